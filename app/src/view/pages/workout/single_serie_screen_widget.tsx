import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TypeExercise } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import { MAX_SET_COUNT } from '@/data/model/workout_set';
import { SizeController } from '@/helper/size_controller';
import type { AppLocalizations } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { announce } from '@/platform/announcer';
import type { SoundPlayer } from '@/platform/sound_player';
import { largeText } from '@/platform/text_scale';
import { kitColors, withOpacity } from '@/view/components/colors';
import { CountStepper } from '@/view/components/count_stepper';
import { ExerciseStillPicture } from '@/view/components/exercise_still_picture';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { scaledFontSize, TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { QualityPref } from '@/view/custom/video_quality';
import { VimeoCachePlayerWidget } from '@/view/custom/vimeo_cache_player_widget';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { playerSettingsProviderKey } from '@/view/provider/player_settings_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';

import { reachedMark } from './count_marks';
import { heldSecondsListener } from './held_seconds';
import { useMissingClip } from './missing_clip_notice';
import type { SetsLog } from './sets_log';
import type { SeriesPage } from './workout_pages';
import { useWorkoutTimers } from './workout_timers';

/** The hold waits this long after the page appears, so the user can get into position. */
export const HOLD_START_DELAY_MS = 2000;
const STOP_SOUND_AT_SECONDS = 3;
const STOP_SOUND_CUT_MS = 2000;
/** The count-in before a hold: 3, 2, 1, one a second. */
const COUNT_IN_FROM = 3;
const COUNT_IN_STEP_MS = 1000;

/** Times a repeating isometric hold on the player's count-down, with its start and stop sounds. */
function IsometricClock({
  secondsIsometric,
  sound,
  left,
  onEndedAway,
  onHeld,
}: {
  secondsIsometric: number;
  sound: SoundPlayer;
  /** The seconds the current hold has lasted, at every tick of it. */
  onHeld: (seconds: number) => void;
  /** Seconds left of a hold taken up again; it goes on at once. One that ended meanwhile is over. */
  left?: number;
  /** The hold taken up again ended while the app was away. */
  onEndedAway: () => void;
}) {
  const [resumeLeft] = useState(() =>
    left !== undefined && left > 0 ? Math.min(left, secondsIsometric) : undefined,
  );
  const [endedAway] = useState(left !== undefined && left <= 0);
  const timers = useWorkoutTimers();
  const timer = timers.countDown;
  const countDown = useNotifier(timer);
  const { paused } = useNotifier(timers.pause);
  const countIn = useHolder(playerSettingsProviderKey).countInTones;
  const localizations = useAppLocalizations();
  // A hold over while the app was away shows its end at once.
  const [holdStarted, setHoldStarted] = useState(endedAway);
  const holdStartedRef = useRef(endedAway);
  const heldListener = useRef<() => void>(undefined);
  const [countInShown, setCountInShown] = useState<number>();
  const startSoundPlayed = useRef(false);
  const stopSoundPlayed = useRef(false);
  const stopSoundCut = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Past the page's end the cut would fall on a sound of the next page.
  useEffect(() => () => clearTimeout(stopSoundCut.current), []);

  const onEndedAwayRef = useRef(onEndedAway);
  const onHeldRef = useRef(onHeld);
  useEffect(() => {
    onEndedAwayRef.current = onEndedAway;
    onHeldRef.current = onHeld;
  });

  useEffect(() => {
    // Over while the app was away: the workout moves on, as after a rest.
    if (endedAway) {
      onEndedAwayRef.current();
      return;
    }
    // Once started the hold's own count obeys the pause; before it, a pause starts the wait or count-in over.
    if (holdStartedRef.current || paused) return;
    const start = () => {
      holdStartedRef.current = true;
      setCountInShown(undefined);
      timer.startTimer(secondsIsometric, true, resumeLeft);
      // Every tick counts, not only those drawn, from the hold's start: before it the count may be another's.
      heldListener.current = heldSecondsListener(timer, secondsIsometric, (seconds) =>
        onHeldRef.current(seconds),
      );
      timer.addListener(heldListener.current);
      setHoldStarted(true);
    };
    if (resumeLeft !== undefined || !countIn) {
      const delay = setTimeout(start, resumeLeft === undefined ? HOLD_START_DELAY_MS : 0);
      return () => clearTimeout(delay);
    }
    const steps = Array.from({ length: COUNT_IN_FROM + 1 }, (_, step) =>
      setTimeout(() => {
        const shown = COUNT_IN_FROM - step;
        if (shown === 0) {
          start();
          return;
        }
        setCountInShown(shown);
        sound.play('count_in');
      }, step * COUNT_IN_STEP_MS),
    );
    return () => {
      steps.forEach(clearTimeout);
      setCountInShown(undefined);
    };
  }, [timer, secondsIsometric, resumeLeft, endedAway, paused, countIn, sound]);

  useEffect(
    () => () => {
      if (heldListener.current) timer.removeListener(heldListener.current);
    },
    [timer],
  );

  const remaining = countDown.secondsClock;
  const notification = countDown.changeCount;

  // Sounds follow the count this page started; before that the count-down may belong to an earlier page.
  useEffect(() => {
    if (!holdStarted) return;
    if (!stopSoundPlayed.current && reachedMark(remaining, STOP_SOUND_AT_SECONDS, secondsIsometric)) {
      stopSoundPlayed.current = true;
      sound.play('countdown_iso_stop_2');
    }
    if (remaining === 1) {
      stopSoundCut.current = setTimeout(() => {
        if (sound.playing) sound.release();
      }, STOP_SOUND_CUT_MS);
    }
    // The screen reader hears each hold's start and end, not every second of the clock.
    if (remaining === 0 && startSoundPlayed.current) announce(localizations.translate('a11yHoldOver'));
    if (remaining === 0) {
      startSoundPlayed.current = false;
      stopSoundPlayed.current = false;
    }
    // The first hold is drawn at its full count; a repeat is first drawn at its first tick.
    if (!startSoundPlayed.current && reachedMark(remaining, secondsIsometric, secondsIsometric)) {
      startSoundPlayed.current = true;
      sound.play('countdown_iso_start_1');
      announce(localizations.plural('a11yHoldStart', secondsIsometric));
    }
  }, [holdStarted, remaining, notification, secondsIsometric, sound, localizations]);

  return (
    <>
      <View style={styles.clockBox} testID="hold-clock">
        <StyledText kind="SubTitleMinor" light>
          {holdStarted ? countDown.getClock() : ''}
        </StyledText>
      </View>
      {countInShown !== undefined && (
        <View
          style={styles.countIn}
          testID="hold-count-in"
          accessible
          aria-label={fillIn(localizations.translate('a11yHoldStartsIn'), { count: countInShown })}
        >
          <StyledText
            textStyle={{
              ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.Title, true),
              fontSize: scaledFontSize(SizeController.screenWidth * 0.3),
            }}
          >
            {String(countInShown)}
          </StyledText>
        </View>
      )}
    </>
  );
}

function target(
  entry: SingleWorkoutExercise,
  typeExercise: TypeExercise | undefined,
  localizations: AppLocalizations,
): string {
  if (typeExercise === TypeExercise.Dynamic) return localizations.plural('repsCount', entry.reps ?? 0);
  if (typeExercise === TypeExercise.Isometric) {
    const seconds = entry.secondsIsometric ?? 0;
    return localizations.plural('secondsCount', seconds, { count: `${seconds}'` });
  }
  return '';
}

/** At large text the video gives up some height so that the exercise name still shows above the panel. */
const videoShare = () => (largeText() ? 0.18 : 0.25);

/** The reps done in this series, the plan until the user changes it. */
function RepsDone({ page, index, setsLog }: { page: SeriesPage; index: number; setsLog: SetsLog }) {
  const log = useNotifier(setsLog);
  const localizations = useAppLocalizations();
  const done = log.doneAt(index);
  if (done === undefined) return null;
  const values = { number: page.serieNumber, exercise: page.exerciseName };
  return (
    <View style={styles.repsDone}>
      <CountStepper
        count={done}
        text={fillIn(localizations.translate('setsDoneCount'), { count: done })}
        lessLabel={fillIn(localizations.translate('a11yLessDone'), values)}
        moreLabel={fillIn(localizations.translate('a11yMoreDone'), values)}
        max={MAX_SET_COUNT}
        onChange={(count) => log.setDone(index, count)}
        light
        testID="reps-done"
      />
    </View>
  );
}

/** One series of one exercise: its video, the target, the series or round, the name and the description. */
export function SingleSerieScreenWidget({
  page,
  index,
  setsLog,
  sound,
  holdLeft,
  onHoldEndedAway,
}: {
  page: SeriesPage;
  /** The page's place in the player's sequence, under which its series is logged. */
  index: number;
  setsLog: SetsLog;
  sound: SoundPlayer;
  holdLeft?: number;
  onHoldEndedAway: () => void;
}) {
  const localizations = useAppLocalizations();
  const catalogue = useHolder(exerciseProviderKey);
  const sayClipMissing = useMissingClip();
  // The note belongs to the page that said it, also when the next page reuses this screen.
  const [clipNoteAt, setClipNoteAt] = useState<number>();
  const clipMissing = () => {
    if (sayClipMissing(index)) setClipNoteAt(index);
  };
  const clipNote = clipNoteAt === index ? localizations.translate('clipNotDownloaded') : undefined;
  // Read from the catalogue when unfolded, asking for it when it was never loaded.
  const [description, setDescription] = useState<string>();
  const showDescription = description !== undefined;
  const toggleDescription = () => {
    catalogue.ensureExercises();
    setDescription((shown) =>
      shown === undefined
        ? (catalogue.exercises.find((exercise) => exercise.id === page.exerciseId)?.description ?? '')
        : undefined,
    );
  };
  const isometric = page.typeExercise === TypeExercise.Isometric;
  // The sound player is the player's, shared by every page; a sound this page started ends with it.
  useEffect(() => () => sound.release(), [sound]);

  let label = fillIn(localizations.translate(page.seriesLabels ? 'serieOrdinal' : 'roundOrdinal'), {
    number: page.serieNumber,
  });
  if (page.isLastSerie) label = localizations.translate(page.seriesLabels ? 'lastSerie' : 'lastRound');
  const bold = { fontFamily: 'GothicB' as const };

  return (
    <ScrollView bounces contentContainerStyle={styles.content} testID="series-page">
      <View style={[styles.video, { height: SizeController.screenHeight * videoShare() + 16 }]}>
        <VimeoCachePlayerWidget
          videoId={page.video.videoId}
          useCache
          qualityPref={QualityPref.Medium}
          keepCache={page.video.keepCache}
          stillPicture={
            <ExerciseStillPicture
              imageId={String(page.exerciseId ?? '')}
              alt={page.exerciseName}
              note={clipNote}
            />
          }
          onOffline={clipMissing}
        />
        {isometric && (
          <IsometricClock
            secondsIsometric={page.entry.secondsIsometric ?? 0}
            sound={sound}
            left={holdLeft}
            onEndedAway={onHoldEndedAway}
            onHeld={(seconds) => setsLog.held(index, seconds)}
          />
        )}
      </View>
      <View style={styles.targetRow}>
        <StyledText
          textStyle={{
            ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitle, true),
            color: kitColors.white,
          }}
        >
          {`${target(page.entry, page.typeExercise, localizations)} | `}
        </StyledText>
        <StyledText
          textStyle={{
            ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true),
            color: page.isLastSerie ? kitColors.blueOnDark : kitColors.white,
          }}
          testID="series-label"
        >
          {label}
        </StyledText>
      </View>
      <StyledText
        textStyle={{ ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitle, true), ...bold }}
        style={styles.name}
        testID="series-exercise-name"
      >
        {page.exerciseName}
      </StyledText>
      {/* Below the name, which stays above the closed panel at large text. */}
      {page.typeExercise === TypeExercise.Dynamic && <RepsDone page={page} index={index} setsLog={setsLog} />}
      <Pressable
        accessibilityRole="button"
        onPress={toggleDescription}
        style={styles.descriptionToggle}
        testID="description-toggle"
      >
        <StyledText
          textStyle={TextStyleOwner.applyUnderLine({
            ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, true),
            ...bold,
          })}
        >
          {localizations.translate('descExercise')}
        </StyledText>
        <KitIcon
          name={showDescription ? 'arrow-up' : 'arrow-down'}
          size={14}
          color={kitColors.white}
          variant="regular"
        />
      </Pressable>
      {showDescription && (
        <StyledText
          textStyle={{ ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalText, true), ...bold }}
          style={styles.description}
          testID="exercise-description"
        >
          {description}
        </StyledText>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 12, paddingBottom: 24 },
  video: { alignSelf: 'stretch', marginHorizontal: 16 },
  clockBox: {
    position: 'absolute',
    top: 0,
    right: 16,
    width: 54,
    height: 54,
    backgroundColor: kitColors.main,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countIn: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(kitColors.black, 0.6),
  },
  // Target and series wrap as two pieces at large text instead of running off the screen.
  targetRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    marginTop: 16,
    marginHorizontal: 16,
  },
  repsDone: { marginTop: 8, marginHorizontal: 16 },
  name: { marginTop: 8, marginHorizontal: 8, textAlign: 'center' },
  descriptionToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    minHeight: 44,
    padding: 4,
  },
  description: { marginTop: 4, marginHorizontal: 16, textAlign: 'center' },
});
