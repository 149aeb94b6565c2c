/*
 * Loads one program's weeks through the week provider and shows them in a pager, with a strip of
 * numbers and previous and next buttons that follow the same page index. An opening that names a
 * week first runs the week advance; its result decides whether the completion dialog appears and,
 * once the weeks have arrived, which page is jumped to. The load state picks the body among
 * spinner, failure, empty list and pager, while the title bar and the progress stay in place.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { completionLabel } from '@/view/components/catalogue_types';
import { kitColors } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { EmptyList } from '@/view/components/empty_list';
import { FadingLine } from '@/view/components/fading_line';
import { KitIcon } from '@/view/components/kit_icon';
import { LoadingWidget } from '@/view/components/loading_widget';
import { PercentageProgressIndicator } from '@/view/components/percentage_progress_indicator';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { RequestFailed } from '@/view/custom/request_failed';
import { useReloadOnReconnect } from '@/view/custom/use_reload_on_reconnect';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { weekProviderKey } from '@/view/provider/week_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { advanceWeek } from './week_advance';
import { WeekDownloadControl } from './week_download_control';
import { WeekPager, type WeekPagerHandle } from './week_pager';
import { WeekWorkoutsWidget } from './week_workouts_widget';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramPageview'>;

export const PROGRAM_COMPLETED_DIALOG = 'program-completed-dialog';
const UNCHOSEN_DOT = kitColors.darkGrey;

/** One program as a row of weeks to page through; opened from the resume button it starts on the current week. */
export function ProgramPageview({ navigation, route }: Props) {
  const { program, section, doneInWeek } = route.params;
  // A program without an id is looked up under -1, so the hooks and provider calls below still get
  // a number.
  const programId = program.id ?? -1;
  const localizations = useAppLocalizations();
  const weeksHolder = useHolder(weekProviderKey);
  const weekProvider = useNotifier(weeksHolder);
  // Subscribed separately from the weeks, so the program's percentage can redraw without the weeks
  // being loaded again.
  const ratios = useNotifier(useHolder(workoutProviderKey)).completionRatios;
  const insets = useSafeAreaInsets();
  const pager = useRef<WeekPagerHandle>(null);

  // The week advance runs once per opening.
  const [advance] = useState(() => {
    // Without a `weekToOpen` there is no advance at all, and so neither the completion dialog nor
    // the first jump. The state initialiser keeps the result across renders, where a plain call
    // would run the advance again at each redraw.
    const requested = route.params.weekToOpen;
    return requested === undefined ? undefined : advanceWeek(program, requested, doneInWeek ?? 0);
  });
  // A ref, because setting it needs no redraw and it must outlast a reload of the weeks: it
  // records that the opening jump has been made.
  const weekOpened = useRef(false);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    analytics.setCurrentScreen('Weeks Workout PageView Program');
    // The weeks are asked for at every opening, before the early return below, so a program that
    // is not completed loads too.
    weeksHolder.findWeeksByProgramId(programId);
    if (!advance?.programCompleted) return;
    // Either button only closes it: the dialog comes back at every such opening.
    const close = () => undefined;
    void DialogOwner.information(
      localizations.translate('raccomandation'),
      localizations.translate('lblProgramCompleted'),
      localizations.translate('next'),
      PROGRAM_COMPLETED_DIALOG,
      close,
      localizations.translate('dontShowAgain'),
    );
    // Once per opening, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three outcomes matter here. Weeks are read only after a success, so the list stays empty in
  // every other state. An undefined state means the holder has no load for this program, and it
  // counts as loading because an effect of this page will ask for it.
  const load = weekProvider.weeksLoadOf(programId);
  const weeks = load === StateReqVM.SuccessResponse ? weekProvider.getWeeksByProgramId(programId) : [];
  const loading = load === StateReqVM.Processing || load === undefined;

  // Another program's weeks may replace this one's in the holder (a slower load answering last): then they
  // are asked again. Only the page in view asks, so two open pages never take turns reloading.
  const focused = useIsFocused();
  // The holder is asked afresh instead of using `load`, which was read during the render, before
  // the opening effect made its request. `load` is still a dependency: its change to undefined is
  // what runs this again when another program has taken the holder.
  useEffect(() => {
    if (focused && weeksHolder.weeksLoadOf(programId) === undefined)
      weeksHolder.findWeeksByProgramId(programId);
  }, [focused, load, weeksHolder, programId]);

  const ready = weeks.length > 0;
  const weekCount = weeks.length;

  // The first time the weeks are shown, the page moves to the week to open; later the user's choice stays.
  useEffect(() => {
    // The pager is mounted only once there are weeks, so a jump before `ready` would find no
    // handle. The ref stops a second jump when the number of weeks changes after a reload.
    if (!ready || weekOpened.current || advance === undefined) return;
    weekOpened.current = true;
    // `weekToOpen` counts from 1 and pages from 0, and the value is held within the weeks that
    // exist. With 8 weeks, week 3 gives page 2, week 9 is cut to 8 and gives page 7, and week 0 is
    // raised to 1 and gives page 0.
    pager.current?.jumpToPage(Math.min(weekCount, Math.max(1, advance.weekToOpen)) - 1);
  }, [ready, advance, weekCount]);

  // The pager reports each page here, and this is the only place that sets `current`. The callback
  // keeps one identity, so a page turn does not hand the pager a new one.
  const onPageChanged = useCallback((index: number) => setCurrent(index), []);
  const jump = (index: number) => {
    // The side buttons stay pressable at both ends, where they show no chevron: on the first week
    // the left one asks for -1, which is ignored here. `current` is not set here but follows from
    // the pager's report.
    if (index >= 0 && index < weeks.length) pager.current?.jumpToPage(index);
  };

  const failed = load === StateReqVM.Error;
  const reload = () => void weekProvider._findWeeksByProgramId(programId);
  // Both this and the retry button use the same reload. The focus test keeps a page lying under
  // another from reloading weeks into the shared holder.
  useReloadOnReconnect(failed && focused, reload);

  let body;
  // The order matters: `weeks` is also empty while loading and after a failure, so testing `ready`
  // first would show both as an empty list.
  if (loading) body = <LoadingWidget />;
  else if (failed) body = <RequestFailed light={false} onRetry={reload} />;
  else if (!ready) body = <EmptyList onLight />;
  else {
    // `current` survives a reload, so it can lie past the end if fewer weeks come back; the
    // optional access on `weeks[current]` then leaves out the download control. The label adds 1
    // to the index, so page 0 is week 1.
    body = (
      <>
        <WeekStrip count={weeks.length} current={current} title={localizations.translate('weeks')} />
        <View style={styles.switcher} testID="week-switcher">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localizations.translate('a11yPreviousWeek')}
            onPress={() => jump(current - 1)}
            style={styles.side}
            testID="previous-week"
          >
            {current > 0 && (
              <KitIcon name="chevron-left" size={16} color={kitColors.black} variant="regular" />
            )}
          </Pressable>
          <StyledText kind="NormalTextBold" testID="current-week">
            {fillIn(localizations.translate('weekNumber'), { number: current + 1 })}
          </StyledText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localizations.translate('a11yNextWeek')}
            onPress={() => jump(current + 1)}
            style={styles.side}
            testID="next-week"
          >
            {current < weeks.length - 1 && (
              <KitIcon name="chevron-right" size={16} color={kitColors.black} variant="regular" />
            )}
          </Pressable>
        </View>
        {weeks[current]?.id !== undefined && <WeekDownloadControl weekId={weeks[current].id} />}
        <WeekPager ref={pager} onPageChanged={onPageChanged} testID="week-pages">
          {weeks.map((week) => (
            <WeekWorkoutsWidget key={week.id} week={week} section={section} />
          ))}
        </WeekPager>
      </>
    );
  }

  // The bar and the progress stand outside `body`, so going back works while the weeks load or
  // after they fail. The top inset is added to the bar's own 12, so an inset of 47 gives a padding
  // of 59 and keeps the title below the status area.
  return (
    <View style={styles.page} testID="program-pageview">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={[styles.appBar, { paddingTop: insets.top + 12 }]}
        testID="program-back"
      >
        <KitIcon name="arrow-left" size={20} color={kitColors.white} />
        <View style={styles.title}>
          <FadingLine textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.TitleMinor, true)}>
            {`${program.name ?? ''} | ${section.name ?? ''}`}
          </FadingLine>
        </View>
      </Pressable>
      <View style={styles.progress}>
        <PercentageProgressIndicator
          programsType={section.programsType}
          percentage={ratios.ofProgram(program)}
          label={completionLabel(localizations, program.name)}
        />
      </View>
      {body}
    </View>
  );
}

/**
 * Shows the position only: its items take no presses, and moving is left to the pager and the side
 * buttons. Items are keyed by index because they stand for nothing but their place; a count of 3
 * gives the numbers 1, 2 and 3.
 */
function WeekStrip({ count, current, title }: { count: number; current: number; title: string }) {
  return (
    <View style={styles.strip} testID="week-strip">
      <StyledText kind="NormalTextBold">{title}</StyledText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripItems}>
        {Array.from({ length: count }, (_, index) => {
          const active = index === current;
          return (
            <View
              key={index}
              style={styles.stripItem}
              accessibilityState={{ selected: active }}
              testID={`week-strip-${index}`}
            >
              <View style={[styles.dot, { backgroundColor: active ? kitColors.violet : UNCHOSEN_DOT }]} />
              <StyledText
                textStyle={TextStyleOwner.setTextStyleOwner(
                  active ? TypeTextStyleOwner.NormalTextBold : TypeTextStyleOwner.NormalText,
                  false,
                )}
              >
                {String(index + 1)}
              </StyledText>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The side buttons have a fixed 44 by 44 size, so the week's label does not shift when a chevron
 * disappears at either end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: kitColors.dark,
  },
  title: { flex: 1 },
  progress: { paddingHorizontal: 16, paddingVertical: 8 },
  strip: { paddingHorizontal: 16, paddingTop: 8 },
  stripItems: { gap: 4, paddingVertical: 6 },
  stripItem: { width: 36, alignItems: 'center', gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  switcher: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
