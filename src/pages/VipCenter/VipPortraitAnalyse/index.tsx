/*
 * Draws the member portrait as a scrolling column of up to six chart cards under a header with the
 * shop name and the day of the figures. On every render the lists go from props through the
 * converters, and a card appears only if its converter gives data instead of false. The glossary
 * modal sits outside the scroll view and follows one flag in state, which both pie cards raise and
 * the modal's close callback lowers. The default export takes its props from the store; the named
 * class can be given them directly.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import VipDesModal from '../../../components/VipDesModal';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import type { RootState } from '../../../store';
import { BarChartCard, FunnelChartCard, GenderChartCard, PieChartCard } from './ChartCards';
import { convertBarChartData, convertFunnelChartData, convertLineChartData, convertPieChartData } from './portraitConverters';

/**
 * The lists stay unknown because the converters check their shape themselves, so nothing has to be
 * validated before it is passed in.
 */
export interface VipPortraitData {
  update_time?: string;
  avg_arrival_count?: number | string;
  avg_addup_consume?: number | string;
  new_old_member?: unknown;
  level?: unknown;
  gender?: unknown;
  arrival_count?: unknown;
  addup_consume?: unknown;
  latent_funnel_plots?: unknown;
}

export interface VipPortraitAnalyseProps {
  vip_portrait_data?: VipPortraitData;
  shop_name?: string;
}

interface State {
  is_show: boolean;
}

/** The date before the first blank of the statistics' time. */
export function updateDay(update_time: unknown): string {
  if (typeof update_time !== 'string') return '';
  // '2021-12-01 08:00:00' has its blank at index 10, so the slice keeps 2021-12-01; text without a
  // blank comes back whole.
  const i = update_time.indexOf(' ');
  return i < 0 ? update_time : update_time.slice(0, i);
}

/** The shop's member portrait as chart cards, drawn from what the member centre stored. */
export class VipPortraitAnalyse extends React.Component<VipPortraitAnalyseProps, State> {
  state: State = { is_show: false };

  /**
   * Arrow fields keep this bound when the handlers are passed down as props, and they stay the
   * same functions between renders.
   */
  showModal = () => this.setState({ is_show: true });
  hideModal = () => this.setState({ is_show: false });

  render() {
    const d = this.props.vip_portrait_data ?? {};
    // An absent or null list becomes an empty one, which the converter answers with false, so its
    // card is left out.
    const newOld = convertPieChartData(d.new_old_member ?? [], 'NEW_OLD');
    const level = convertPieChartData(d.level ?? [], 'LEVEL');
    const gender = convertLineChartData(d.gender ?? []);
    // A missing average is set to 0 here, since the converter hands the value on untouched.
    const arrival = convertBarChartData(d.arrival_count ?? [], 'ARRIVAL', d.avg_arrival_count ?? 0);
    const consume = convertBarChartData(d.addup_consume ?? [], 'CONSUME', d.avg_addup_consume ?? 0);
    const funnel = convertFunnelChartData(d.latent_funnel_plots ?? []);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.head}>
            <Text style={styles.shop} numberOfLines={1}>
              {this.props.shop_name ?? ''}
            </Text>
            <Text style={styles.update}>数据更新至{updateDay(d.update_time)}</Text>
          </View>
          {newOld ? <PieChartCard chart_data={newOld} showHelp={this.showModal} /> : null}
          {level ? <PieChartCard chart_data={level} showHelp={this.showModal} /> : null}
          {gender ? <GenderChartCard chart_data={gender} /> : null}
          {arrival ? <BarChartCard chart_data={arrival} /> : null}
          {consume ? <BarChartCard chart_data={consume} /> : null}
          {funnel ? <FunnelChartCard chart_data={funnel} /> : null}
        </ScrollView>
        <VipDesModal is_vip_list is_show={this.state.is_show} onClose={this.hideModal} />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  vip_portrait_data: state.vipCenter.vip_portrait_data as VipPortraitData,
  shop_name: state.Home.shop_info?.name,
});

/**
 * The boundary is applied inside connect, so the props from mapState pass through it on their way
 * to the page.
 */
export default connect(mapState)(withErrorBoundary(VipPortraitAnalyse));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12 },
  shop: { flex: 1, fontSize: sizes.body, color: palette.text, fontWeight: 'bold' },
  update: { fontSize: sizes.small, color: palette.textMuted },
});
