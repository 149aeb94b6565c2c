import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { ChartValuesTable, type ChartHeadings, type ChartPoint } from './chart_values_table';
import { kitColors } from './colors';
import type { AppFontFamily } from './fonts';
import { StyledText } from './styled_text';

export interface KitChartProps {
  points: readonly ChartPoint[];
  headings: ChartHeadings;
  /** Shown in place of the chart while no point has a value. */
  emptyText: string;
  testID: string;
  /** Every how many points the axis writes a label: long series would crowd it. */
  labelEvery?: number;
  /** Shows the empty state; by default, when no point has a value. */
  empty?: boolean;
}

export const CHART_HEIGHT = 140;
/** The width of the value axis' labels. */
export const Y_AXIS_ROOM = 36;
/** The frame's padding on each side, inside the width the frame is laid out at. */
const FRAME_PADDING = 12;
const APP_FONT: AppFontFamily = 'Gothic';
export const AXIS_TEXT = { color: kitColors.greyText, fontSize: 12, fontFamily: APP_FONT };
/** The value axis has three steps of whole numbers. */
export const SECTIONS = 3;

/** The axis steps are whole numbers; the library writes some as "2.0". */
export const wholeNumberLabel = (label: string) => String(Math.round(Number(label)));

/** The top of the value axis: the largest value rounded up to whole steps, at least one per step. */
export function axisTop(points: readonly ChartPoint[]): number {
  const largest = Math.max(0, ...points.map((point) => point.value));
  return Math.max(SECTIONS, Math.ceil(largest / SECTIONS) * SECTIONS);
}

/** The room the drawing has beside its value axis, in a frame laid out `width` wide. */
export function drawingRoom(width: number): number {
  return Math.max(0, width - 2 * FRAME_PADDING - Y_AXIS_ROOM);
}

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
export function KitBarChart({
  points,
  headings,
  emptyText,
  testID,
  labelEvery = 1,
  empty = points.every((point) => point.value === 0),
}: KitChartProps) {
  const [width, onLayout] = useChartWidth();
  const room = drawingRoom(width);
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
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.drawing}
          testID={`${testID}-drawing`}
        >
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
