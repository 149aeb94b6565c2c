/*
 * Shows a just finished workout from the record in the route and the live state of the providers,
 * so sending, waiting and correcting follow the outbox while the page is open. The sets are copied
 * into local state, and both the new records and the list of sets are drawn from that copy. A
 * correction goes to the workout provider first and reaches the copy only if the provider takes
 * it. Leaving resets the navigation to the home page, while posting pushes the workout's own page,
 * which captures an image of itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordsBeatenBy } from '@/data/controller/progress/personal_records';
import type { Workout } from '@/data/model/workout';
import { clampSetCount } from '@/data/model/workout_set';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { analytics } from '@/platform/analytics';
import { openExternalUrl } from '@/platform/external_link';
import { shareSheet } from '@/platform/share_sheet';
import { reviewPageUrl } from '@/platform/store_pages';
import type { RootStackParamList } from '@/route_generator';
import { kitColors, withOpacity } from '@/view/components/colors';
import { ElevatedButtonAdvanced } from '@/view/components/elevated_button_advanced';
import { KitIcon, type KitIconName } from '@/view/components/kit_icon';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { showSnackBar } from '@/view/components/snack_bar';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { WaitingMark } from '@/view/components/waiting_mark';
import { useBackAction } from '@/view/custom/use_back_action';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { useTrainingProgress } from '@/view/provider/use_training_progress';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { CompletionLines } from './completion_lines';
import { invitationText } from './invitation_text';
import { randomMotivationalPhraseKey } from './motivational_phrase';
import { NewRecords } from './new_records';
import { sectionNameOf } from './section_name';
import { exerciseNameOf } from './sets_by_exercise';
import { SetsDoneList } from './sets_done_list';
import { fromWorkoutDoneRoute } from './workout_done_route';

const ACTION_COLOUR = kitColors.blue;
const BAND_GREY = kitColors.paleGrey;

type Props = NativeStackScreenProps<RootStackParamList, 'PostWorkoutPage'>;

/** One done or pending workout of the week: gold once it carries its completion record. */
function WeekMark({ workout, number, doneLabel }: { workout: Workout; number: number; doneLabel: string }) {
  // The colour depends on the joined completion record alone, so a mark turns gold when the
  // provider joins one to the workout and the page redraws.
  const colour = workout.workoutDone ? kitColors.gold : kitColors.white;
  const caption = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, true);
  return (
    <View
      style={styles.mark}
      testID={`week-mark-${number}`}
      accessible
      role="img"
      aria-label={workout.workoutDone ? `${number}, ${doneLabel}` : String(number)}
    >
      <View style={styles.markIconRow}>
        {number > 1 && <View style={styles.markLine} />}
        <KitIcon
          name="circle-check"
          size={20}
          color={colour}
          testID={`week-mark-${number}-${workout.workoutDone ? 'done' : 'open'}`}
        />
      </View>
      <StyledText textStyle={caption} style={[styles.markNumber, { marginLeft: number > 1 ? 16 : 1 }]}>
        {String(number)}
      </StyledText>
    </View>
  );
}

/** The finished workout's post is on its way; assistive technology reads the indicator's label once. */
function SendingMark({ text }: { text: string }) {
  return (
    <View style={styles.sending} testID="post-workout-sending">
      <ActivityIndicator size="small" color={kitColors.white} aria-label={text} />
      <View aria-hidden style={styles.sendingText}>
        <StyledText kind="CaptionText" light>
          {text}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * One button of the grey band, an icon above its caption. It stretches to an equal share of the
 * width, so two or three of them fill the band without any change of style.
 */
function Action({
  icon,
  brand,
  label,
  onPress,
  testID,
}: {
  icon: KitIconName;
  /**
   * Selects the icon's brand variant instead of the solid one, as the Instagram logo needs.
   */
  brand?: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={testID}>
      <KitIcon name={icon} variant={brand ? 'brand' : 'solid'} size={22} color={ACTION_COLOUR} />
      <StyledText kind="CaptionText" style={styles.actionLabel}>
        {label}
      </StyledText>
    </Pressable>
  );
}

/** The page after a finished workout: the record, the week's progress, share, rate and post, and home. */
export function PostWorkoutPage({ navigation, route }: Props) {
  const localizations = useAppLocalizations();
  // The route carries the date as text, so the record is rebuilt here with a real `Date` before
  // anything below reads it.
  const record = fromWorkoutDoneRoute(route.params.workoutDone);
  // `useNotifier` redraws the page when a holder announces a change. That is how the names, the
  // rate button and the sending state stay current without any state of their own here.
  const sectionProvider = useNotifier(useHolder(sectionProviderKey));
  const userProvider = useNotifier(useHolder(userProviderKey));
  const catalogue = useNotifier(useHolder(exerciseProviderKey));
  const workoutProvider = useNotifier(useHolder(workoutProviderKey));
  // The initialiser runs on the first render only. Later renders keep the corrected sets instead
  // of going back to those in the route, and a record without sets starts as an empty list.
  const [sets, setSets] = useState(() => record.sets ?? []);
  // Only a record still waiting in the outbox takes a correction; once stored, its sets are as sent.
  const correctSet = (position: number, done: number) => {
    // `position` is the place in the record's whole list, not within one exercise. With push-up,
    // plank, push-up, position 2 changes the second push-up set alone. The other sets keep their
    // objects, and the new count is clamped before the provider sees it.
    const corrected = sets.map((set, index) =>
      index === position ? { ...set, done: clampSetCount(done) } : set,
    );
    // The provider decides whether the correction still counts. When it declines, the local copy
    // stays as it was, so the page does not show a count that was not taken.
    if (workoutProvider.correctFinishedSets(corrected)) setSets(corrected);
  };
  const insets = useSafeAreaInsets();
  const progress = useTrainingProgress();
  // Computed from the corrected sets on each render, so lowering a count can take a record line
  // away and raising it can bring one in.
  const newRecords = recordsBeatenBy(sets, record.createdAt, progress.records);
  // Shared by the record lines and the list of sets, so both fall back to the same generic word
  // while the catalogue lacks the exercise.
  const exerciseName = (id: number) => exerciseNameOf(catalogue, id, localizations.translate('exercise'));

  // The empty dependency list reports the screen once per mount, not on each redraw.
  useEffect(() => analytics.setCurrentScreen('Post Workout Page'), []);

  // Both ways out rebuild the main navigation; the player behind this page is gone.
  const goHome = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'MainHomePage' }] }),
    [navigation],
  );
  // Returning true marks the back press as handled, as React Native's back handling expects.
  // Otherwise the default back step would follow the reset.
  const onBack = useCallback(() => {
    goHome();
    return true;
  }, [goHome]);
  useBackAction(onBack);

  // The marks are numbered by their place in this list. A record without a week gives an empty
  // list, and the row stays without marks.
  const weekWorkouts = record.weekId === undefined ? [] : workoutProvider.getWorkoutsByWeekId(record.weekId);

  // Opens the share sheet with the invitation and does not wait for it. The analytics event is
  // logged at once, so it counts taps on the button and not finished shares.
  const share = () => {
    // Only the outcome 'copied' gets a snack bar, since the user would otherwise see no sign that
    // the text is on the clipboard. A failed share ends quietly in the catch, which also keeps the
    // promise from being reported as an unhandled rejection.
    void shareSheet
      .shareText(invitationText(localizations))
      .then((outcome) => outcome === 'copied' && showSnackBar(localizations.translate('invitationCopied')))
      .catch(() => undefined);
    analytics.logEvent('Share');
  };
  const rate = () => {
    const address = reviewPageUrl();
    // Without a review address there is nothing to open, and a failure to open one is swallowed.
    // Neither case stops the two steps below.
    if (address) void openExternalUrl(address).catch(() => undefined);
    // Once the user is marked as having reviewed, the provider's user carries `reviewedApp` and
    // the rate button is left out.
    void userProvider.setReviewApp();
    analytics.logEvent('Review');
  };
  // The route's record is passed on in its plain form, ready for another route. `navigate` leaves
  // this page underneath, so going back from the captured page returns here, unlike `goHome`,
  // which drops the stack.
  const post = () => {
    analytics.logEvent('Post on instagram');
    navigation.navigate('WorkoutDonePage', {
      workoutDone: route.params.workoutDone,
      captureScreenshot: true,
    });
  };

  // The colour comes after the spread so that it replaces the one in the shared style. The spread
  // makes a new object, which leaves the shared style untouched for its other users.
  const subTitle = {
    ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true),
    color: withOpacity(kitColors.white, 0.7),
  };
  // The buttons are collected in an array so that separators can be placed between them: three
  // buttons get two lines, and two get one once the rate button is gone. Each needs its key,
  // because the fragment around it in the band takes the same key.
  const actions = [
    <Action
      key="share"
      icon="share-nodes"
      label={localizations.translate('share')}
      onPress={share}
      testID="post-workout-share"
    />,
    ...(userProvider.user.reviewedApp
      ? []
      : [
          <Action
            key="rate"
            icon="star"
            label={localizations.translate('review5Stars')}
            onPress={rate}
            testID="post-workout-rate"
          />,
        ]),
    <Action
      key="post"
      icon="instagram"
      brand
      label={localizations.translate('postOnInstagram')}
      onPress={post}
      testID="post-workout-post"
    />,
  ];

  // The provider's flags decide what the header and the list offer. The sending and waiting marks
  // are tested separately, and the list gets `correctSet` only while the provider calls the
  // finished workout correctable. Without the callback the list turns to plain lines, so a count
  // cannot be changed from the page after that.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="post-workout-page">
      <View style={[styles.header, { paddingTop: insets.top + 72 }]}>
        <KitIcon name="circle-check" size={72} color={kitColors.gold} />
        <View style={styles.gap16} />
        <CompletionLines record={record} />
        <NewRecords records={newRecords} exerciseName={exerciseName} localizations={localizations} />
        {workoutProvider.finishedWorkoutSending && (
          <SendingMark text={localizations.translate('sendingWorkout')} />
        )}
        {workoutProvider.finishedWorkoutWaiting && (
          <WaitingMark text={localizations.translate('waitingToSend')} light />
        )}
        <StyledText textStyle={subTitle} style={[styles.centre, styles.gap8]} testID="post-workout-program">
          {sectionNameOf(sectionProvider, record.sectionId)}
          {'\n'}
          {fillIn(localizations.translate('programWeek'), {
            program: record.programTitle ?? '',
            week: record.weekNumber ?? '',
          })}
        </StyledText>
        <StyledText kind="NormalText" light style={[styles.centre, styles.gap16]}>
          {localizations.translate('workoutCompletedInWeeks')}
        </StyledText>
        <View style={[styles.weekRow, styles.gap16]} testID="post-workout-week">
          {weekWorkouts.map((workout, index) => (
            <WeekMark
              key={workout.id ?? index}
              workout={workout}
              number={index + 1}
              doneLabel={localizations.translate('a11yDone')}
            />
          ))}
        </View>
      </View>
      <View style={styles.band}>
        {actions.map((action, index) => (
          <Fragment key={action.key}>
            {index > 0 && <View style={styles.separator} />}
            {action}
          </Fragment>
        ))}
      </View>
      <SetsDoneList
        sets={sets}
        exerciseName={exerciseName}
        onCorrect={workoutProvider.finishedWorkoutCorrectable ? correctSet : undefined}
        localizations={localizations}
      />
      <StyledText kind="NormalText" style={styles.phrase} testID="post-workout-phrase">
        {localizations.translate(randomMotivationalPhraseKey())}
      </StyledText>
      <View style={styles.home}>
        <ElevatedButtonAdvanced
          text={localizations.translate('home')}
          textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true)}
          sizeThreePortion={SizeFourPortion.Big}
          callBack={goHome}
          testID="post-workout-home"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The header's top padding is set in the page, as it depends on the device's safe area. With an
 * inset of 47 it is 47 + 72 = 119.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingBottom: 32 },
  header: {
    backgroundColor: kitColors.dark,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    marginBottom: 16,
  },
  centre: { textAlign: 'center' },
  sending: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  sendingText: { marginLeft: 6 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  weekRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  mark: { paddingTop: 2 },
  markIconRow: { flexDirection: 'row', alignItems: 'center' },
  markLine: { width: 16, height: 1, backgroundColor: kitColors.white },
  markNumber: { marginTop: 4 },
  band: { height: 72, backgroundColor: BAND_GREY, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  actionLabel: { marginTop: 4, textAlign: 'center' },
  separator: { width: 1, height: 36, backgroundColor: kitColors.dark },
  phrase: { textAlign: 'center', marginHorizontal: 16, marginTop: 16 },
  home: { alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
});
