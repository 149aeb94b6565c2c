import { LineChart } from 'react-native-gifted-charts';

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

/** Room before the first and after the last point, so their marks are not cut. */
const END_ROOM = 24;

/** A line through the points in the main colour, with the values as a table for screen readers. */
export function KitLineChart({ points, headings, emptyText, testID, labelEvery = 1 }: KitChartProps) {
  const data = points.map((point, index) => ({
    value: point.value,
    label: index % labelEvery === 0 ? point.label : '',
  }));
  const drawing = (room: number) => {
    const spacing = points.length > 1 ? (room - 2 * END_ROOM) / (points.length - 1) : room / 2;
    return (
      <LineChart
        data={data}
        height={CHART_HEIGHT}
        width={room}
        rulesLength={room}
        xAxisLength={room}
        spacing={spacing}
        initialSpacing={END_ROOM}
        endSpacing={END_ROOM}
        maxValue={axisTop(points)}
        yAxisLabelWidth={Y_AXIS_ROOM}
        formatYLabel={wholeNumberLabel}
        color={kitColors.main}
        thickness={2}
        dataPointsColor={kitColors.main}
        noOfSections={SECTIONS}
        yAxisThickness={0}
        xAxisColor={kitColors.grey}
        rulesColor={kitColors.paleGrey}
        yAxisTextStyle={AXIS_TEXT}
        xAxisLabelTextStyle={[AXIS_TEXT, { width: Math.max(40, spacing * labelEvery) }]}
        labelsExtraHeight={4}
        disableScroll
        isAnimated={false}
        // The library starts its line animations on timers even when not animated: none should wait.
        animateTogether
        animationDuration={0}
      />
    );
  };
  return (
    <ChartFrame
      points={points}
      headings={headings}
      emptyText={emptyText}
      empty={points.length === 0}
      testID={testID}
      drawing={drawing}
    />
  );
}
