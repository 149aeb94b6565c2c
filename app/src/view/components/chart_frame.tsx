import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ChartValuesTable, type ChartHeadings, type ChartPoint } from './chart_values_table';
import { kitColors } from './colors';
import type { AppFontFamily } from './fonts';
import { outlinedCard } from './outlined_card';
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
function drawingRoom(width: number): number {
  return Math.max(0, width - 2 * FRAME_PADDING - Y_AXIS_ROOM);
}

/**
 * A chart's heading and its empty state, or its values as a table for screen readers beside the drawing,
 * which they skip. The library draws at a fixed width, so the drawing is given the room the frame is laid
 * out with, once it is known.
 */
export function ChartFrame({
  points,
  headings,
  emptyText,
  empty,
  testID,
  drawing,
}: {
  points: readonly ChartPoint[];
  headings: ChartHeadings;
  emptyText: string;
  empty: boolean;
  testID: string;
  drawing: (room: number) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <StyledText kind="NormalTextBold">{headings.title}</StyledText>
      {empty ? (
        <StyledText kind="NormalTextMinor" style={styles.empty} testID={`${testID}-empty`}>
          {emptyText}
        </StyledText>
      ) : (
        <>
          <ChartValuesTable points={points} headings={headings} testID={`${testID}-table`} />
          {width > 0 && (
            <View
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={styles.drawing}
              testID={`${testID}-drawing`}
            >
              {drawing(drawingRoom(width))}
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: outlinedCard,
  empty: { marginTop: 8 },
  drawing: { marginTop: 8 },
});
