/*
 * Renders already converted member portrait data as white cards: a ring, a two-part gender bar, a
 * bar chart with a legend table, and a funnel with conversion rates. Each exported card takes one
 * chart_data object whose shape comes from portraitConverters and places its content in the shared
 * Card frame. Arrays are matched by position, so entries, colours and values must arrive in the
 * same order. Apart from the funnel's font check, the cards depend on their props alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import BarChart from '../../../components/charts/BarChart';
import RingChart from '../../../components/charts/RingChart';
import { useFigureFont } from '../../../components/figureFont';
import ImageIndex from '../../../components/ImageIndex';
import { chartColors, fonts, palette, sizes } from '../../../components/theme';
import type { BarChartData, FunnelChartData, GenderChartData, PieChartData } from './portraitConverters';

/**
 * Common frame for the cards below: title on the left, an optional extra such as the average on
 * the right, and the chart underneath.
 */
function Card({ title, right, children }: { title: React.ReactNode; right?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.titleLeft}>{title}</View>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The help button is drawn even when showHelp is absent, in which case pressing it does nothing.
 * Its hitSlop widens the touch area around a 14-point icon.
 */
export function PieChartCard({ chart_data, showHelp }: { chart_data: PieChartData; showHelp?: () => void }) {
  return (
    <Card
      title={
        <>
          <Text style={styles.title}>{chart_data.title}</Text>
          <TouchableOpacity onPress={showHelp} accessibilityRole="button" accessibilityLabel={`${chart_data.title} 名词解释`} hitSlop={10}>
            <Image source={ImageIndex.HELP_ICON_DARK} style={styles.help} />
          </TouchableOpacity>
        </>
      }
    >
      <RingChart data={chart_data.data_arr} colors={chart_data.colors} size={100} />
    </Card>
  );
}

/** Share of the first entry as a bar width, kept to 0–100 %. */
export function shareOf(percent: string | undefined): number {
  // parseFloat stops at the first character that is not part of a number, so '62.5%' gives 62.5.
  // '120%' is cut to 100, '-5%' is raised to 0, and undefined or unreadable text gives NaN and
  // then 0.
  const n = parseFloat(String(percent ?? ''));
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

export function GenderChartCard({ chart_data }: { chart_data: GenderChartData }) {
  // The first entry is taken as male and the second as female, matching the icons and colors[0]
  // and colors[1]. A missing entry leaves its label empty instead of throwing.
  const [male, female] = chart_data.data_arr;
  // Only the first share is read. At '62.5%' the left bar takes 62.5 % of the width and the right
  // bar grows into the remaining 37.5 %, so the two always fill the row even if the given
  // percentages do not add up to 100.
  const share = shareOf(male?.percent);
  return (
    <Card title={<Text style={styles.title}>{chart_data.title}</Text>}>
      <View style={styles.genderRow}>
        <View style={styles.genderSide}>
          <Image source={ImageIndex.ICON_MAN} style={styles.genderIcon} />
          <Text style={styles.genderLabel}>{male?.label ?? ''}</Text>
        </View>
        <View style={styles.genderBar} accessibilityLabel={`${male?.label ?? ''} ${female?.label ?? ''}`}>
          <View style={[styles.genderLeft, { width: `${share}%`, backgroundColor: chart_data.colors[0] }]} />
          <View style={[styles.genderRight, { backgroundColor: chart_data.colors[1] }]} />
        </View>
        <View style={styles.genderSide}>
          <Image source={ImageIndex.ICON_WOMAN} style={styles.genderIcon} />
          <Text style={styles.genderLabel}>{female?.label ?? ''}</Text>
        </View>
      </View>
    </Card>
  );
}

export function BarChartCard({ chart_data }: { chart_data: BarChartData }) {
  // Puts the average in place of the first '$' in the label: 'avg $' with 42 becomes 'avg 42'. A
  // null or undefined average is shown as 0, and a label without '$' is left unchanged.
  const average = chart_data.average_label.replace('$', String(chart_data.average ?? 0));
  // Headings for the three legend columns: name, percentage and value. Further titles are ignored,
  // and a missing one leaves its column heading blank.
  const [h1, h2, h3] = chart_data.legend_title;
  // Row i of the legend takes its value from y_arr[i], so legend_arr and y_arr must have the same
  // order. A legend row beyond the end of y_arr shows an empty value cell.
  return (
    <Card title={<Text style={styles.title}>{chart_data.title}</Text>} right={<Text style={styles.average}>{average}</Text>}>
      <Text style={styles.unit}>({chart_data.unit})</Text>
      <BarChart values={chart_data.y_arr} labels={chart_data.x_arr} colors={chart_data.colors} height={110} />
      <View style={[styles.legendRow, styles.legendHead]}>
        <Text style={[styles.legendText, styles.col1]}>{h1}</Text>
        <Text style={[styles.legendText, styles.col2]}>{h2}</Text>
        <Text style={[styles.legendText, styles.col3]}>{h3}</Text>
      </View>
      {chart_data.legend_arr.map((l, i) => (
        <View key={i} style={styles.legendRow}>
          <View style={[styles.col1, styles.legendName]}>
            <View style={[styles.square, { backgroundColor: l.color }]} />
            <Text style={styles.legendText}>{l.label}</Text>
          </View>
          <Text style={[styles.legendText, styles.col2]}>{l.percent}</Text>
          <Text style={[styles.legendText, styles.col3]}>{chart_data.y_arr[i]}</Text>
        </View>
      ))}
    </Card>
  );
}

export function FunnelChartCard({ chart_data }: { chart_data: FunnelChartData }) {
  const fontReady = useFigureFont();
  // The special figure font is applied only once the hook reports it ready; until then the numbers
  // use the default font. React Native ignores the false entry in a style array.
  const figure = [styles.figure, fontReady && styles.figureFont];
  // Six characters or more in the larger of the first two counts reduces the gap to the funnel
  // picture: 99999 keeps a margin of 15, while 100000 drops it to 2, leaving room for the longer
  // number.
  const wide = String(Math.max(chart_data.city_user, chart_data.visit_user)).length > 5;
  // Listed from the widest stage of the funnel to the narrowest, to line up with the picture
  // beside them. The labels are also the React keys.
  const stages: [string, number][] = [
    ['周边用户', chart_data.city_user],
    ['浏览用户', chart_data.visit_user],
    ['门店会员', chart_data.vip_count],
  ];
  // Three stages have two steps between them, so there are two rates: first from nearby users to
  // visitors, then from visitors to members.
  return (
    <Card title={<Text style={styles.title}>{chart_data.title}</Text>}>
      <View style={styles.funnelRow}>
        <View style={[styles.stages, { marginRight: wide ? 2 : 15 }]} testID="funnel-stages">
          {stages.map(([label, n]) => (
            <View key={label} style={styles.stage}>
              <Text style={styles.stageLabel}>{label}</Text>
              <Text style={figure}>{n}</Text>
            </View>
          ))}
        </View>
        <Image source={ImageIndex.IMG_FUNNEL_CHART} style={styles.funnel} />
        <View>
          {[chart_data.convert_visit, chart_data.convert_vip].map((rate, i) => (
            <View key={i} style={styles.rateRow}>
              <Image source={ImageIndex.IMG_FUNNEL_LINE} style={styles.line} />
              <View>
                <Text style={styles.stageLabel}>转化率</Text>
                <Text style={styles.rate}>{rate}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The stage column and the funnel picture are both 117 high, and space-between spreads the stages
 * over that height; changing one means changing the other. In the gender bar each half rounds only
 * its outer corners, so the halves meet in a straight edge. Legend columns two and three have
 * fixed widths so that the headings line up with the rows.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 15, marginHorizontal: 15, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sizes.body, color: palette.text, fontWeight: 'bold' },
  help: { width: 14, height: 14, marginLeft: 6 },
  average: { fontSize: sizes.small, color: palette.textSecondary },
  unit: { fontSize: sizes.tiny, color: chartColors.axisText, marginBottom: 4 },
  genderRow: { flexDirection: 'row', alignItems: 'center' },
  genderSide: { alignItems: 'center', width: 60 },
  genderIcon: { width: 23, height: 23 },
  genderLabel: { marginTop: 4, fontSize: sizes.small, color: palette.text },
  genderBar: { flex: 1, height: 10, flexDirection: 'row', marginHorizontal: 10 },
  genderLeft: { height: 10, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  genderRight: { flex: 1, height: 10, borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  legendHead: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line, marginTop: 10 },
  legendName: { flexDirection: 'row', alignItems: 'center' },
  legendText: { fontSize: sizes.tiny, color: chartColors.legendText },
  square: { width: 11, height: 11, marginRight: 6 },
  col1: { flex: 1 },
  col2: { width: 50, textAlign: 'center' },
  col3: { width: 50, textAlign: 'right' },
  funnelRow: { flexDirection: 'row', alignItems: 'center' },
  stages: { justifyContent: 'space-between', height: 117 },
  stage: { alignItems: 'flex-start' },
  stageLabel: { fontSize: sizes.small, color: palette.textMuted },
  figure: { fontSize: 18, color: palette.text },
  figureFont: { fontFamily: fonts.figure },
  funnel: { width: 134, height: 117 },
  rateRow: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 45.5, height: 48, marginRight: 4 },
  rate: { fontSize: sizes.body, color: palette.text, fontWeight: 'bold' },
});
