import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { ChartValuesTable } from './chart_values_table';
import { kitColors } from './colors';
import { ChartFrame, useChartWidth, type KitChartProps } from './kit_bar_chart';

const HEIGHT = 140;
const Y_AXIS_ROOM = 36;
const AXIS_TEXT = { color: kitColors.greyText, fontSize: 11 };

/** A line through the points in the main colour, with the values as a table for screen readers. */
export function KitLineChart({ points, headings, emptyText, testID, labelEvery = 1 }: KitChartProps) {
  const [width, onLayout] = useChartWidth();
  const room = Math.max(0, width - Y_AXIS_ROOM);
  const spacing = points.length > 1 ? (room - 24) / (points.length - 1) : room / 2;
  const data = points.map((point, index) => ({
    value: point.value,
    label: index % labelEvery === 0 ? point.label : '',
  }));
  return (
    <ChartFrame
      title={headings.title}
      emptyText={emptyText}
      empty={points.length === 0}
      testID={testID}
      onLayout={onLayout}
    >
      <ChartValuesTable points={points} headings={headings} testID={`${testID}-table`} />
      {width > 0 && (
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.drawing}>
          <LineChart
            data={data}
            height={HEIGHT}
            width={room}
            spacing={spacing}
            initialSpacing={12}
            endSpacing={12}
            color={kitColors.main}
            thickness={2}
            dataPointsColor={kitColors.main}
            noOfSections={3}
            yAxisThickness={0}
            xAxisColor={kitColors.grey}
            rulesColor={kitColors.paleGrey}
            yAxisTextStyle={AXIS_TEXT}
            xAxisLabelTextStyle={[AXIS_TEXT, { width: Math.max(40, spacing * labelEvery) }]}
            disableScroll
            isAnimated={false}
          />
        </View>
      )}
    </ChartFrame>
  );
}

const styles = StyleSheet.create({ drawing: { marginTop: 8 } });
