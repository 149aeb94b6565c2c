import { StyleSheet, View } from 'react-native';

import { PROGRAMS_TYPE_SKILL } from './catalogue_types';
import { kitColors } from './colors';

export interface PercentageProgressIndicatorProps {
  /** `ProgramsType` index of the section or program. */
  programsType: number;
  /** Completion fraction; above 1 shows a full bar, below 0 or not a number an empty one. */
  percentage: number;
  /** What the bar measures, read by assistive technology: the section's or program's name. */
  label: string;
  testID?: string;
}

export function progressColour(programsType: number): string {
  return programsType === PROGRAMS_TYPE_SKILL ? kitColors.main : kitColors.blue;
}

export function clampFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** The completion bar of a section or program. */
export function PercentageProgressIndicator({
  programsType,
  percentage,
  label,
  testID,
}: PercentageProgressIndicatorProps) {
  const colour = progressColour(programsType);
  const fraction = clampFraction(percentage);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={`${Math.round(fraction * 100)} %`}
      style={[styles.track, { backgroundColor: `${colour}66` }]}
      testID={testID}
    >
      <View
        style={[styles.bar, { backgroundColor: colour, width: `${fraction * 100}%` }]}
        testID={testID && `${testID}-bar`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: '100%' },
});
