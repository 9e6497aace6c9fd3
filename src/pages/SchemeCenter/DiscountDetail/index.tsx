/*
 * Shows a member discount in full and, below it, the shared section for putting it online. The
 * record comes from the store through the shared mapping, and the base class runs the
 * confirmation; this class adds the fields and a warning bar. The bar can be up from the start,
 * when the record's message speaks of binding a pay code, or appear later, when the base class
 * reports a refused attempt.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import LoadingWrapper from '../../../components/LoadingWrapper';
import { palette, schemeColors, sizes } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { statusBarH } from '../../../utils/Utils';
import { mapDetailDispatch, mapDetailState, OnlineDetail, type DetailProps, type DetailState } from '../OnlineDetail';

/**
 * Stands in for the bar's text when the record carries no message of its own.
 */
export const PAY_CODE_TIP = '请先联系客户经理绑定支付码!';

interface State extends DetailState {
  show_tip: boolean;
}

/**
 * Zero counts as unfilled, both as a number and as '0', so such a field shows its placeholder.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
/**
 * Values below 1 and texts that are not numbers give the fallback: 3 reads '3', while 0 reads 不限量
 * where that is passed as the fallback.
 */
const limitText = (v: unknown, none: string) => (v !== undefined && v !== null && v !== '' && Number(v) >= 1 ? String(v) : none);

/** Whether the warning bar shows as the screen opens: the scheme cannot go online for want of a bound pay code. */
export function needsPayCode(online_msg: unknown, can_online: unknown): boolean {
  // A scheme that can go online never opens with the bar, whatever its message says.
  if (typeof online_msg !== 'string' || !online_msg || can_online) return false;
  // The platform's own bar reads "…绑定支付码!"; "绑定支付吗" is an old misspelling of it that messages still carry.
  return online_msg.includes('绑定支付码') || online_msg.includes('绑定支付吗');
}

/** A member discount in full ("折扣方案"), and its confirm-online form. */
export class DiscountDetail extends OnlineDetail<State> {
  constructor(props: DetailProps) {
    super(props);
    const d = props.scheme_detail ?? {};
    // The base class supplies its part of the state, which the shared methods rely on; the bar's
    // flag is worked out once, from the record present at construction.
    this.state = { ...this.initialState(props), show_tip: needsPayCode(d.online_msg, d.can_online) };
  }

  /**
   * Called by the base class when the record says the scheme cannot go online. The bar then shows
   * for any reason, not only for a pay code.
   */
  protected onRefused() {
    this.setState({ show_tip: true });
  }

  /**
   * An unfilled value shows the label in corner brackets, so a missing 会员折扣 reads 「会员折扣」.
   */
  private row(label: string, value: unknown) {
    return (
      <Text key={label} style={styles.row}>
        <Text style={styles.label}>{label + '：'}</Text>
        <Text style={styles.value}>{filled(value) ? String(value) : '「' + label + '」'}</Text>
      </Text>
    );
  }

  render() {
    const d = this.props.scheme_detail ?? {};
    const limit = d.discount_limit ?? {};
    const shops = Array.isArray(d.link_shop_name) ? d.link_shop_name : [];
    // One date is enough to show the period, the other side of the dash staying empty; with
    // neither, the row falls back to its placeholder.
    const period = d.start_date || d.end_date ? (d.start_date ?? '') + '-' + (d.end_date ?? '') : '';
    // The same floor of 1 as for the other limits: 20 reads ¥20, while 0.5 or an empty value reads
    // 无限制.
    const highest = d.highest_discount !== undefined && d.highest_discount !== null && d.highest_discount !== '' && Number(d.highest_discount) >= 1 ? '¥' + String(d.highest_discount) : '无限制';
    // Gives the scroll content at least the height left on the screen, which is what lets the
    // growing block fill the space when the text is short.
    const minHeight = Dimensions.get('window').height - statusBarH() - 44;
    return (
      <LoadingWrapper data={d}>
        <ScrollView style={styles.page} contentContainerStyle={{ minHeight }}>
          {this.state.show_tip ? (
            <View style={styles.band} accessible accessibilityRole="alert" accessibilityLabel={d.online_msg || PAY_CODE_TIP}>
              <Text style={styles.bandText}>{d.online_msg || PAY_CODE_TIP}</Text>
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.name} role="heading">
              {d.name ?? ''}
            </Text>
            {this.row('会员折扣', d.vip_price)}
            {this.row('不参与打折内容', d.ignore_sku_show)}
            {this.row('折扣有效期', period)}
            {this.row('折扣时间', d.use_time_show)}
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>可用门店</Text>
            <Text style={styles.value}>{shops.join('、')}</Text>
          </View>
          <View style={[styles.block, styles.grow]}>
            {this.row('结算折扣', d.settle_price)}
            {this.row('每人每天', limitText(limit.daily_use_times, '不限量'))}
            {this.row(limit.limit_type === 'day' ? '每日限量' : '总限量', limitText(limit.limit_num, '不限量'))}
            {this.row('最高参与折扣金额', highest)}
          </View>
          {this.renderOnlineSection()}
        </ScrollView>
      </LoadingWrapper>
    );
  }
}

/**
 * The connection wraps the error boundary, so store props pass through it to the screen. The bare
 * class is exported too and can be rendered without a store.
 */
export default connect(mapDetailState, mapDetailDispatch)(withErrorBoundary(DiscountDetail));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  band: { backgroundColor: schemeColors.warningBand, paddingVertical: 8, paddingHorizontal: 15 },
  bandText: { fontSize: sizes.small, color: schemeColors.warningText, textAlign: 'center' },
  block: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  grow: { flexGrow: 1 },
  name: { fontSize: sizes.heading + 2, fontWeight: '600', color: palette.text, marginBottom: 6 },
  heading: { fontSize: sizes.label, fontWeight: '600', color: palette.text, marginBottom: 6 },
  row: { fontSize: sizes.body, lineHeight: 26 },
  label: { color: palette.textSecondary },
  value: { fontSize: sizes.body, color: palette.text },
});
