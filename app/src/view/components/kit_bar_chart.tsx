import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { ChartValuesTable, type ChartHeadings, type ChartPoint } from './chart_values_table';
import { kitColors } from './colors';
import { StyledText } from './styled_text';

export interface KitChartProps {
  points: readonly ChartPoint[];
  headings: ChartHeadings;
  /** Shown in place of the chart while no point has a value. */
  emptyText: string;
  testID: string;
  /** Every how many points the axis writes a label: long series would crowd it. */
  labelEvery?: number;
}

const HEIGHT = 140;
const Y_AXIS_ROOM = 36;
const AXIS_TEXT = { color: kitColors.greyText, fontSize: 11 };

/** Follows the width it is given, as the chart itself draws at a fixed one. */
export function useChartWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(Math.round(event.nativeEvent.layout.width))];
}

/** The chart's heading, and its empty state while there is nothing to draw. */
export function ChartFrame({
  title,
  emptyText,
  empty,
  testID,
  onLayout,
  children,
}: {
  title: string;
  emptyText: string;
  empty: boolean;
  testID: string;
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <StyledText kind="NormalTextBold">{title}</StyledText>
      {empty ? (
        <StyledText kind="NormalTextMinor" style={styles.empty} testID={`${testID}-empty`}>
          {emptyText}
        </StyledText>
      ) : (
        children
      )}
    </View>
  );
}

/** Bars of the points in the main colour, on a white surface, with the values as a table for screen readers. */
export function KitBarChart({ points, headings, emptyText, testID, labelEvery = 1 }: KitChartProps) {
  const [width, onLayout] = useChartWidth();
  const empty = points.every((point) => point.value === 0);
  const room = Math.max(0, width - Y_AXIS_ROOM);
  const slot = points.length > 0 ? room / points.length : 0;
  const data = points.map((point, index) => ({
    value: point.value,
    label: index % labelEvery === 0 ? point.label : '',
  }));
  return (
    <ChartFrame
      title={headings.title}
      emptyText={emptyText}
      empty={empty}
      testID={testID}
      onLayout={onLayout}
    >
      <ChartValuesTable points={points} headings={headings} testID={`${testID}-table`} />
      {width > 0 && (
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.drawing}>
          <BarChart
            data={data}
            height={HEIGHT}
            width={room}
            barWidth={slot * 0.6}
            spacing={slot * 0.4}
            initialSpacing={slot * 0.2}
            frontColor={kitColors.main}
            noOfSections={3}
            yAxisThickness={0}
            xAxisColor={kitColors.grey}
            rulesColor={kitColors.paleGrey}
            yAxisTextStyle={AXIS_TEXT}
            xAxisLabelTextStyle={[AXIS_TEXT, styles.xLabel, { width: slot * labelEvery }]}
            disableScroll
            disablePress
            isAnimated={false}
          />
        </View>
      )}
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.lightGrey,
  },
  empty: { marginTop: 8 },
  drawing: { marginTop: 8 },
  xLabel: { textAlign: 'left' },
});
