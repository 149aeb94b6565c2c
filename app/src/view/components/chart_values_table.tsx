import { StyleSheet, View } from 'react-native';

import { StyledText } from './styled_text';

/** One value of a chart, under the label its axis writes. */
export interface ChartPoint {
  label: string;
  value: number;
}

export interface ChartHeadings {
  /** Read as the table's name: what the chart shows. */
  title: string;
  labelHeading: string;
  valueHeading: string;
}

/**
 * A chart's values as a table for screen readers: drawn lines and bars say nothing to them. It takes no room
 * on screen.
 */
export function ChartValuesTable({
  points,
  headings,
  testID,
}: {
  points: readonly ChartPoint[];
  headings: ChartHeadings;
  testID: string;
}) {
  return (
    <View role="table" aria-label={headings.title} style={styles.hidden} testID={testID}>
      <View role="row">
        <View role="columnheader">
          <StyledText kind="CaptionText">{headings.labelHeading}</StyledText>
        </View>
        <View role="columnheader">
          <StyledText kind="CaptionText">{headings.valueHeading}</StyledText>
        </View>
      </View>
      {points.map((point, index) => (
        <View key={index} role="row">
          <View role="rowheader">
            <StyledText kind="CaptionText">{point.label}</StyledText>
          </View>
          <View role="cell">
            <StyledText kind="CaptionText">{String(point.value)}</StyledText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
