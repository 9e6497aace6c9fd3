import { arc, pie } from 'd3-shape';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { chartColors, sizes } from '../theme';

export interface RingSlice {
  value: number;
  label: string;
}

export interface RingChartProps {
  data: RingSlice[];
  colors: string[];
  /** Height of the ring; its hole is 60 % of the radius. */
  size?: number;
}

const HOLE = 0.6;
const positive = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

/** The slice outlines of a ring: shares of the whole, in order, with no gaps. */
export function ringPaths(values: number[], radius: number): string[] {
  const total = values.reduce((n, v) => n + positive(v), 0);
  // A ring of nothing is one empty grey ring, never NaN slices.
  const shares = total > 0 ? values.map(positive) : [1];
  const draw = arc<{ startAngle: number; endAngle: number }>().innerRadius(radius * HOLE).outerRadius(radius);
  return pie<number>()
    .sort(null)
    .value((v) => v)(shares)
    .map((a) => draw(a) ?? '');
}

/** A ring of shares with its legend at the right; the slices carry no text. */
export default function RingChart({ data, colors, size = 100 }: RingChartProps) {
  const radius = size / 2;
  const total = data.reduce((n, d) => n + positive(d.value), 0);
  const paths = ringPaths(
    data.map((d) => d.value),
    radius,
  );
  return (
    <View style={styles.row} accessibilityLabel={data.map((d) => d.label).join('，')}>
      <Svg width={size} height={size}>
        <G x={radius} y={radius}>
          {paths.map((p, i) => (
            <Path key={i} d={p} fill={total > 0 ? (colors[i] ?? chartColors.grey) : chartColors.grey} />
          ))}
        </G>
      </Svg>
      <View style={styles.legend}>
        {data.map((d, i) => (
          <View key={i} style={styles.legendRow}>
            <View style={[styles.marker, { backgroundColor: colors[i] ?? chartColors.grey }]} />
            <Text style={styles.legendText}>{d.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, marginLeft: 20, justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  marker: { width: 8, height: 8, marginRight: 6 },
  legendText: { flex: 1, fontSize: sizes.tiny, color: chartColors.legendText },
});
