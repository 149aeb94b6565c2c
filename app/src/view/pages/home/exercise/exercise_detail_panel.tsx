/*
 * Renders one exercise as a column, from a handle that closes the panel, through the video, the
 * level and method boxes and the progress chart, to the guide text. It keeps no state: the
 * exercise, the close callback and the room to leave at the bottom come from the caller. Absent
 * fields are dealt with one by one, by an empty text, a placeholder or a part left out, so a
 * sparse exercise still renders.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Exercise } from '@/data/model/exercise';
import { SizeController } from '@/helper/size_controller';
import type { AppLocalizations } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { levelText, trainMethodText } from '@/view/components/catalogue_types';
import { kitColors } from '@/view/components/colors';
import { LittleBoxText } from '@/view/components/little_box_text';
import { StyledText } from '@/view/components/styled_text';
import { QualityPref } from '@/view/custom/video_quality';
import { VideoPlaceholder, VimeoCachePlayerWidget } from '@/view/custom/vimeo_cache_player_widget';

import { ExerciseProgressChart } from './exercise_progress_chart';

/** The level names of the flags an exercise has set, easiest first. */
export function exerciseLevels(exercise: Exercise, texts: AppLocalizations): string[] {
  // The position in this array is the number handed to levelText, 0 for beginner up to 2 for
  // advanced. Reordering the flags would put the wrong names on them.
  const flags = [exercise.levelBeginner, exercise.levelMedium, exercise.levelAdvanced];
  // Returning an empty array drops an unset flag without shifting the index of the others, which
  // filtering first would do: false, true, true still asks for the names of 1 and 2. A flag left
  // undefined counts as unset.
  return flags.flatMap((set, level) => (set === true ? [levelText(texts, level)] : []));
}

/**
 * Added to bottomClearance, so a clearance of 90 gives a bottom padding of 122.
 */
const END_ROOM = 32;

function Heading({ text }: { text: string }) {
  return (
    <StyledText kind="NormalTextBold" style={styles.heading}>
      {text}
    </StyledText>
  );
}

/** What the library's panel shows of one exercise: name, looping video, levels, training method, guide. */
export function ExerciseDetailPanel({
  exercise,
  onClose,
  bottomClearance = 0,
}: {
  exercise: Exercise;
  onClose: () => void;
  /** What covers the panel's bottom (the main navigation's bar), which the end of the guide stays above. */
  bottomClearance?: number;
}) {
  const localizations = useAppLocalizations();
  // On a screen 844 high this is 211 + 32 = 243. The wrapper carries the height, so the player and
  // the placeholder take the same room and the content below stays in place.
  const videoHeight = SizeController.screenHeight * 0.25 + 32;
  // The video is chosen by truthiness, so an empty path also gets the placeholder. The method and
  // the id are compared with undefined instead, because a 0 is a value there: a truthiness check
  // would drop it and leave a bare 0 outside a text element.
  return (
    <View style={[styles.content, { paddingBottom: END_ROOM + bottomClearance }]} testID="exercise-detail">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={localizations.translate('a11yCloseDetails')}
        onPress={onClose}
        style={styles.handleArea}
        testID="exercise-detail-handle"
      >
        <View style={[styles.handle, { width: SizeController.screenWidth * 0.22 }]} />
      </Pressable>
      <StyledText kind="TitleMinor" style={styles.centred} numberOfLines={2}>
        {exercise.name ?? ''}
      </StyledText>
      <View style={[styles.video, { height: videoHeight }]}>
        {exercise.pathVideo ? (
          <VimeoCachePlayerWidget
            videoId={exercise.pathVideo}
            useCache={false}
            qualityPref={QualityPref.High}
            keepCache={false}
          />
        ) : (
          <VideoPlaceholder />
        )}
      </View>
      <Heading text={localizations.translate('difficultLevel')} />
      <View style={styles.boxes}>
        {exerciseLevels(exercise, localizations).map((level) => (
          <LittleBoxText key={level} text={level} testID="exercise-level" />
        ))}
      </View>
      <Heading text={localizations.translate('trainMethod')} />
      <View style={styles.boxes}>
        {exercise.trainMethod !== undefined && (
          <LittleBoxText text={trainMethodText(localizations, exercise.trainMethod)} />
        )}
      </View>
      {exercise.id !== undefined && <ExerciseProgressChart exerciseId={exercise.id} />}
      <Heading text={localizations.translate('guide')} />
      <StyledText kind="NormalText" testID="exercise-guide">
        {exercise.description ?? ''}
      </StyledText>
    </View>
  );
}

/**
 * The hidden overflow clips the video to the rounded corners. The handle is drawn only 4 high, so
 * the area around it supplies the 44 to tap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  handleArea: {
    alignSelf: 'center',
    minWidth: 88,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    backgroundColor: kitColors.lightGrey,
    marginBottom: 8,
  },
  centred: { textAlign: 'center' },
  video: { borderRadius: 8, overflow: 'hidden', backgroundColor: kitColors.black, marginVertical: 8 },
  heading: { marginTop: 8 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
