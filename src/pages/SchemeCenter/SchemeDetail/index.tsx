/*
 * Draws one deal package from the store's scheme_detail: its dishes, remarks, purchase notes and
 * prices, then the confirm-online section inherited from OnlineDetail. The reply is not trusted to
 * be complete, so render gives each list and price a fallback before building rows. Dishes,
 * remarks and notes all end in the same dotted row, while prices and limits use a two-column row.
 * State and the online form belong to the base class; this class adds only the layout.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import LoadingWrapper from '../../../components/LoadingWrapper';
import { palette, sizes } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { mapDetailDispatch, mapDetailState, OnlineDetail, type DetailProps } from '../OnlineDetail';

/**
 * 0 and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Limits below 1 and values that are not numbers read as no limit: 50 gives "50", while 0, null
 * and "abc" give the none text.
 */
const limitText = (v: unknown, none: string) => (filled(v) && Number(v) >= 1 ? String(v) : none);

/** A deal package in full ("套餐方案"), and its confirm-online form. */
export class SchemeDetail extends OnlineDetail {
  /**
   * initialState is inherited and reached through this, so it can run only after super(props).
   */
  constructor(props: DetailProps) {
    super(props);
    this.state = this.initialState(props);
  }

  /** A list row: a dot, the text, the extra in full-width brackets, and a price at the right. */
  itemRow(left: React.ReactNode, extra?: unknown, right?: string, key?: React.Key) {
    // A dish with count 2 and spec "份" arrives as "2份" and reads "（2份）"; with neither it arrives
    // as an empty string and the brackets go.
    const showExtra = filled(extra) || extra === 0;
    // Callers put "¥" in front of the price even when there is none, so a bare "¥" has to count as
    // empty. "¥0" leaves "0" and is shown.
    const showRight = right !== undefined && (right === '0' || right.replace('¥', '') !== '');
    return (
      <View key={key} style={styles.itemRow}>
        <View style={styles.dot} />
        <Text style={styles.itemText}>
          {left}
          {showExtra ? '（' + String(extra) + '）' : ''}
        </Text>
        {showRight ? <Text style={styles.itemRight}>{right}</Text> : null}
      </View>
    );
  }

  /**
   * An empty value puts the label in corner brackets. Only the two prices can get there, since
   * limitText falls back to a text of its own.
   */
  private priceRow(label: string, value: string) {
    return (
      <View key={label} style={styles.priceRow}>
        <Text style={styles.priceLabel}>{value ? label : '「' + label + '」'}</Text>
        <Text style={styles.priceValue}>{value}</Text>
      </View>
    );
  }

  render() {
    // The children of LoadingWrapper are built before it can decide what to show, so the field
    // reads below run even without a detail. The empty object keeps them from throwing.
    const d = this.props.scheme_detail ?? {};
    const shops = Array.isArray(d.link_shop_name) ? d.link_shop_name : [];
    const rules = Array.isArray(d.use_rules) ? d.use_rules : [];
    const remarks = Array.isArray(d.remark) ? d.remark : [];
    // A price of 0 gives "¥0"; a missing one gives an empty string, not a lone "¥", because
    // priceRow tests for emptiness.
    const price = (v: unknown) => (filled(v) ? '¥' + String(v) : '');
    return (
      <LoadingWrapper data={d}>
        <ScrollView style={styles.page}>
          <View style={styles.block}>
            <Text style={styles.name} role="heading">
              {d.name ?? ''}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>套餐详情</Text>
            {(Array.isArray(d.meal_list) ? d.meal_list : []).map((g, i) => (
              <View key={i} style={styles.group}>
                <Text style={styles.groupTitle}>{g?.title ?? ''}</Text>
                {(Array.isArray(g?.dishes) ? g.dishes : []).map((dish, j) =>
                  this.itemRow(dish?.name ?? '', String(dish?.count ?? '') + (dish?.dish_spec ?? ''), '¥' + String(dish?.original_price ?? ''), j),
                )}
              </View>
            ))}
          </View>
          {remarks.length ? (
            <View style={styles.block}>
              <Text style={styles.heading}>备注</Text>
              {remarks.map((r, i) => this.itemRow(r, undefined, undefined, i))}
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.heading}>购买须知</Text>
            {d.expire_time_show ? this.notice('有效期', [d.expire_time_show]) : null}
            {d.use_time ? this.notice('使用时间', [d.use_time]) : null}
            {rules.length ? this.notice('使用规则', rules) : null}
            {shops.length ? this.notice('可用门店', [shops.join('、')]) : null}
          </View>
          <View style={styles.block}>
            {this.priceRow('商家门店价', price(d.origin_price_show))}
            {this.priceRow('平台结算价', price(d.settle_price_show))}
            {this.priceRow('总量', limitText(d.inventory, '不限量'))}
            {this.priceRow('用户限购', limitText(d.user_inventory, '不限购'))}
          </View>
          {this.renderOnlineSection()}
        </ScrollView>
      </LoadingWrapper>
    );
  }

  /**
   * The title is the React key, so each block under the same parent needs its own title. Rows are
   * keyed by index and may repeat.
   */
  private notice(title: string, rows: string[]) {
    return (
      <View key={title} style={styles.group}>
        <Text style={styles.groupTitle}>{title}</Text>
        {rows.map((r, i) => this.itemRow(r, undefined, undefined, i))}
      </View>
    );
  }
}

/**
 * connect is outermost, so the store's props pass through the error boundary on their way to the
 * screen. The named export above is the bare class, without store or boundary.
 */
export default connect(mapDetailState, mapDetailDispatch)(withErrorBoundary(SchemeDetail));

/**
 * Standing below the class works because styles is read only while rendering, after the whole
 * module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  block: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  name: { fontSize: sizes.heading + 2, fontWeight: '600', color: palette.text },
  heading: { fontSize: sizes.label, fontWeight: '600', color: palette.text, marginBottom: 6 },
  group: { marginTop: 6 },
  groupTitle: { fontSize: sizes.body, color: palette.textSecondary, marginBottom: 2 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.textMuted, marginRight: 6 },
  itemText: { flex: 1, fontSize: sizes.body, color: palette.text },
  itemRight: { fontSize: sizes.body, color: palette.text },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  priceLabel: { fontSize: sizes.body, color: palette.textSecondary },
  priceValue: { fontSize: sizes.body, color: palette.text },
});
