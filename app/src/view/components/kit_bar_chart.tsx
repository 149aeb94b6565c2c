/*
 * Turns a series of points into a bar chart sized to the room ChartFrame hands to the `drawing`
 * callback. Bars, gaps and labels are fractions of one slot per point, so the series fills the
 * width without scrolling. Unless the caller says otherwise, a series of zeros counts as empty, as
 * does one without points.
 */
import { StyleSheet } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import {
  AXIS_TEXT,
  axisTop,
  CHART_HEIGHT,
  ChartFrame,
  SECTIONS,
  wholeNumberLabel,
  Y_AXIS_ROOM,
  type KitChartProps,
} from './chart_frame';
import { kitColors } from './colors';

/** Bars of the points in the main colour, on a white surface, with the values as a table for screen readers. */
export function KitBarChart({
  points,
  headings,
  emptyText,
  testID,
  labelEvery = 1,
  empty = points.every((point) => point.value === 0),
}: KitChartProps) {
  // Skipped labels become empty strings, so each point keeps its bar.
  const data = points.map((point, index) => ({
    value: point.value,
    label: index % labelEvery === 0 ? point.label : '',
  }));
  const drawing = (room: number) => {
    // Without points the division would give Infinity or NaN. With 300 of room and 10 points a
    // slot is 30: bar 18, gap 12, and 6 before the first bar, which centres each bar in its slot.
    const slot = points.length > 0 ? room / points.length : 0;
    return (
      <BarChart
        data={data}
        height={CHART_HEIGHT}
        width={room}
        rulesLength={room}
        xAxisLength={room}
        barWidth={slot * 0.6}
        spacing={slot * 0.4}
        initialSpacing={slot * 0.2}
        endSpacing={0}
        labelWidth={slot * labelEvery}
        frontColor={kitColors.main}
        maxValue={axisTop(points)}
        noOfSections={SECTIONS}
        yAxisLabelWidth={Y_AXIS_ROOM}
        formatYLabel={wholeNumberLabel}
        yAxisThickness={0}
        xAxisColor={kitColors.grey}
        rulesColor={kitColors.paleGrey}
        yAxisTextStyle={AXIS_TEXT}
        xAxisLabelTextStyle={[AXIS_TEXT, styles.xLabel]}
        disableScroll
        disablePress
        isAnimated={false}
      />
    );
  };
  return (
    <ChartFrame
      points={points}
      headings={headings}
      emptyText={emptyText}
      empty={empty}
      testID={testID}
      drawing={drawing}
    />
  );
}

const styles = StyleSheet.create({ xLabel: { textAlign: 'left' } });
