/*
 * Draws a small bar chart in SVG from three arrays matched by index: values, labels and colours.
 * The container is measured first and the drawing appears once its width is known. The cleaned
 * values set the axis ticks, and the last tick sets the scale for both grid lines and bars.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { chartColors, sizes } from '../theme';

export interface BarChartProps {
  values: number[];
  labels: string[];
  colors: string[];
  height?: number;
}

const AXIS_WIDTH = 30;
const LABEL_HEIGHT = 18;
const SECTIONS = 4;
/** Room above the top grid line for its label. */
const TOP_PAD = 6;

/** A value axis from 0 that ends on a round step above the largest value. */
export function axisTicks(max: number, sections = SECTIONS): number[] {
  // The floor of 1 keeps the logarithm below finite when all values are 0.
  const top = Math.max(1, Number.isFinite(max) ? max : 0);
  const raw = top / sections;
  const mag = 10 ** Math.floor(Math.log10(raw));
  // For 1800 the raw step is 450 and the magnitude 100, so 500 is the first candidate that is
  // large enough.
  const step = [1, 2, 2.5, 5, 10].map((m) => m * mag).find((s) => s >= raw) ?? raw;
  // Steps are whole numbers: for 9 the step 2.5 becomes 3, giving 0 to 12.
  const whole = Math.max(1, step >= 1 ? Math.ceil(step) : step);
  return Array.from({ length: sections + 1 }, (_, i) => i * whole);
}

/** Bars half a slot wide over a value axis from 0 with light grid lines; no values on the bars. */
export default function BarChart({ values, labels, colors, height = 110 }: BarChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Bad or negative values become 0 rather than being dropped, which keeps labels and colours
  // aligned.
  const bars = values.slice(0, 10).map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const ticks = axisTicks(Math.max(0, ...bars));
  const top = ticks[ticks.length - 1];
  const plotH = height - LABEL_HEIGHT;
  const plotW = Math.max(0, width - AXIS_WIDTH);
  // With 300 of plot width and 5 bars a slot is 60, so each bar is 30 wide and starts 15 in.
  const slot = bars.length ? plotW / bars.length : 0;
  // SVG y grows downwards. At the default height plotH is 92, so 0 sits at 92 and the top tick at
  // 6.
  const y = (v: number) => TOP_PAD + (plotH - TOP_PAD) * (1 - v / top);
  return (
    <View style={styles.wrap} onLayout={onLayout} accessibilityLabel={bars.map((v, i) => `${labels[i] ?? ''} ${v}`).join('，')}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {ticks.map((t) => (
            <React.Fragment key={t}>
              <Line x1={AXIS_WIDTH} x2={width} y1={y(t)} y2={y(t)} stroke={chartColors.grid} strokeWidth={0.5} />
              <SvgText x={AXIS_WIDTH - 4} y={y(t) + 4} fontSize={sizes.tiny} fill={chartColors.axisText} textAnchor="end">
                {String(t)}
              </SvgText>
            </React.Fragment>
          ))}
          <Line x1={AXIS_WIDTH} x2={AXIS_WIDTH} y1={TOP_PAD} y2={plotH} stroke={chartColors.grid} strokeWidth={0.5} />
          {bars.map((v, i) => (
            <React.Fragment key={i}>
              <Rect x={AXIS_WIDTH + slot * i + slot / 4} y={y(v)} width={slot / 2} height={plotH - y(v)} fill={colors[i] ?? chartColors.grey} />
              <SvgText x={AXIS_WIDTH + slot * i + slot / 2} y={height - 4} fontSize={sizes.tiny} fill={chartColors.axisText} textAnchor="middle">
                {labels[i] ?? ''}
              </SvgText>
            </React.Fragment>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
});
