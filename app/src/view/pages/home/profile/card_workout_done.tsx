/*
 * Draws a finished workout as a card: date, title and week on top, programme, duration and section
 * below, then a summary of its sets. It keeps no state, so everything shown comes from the record
 * and the props, and deleting or opening is left to the callbacks. A record still waiting to be
 * sent gets a mark in place of the delete button. Missing texts are drawn as empty strings, while
 * a missing section name or an empty set summary removes its whole block.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WorkoutsDone } from '@/data/model/workouts_done';
import { MyDateUtils } from '@/helper/my_date_utils';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StickerCustomWidget } from '@/view/components/sticker_custom_widget';
import { StyledText } from '@/view/components/styled_text';
import { WaitingMark } from '@/view/components/waiting_mark';
import { setsSummary } from '@/view/pages/workout_done/sets_by_exercise';

export interface CardWorkoutDoneProps {
  record: WorkoutsDone;
  /** Empty when the record's section is not loaded: the card then goes without its sticker. */
  sectionName: string;
  /**
   * Not reachable while `waiting` is true, because the button that calls it is then not drawn.
   */
  onDelete: () => void;
  /**
   * Called from two places, a press on the card and a tap on the section's sticker, so both lead
   * to the same page.
   */
  onOpen: () => void;
  /** Still in the outbox: marked as waiting to be sent, and not removable. */
  waiting?: boolean;
  /** The name of an exercise the record's sets name. */
  exerciseName: (exerciseId: number) => string;
  /** A set of it beat the user's earlier best. */
  personalRecord?: boolean;
}

/** One entry of the workout history. */
export function CardWorkoutDone({
  record,
  sectionName,
  onDelete,
  onOpen,
  waiting = false,
  exerciseName,
  personalRecord = false,
}: CardWorkoutDoneProps) {
  const localizations = useAppLocalizations();
  // A record without sets is treated as an empty list. If the summary comes back with no lines,
  // the sets block and its top margin are left out.
  const setsLines = setsSummary(record.sets ?? [], exerciseName, localizations);
  // Prefix for the ids of the card's inner parts. A record with id 7 gives 'card-workout-done-7',
  // and its delete button 'card-workout-done-7-remove'. Without an id the ending is 'new'. Waiting
  // cards all share one id whatever their record, so several of them in a list cannot be told
  // apart by it.
  const testID = waiting ? 'card-workout-waiting' : `card-workout-done-${record.id ?? 'new'}`;
  // The delete button is a Pressable inside the card's Pressable. The innermost one takes the
  // touch, so deleting does not also open the record. The week falls back to an empty string only
  // when it is null or undefined, so week 0 would still be printed. The set lines are keyed by
  // index because two sets may read the same, and the lines hold no state that a shift could mix
  // up.
  return (
    <Pressable onPress={onOpen} style={styles.card} testID={testID}>
      <View style={styles.firstRow}>
        <View style={styles.dateBox}>
          <StyledText kind="NormalTextBold" light style={styles.centre} testID={`${testID}-date`}>
            {MyDateUtils.completeFormat(record.createdAt)}
          </StyledText>
        </View>
        <View style={styles.titles}>
          <StyledText kind="NormalTextBold" numberOfLines={2}>
            {record.workoutTitle ?? ''}
          </StyledText>
          <StyledText kind="NormalTextMinor">
            {fillIn(localizations.translate('weekOrdinal'), { number: record.weekNumber ?? '' })}
          </StyledText>
          {waiting && <WaitingMark text={localizations.translate('waitingToSend')} />}
          {personalRecord && (
            <View style={styles.record} testID={`${testID}-record`}>
              <KitIcon name="trophy" size={12} color={kitColors.main} />
              <StyledText kind="CaptionText" style={styles.recordText}>
                {localizations.translate('recordMark')}
              </StyledText>
            </View>
          )}
        </View>
        {!waiting && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localizations.translate('a11yDeleteWorkout')}
            onPress={onDelete}
            style={styles.remove}
            testID={`${testID}-remove`}
          >
            <KitIcon name="circle-minus" size={20} color={kitColors.red} />
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.details}>
          <View style={styles.line}>
            <KitIcon
              name="calendar"
              size={14}
              color={kitColors.grey}
              style={styles.lineIcon}
              variant="regular"
            />
            <StyledText kind="NormalTextMinor" style={styles.lineText}>
              {record.programTitle ?? ''}
            </StyledText>
          </View>
          <View style={styles.line}>
            <KitIcon
              name="stopwatch"
              size={14}
              color={kitColors.grey}
              style={styles.lineIcon}
              variant="regular"
            />
            <StyledText kind="NormalTextMinor">{record.finishedIn ?? ''}</StyledText>
          </View>
        </View>
        {sectionName !== '' && (
          <StickerCustomWidget color={kitColors.main} onTap={onOpen}>
            <StyledText kind="SubTextBold" light numberOfLines={1}>
              {sectionName}
            </StyledText>
          </StickerCustomWidget>
        )}
      </View>
      {setsLines.length > 0 && (
        <View style={styles.sets} testID={`${testID}-sets`}>
          {setsLines.map((line, index) => (
            <StyledText key={index} kind="NormalTextMinor">
              {line}
            </StyledText>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * On a screen 360 wide, margins, padding and borders leave 360 - 32 - 24 - 2 = 302 for a row. In
 * the bottom row the details count with their minimum of 140 and the gap takes 8, so a sticker up
 * to 154 wide stays beside them and a wider one wraps below. In the top row the date box (72), the
 * margins of the titles (24) and the delete button (44) leave 162 for the titles. `lineText` may
 * shrink because a React Native row child otherwise keeps its full width, and a long programme
 * title would run out of the card.
 */
const styles = StyleSheet.create({
  // The drawn icon is small; the tap area around it is a full finger's width.
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.lightGrey,
    backgroundColor: kitColors.white,
  },
  firstRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Grows with large text rather than cutting the date.
  dateBox: {
    minWidth: 72,
    minHeight: 72,
    padding: 4,
    borderRadius: 8,
    backgroundColor: kitColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  titles: { flex: 1, marginHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.lightGrey, marginVertical: 8 },
  // The section's sticker moves under the details when both do not fit on one line (large text).
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 8 },
  details: { flexGrow: 1, flexBasis: 0, minWidth: 140 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineIcon: { width: 22 },
  lineText: { flexShrink: 1 },
  sets: { marginTop: 8 },
  record: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  recordText: { marginLeft: 4, color: kitColors.main },
});
