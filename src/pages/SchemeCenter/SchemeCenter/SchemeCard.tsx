/*
 * Draws one scheme as a card with its status labels, picture, counters, prices, rules, request
 * notices and action buttons. The card holds no state: the row and the handlers arrive as props,
 * and a press passes the row back to the owner's handler. Rows of type shop_deal and all other
 * rows, which are treated as discounts, differ in their counters, currency sign and rule box. An
 * action button appears only when the row allows it, its route key is granted and its handler is
 * given.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import type { SchemeItem } from '../../../actions/scheme';
import Button from '../../../components/Button';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { palette, schemeColors, sizes } from '../../../components/theme';
import type { SectionType } from './schemeList';

export type CardHandler = (row: SchemeItem) => void;

/**
 * Leaving out one of the online, edit or offline handlers hides that button; leaving out
 * goSchemeDetail only makes a press on the card do nothing.
 */
export interface SchemeCardProps {
  row_data: SchemeItem;
  list_type?: SectionType;
  /**
   * Granted route keys; when this is not an array, no action button is shown.
   */
  route_config?: readonly string[];
  goSchemeDetail?: CardHandler;
  clickOnlineHandle?: CardHandler;
  clickEditHandle?: CardHandler;
  applyOffline?: CardHandler;
}

export interface CounterEntry {
  label: string;
  value: string | number;
  /**
   * Draws the value in the tip colour instead of the normal text colour.
   */
  strong?: boolean;
}

/**
 * Any other type, a missing one included, takes the discount path throughout the card.
 */
const isDeal = (row: SchemeItem) => row.type === 'shop_deal';
/**
 * Unlike a truthiness test, this accepts 0 and false as values.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
/** A count that is absent or below 1 reads as no limit. */
const limitText = (v: unknown) => (filled(v) && Number(v) >= 1 ? (v as string | number) : '不限量');
/** Shown when it has a value, 0 included. */
const present = (v: unknown): v is string | number => filled(v) || v === 0;

/** The card's counter row: its label and value pairs, in order. */
export function genShowDataInfo(row: SchemeItem, list_type: SectionType = 'normal'): CounterEntry[] {
  const out: CounterEntry[] = [];
  // Skips a value that is undefined, null or an empty string but keeps 0, so a scheme with no
  // sales still shows its sales counter.
  const add = (label: string, value: unknown, strong = false) => {
    if (present(value)) out.push({ label, value, strong });
  };
  // Discounts end here with up to three counters. For limit_type 'day', limit_num 50 and
  // daily_use_times 0, the row reads 每日限量 50 and 每人每天 不限量, because 0 is below 1.
  if (!isDeal(row)) {
    // With no discount_limit the empty object makes both limits read 不限量, and the label falls back
    // to 总限量.
    const limit = row.discount_limit ?? {};
    add('总销量', row.sold);
    add(limit.limit_type === 'day' ? '每日限量' : '总限量', limitText(limit.limit_num));
    add('每人每天', limitText(limit.daily_use_times));
    return out;
  }
  // An inventory of 0, '0' or nothing reads as no limit; any other value is shown as it came.
  add('总量', filled(row.inventory) && Number(row.inventory) !== 0 ? row.inventory : '不限量');
  add('销量', row.sold);
  // Only the normal list adds the redeemed and not yet received counts; the new and offline lists
  // stop after two counters.
  if (list_type === 'normal') {
    add('已核销', row.fulfilled);
    add('未接待', row.confirmed, true);
  }
  return out;
}

/** Whether the scheme may go online: the number 1 only. */
export const canGoOnline = (row: SchemeItem) => row.to_sign === 1 || row.to_online === 1;

/** One scheme of the Scheme Center. It redraws only when its inputs change, so its owner passes stable handlers. */
export default class SchemeCard extends React.PureComponent<SchemeCardProps> {
  /**
   * Gives false for everything when route_config is missing, so an absent grant hides buttons
   * instead of showing them.
   */
  private has(key: string): boolean {
    return Array.isArray(this.props.route_config) && this.props.route_config.includes(key);
  }

  /**
   * These four are class fields, so each keeps one identity between renders, and they read the
   * props at press time, so they pass on the row the card holds at that moment.
   */
  goDetail = () => this.props.goSchemeDetail?.(this.props.row_data);
  pressOnline = () => this.props.clickOnlineHandle?.(this.props.row_data);
  pressEdit = () => this.props.clickEditHandle?.(this.props.row_data);
  pressOffline = () => this.props.applyOffline?.(this.props.row_data);

  /**
   * Supplies the normal list as the default, matching the default used for the buttons.
   */
  genShowDataInfo() {
    return genShowDataInfo(this.props.row_data, this.props.list_type ?? 'normal');
  }

  private renderHead() {
    const row = this.props.row_data;
    const labels: { text: string; color: string }[] = [];
    // The text comes from the row, while the colour depends on the status code beside it:
    // in_service and selling have their own colours and any other code gets the idle one. An
    // absent text gives null, which the loop below drops.
    const candidates: ({ text: string; color: string } | null)[] = [
      row.service_status_show ? { text: row.service_status_show, color: row.service_status === 'in_service' ? schemeColors.inService : schemeColors.idleLabel } : null,
      row.sale_status_show ? { text: row.sale_status_show, color: row.sale_status === 'selling' ? schemeColors.onSale : schemeColors.idleLabel } : null,
    ];
    for (const l of candidates) if (l) labels.push(l);
    // Without a sale start time an empty growing view takes the place of the text, which keeps the
    // labels pushed to the right edge.
    return (
      <View style={styles.head}>
        {row.sale_start_time ? (
          <Text style={styles.saleTime} numberOfLines={1} ellipsizeMode="tail">
            {'销售时间：' + row.sale_start_time + ' - ' + (row.sale_end_date ?? '')}
          </Text>
        ) : (
          <View style={styles.grow} />
        )}
        {labels.map((l) => (
          <View key={l.text} style={[styles.label, { backgroundColor: l.color }]}>
            <Text style={styles.labelText}>{l.text}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderCounters() {
    // Labels are unique within one row's counters, so they serve as keys. A separator follows each
    // entry but the last: three counters get two separators.
    const entries = this.genShowDataInfo();
    return (
      <View style={styles.counters}>
        {entries.map((e, i) => (
          <React.Fragment key={e.label}>
            <Text style={styles.counter}>
              {e.label + ' '}
              <Text style={e.strong ? styles.strong : styles.counterValue}>{String(e.value)}</Text>
            </Text>
            {i < entries.length - 1 ? <View style={styles.separator} /> : null}
          </React.Fragment>
        ))}
      </View>
    );
  }

  /**
   * Decides each button separately from the row's flag, the route key and the handler. For
   * example, a row with to_sign 1 and can_offline set, with all keys and handlers present but no
   * can_change_request, gets the online and offline buttons only. The online button is worded
   * differently in the new list.
   */
  private renderButtons() {
    const { row_data: row, list_type = 'normal', clickOnlineHandle, clickEditHandle, applyOffline } = this.props;
    const online = canGoOnline(row) && this.has('SchemeCenter.online_plan') && !!clickOnlineHandle;
    const edit = !!row.can_change_request && this.has('SchemeCenter.optimize_plan') && !!clickEditHandle;
    const offline = !!row.can_offline && this.has('SchemeCenter.offline_plan') && !!applyOffline;
    // Returning nothing avoids an empty row that would still take up its top margin.
    if (!online && !edit && !offline) return null;
    return (
      <View style={styles.buttons}>
        {online ? <Button text={list_type === 'new' ? '上线方案' : '上线优化方案'} onPress={this.pressOnline} custom_style={pill} /> : null}
        {edit ? <Button type="default" text="申请优化方案" onPress={this.pressEdit} custom_style={pill} /> : null}
        {offline ? (
          <Button
            type="default"
            text="下线方案"
            prefix={<Image source={ImageIndex.ICON_OFFLINE_BTN} style={styles.offlineIcon} />}
            onPress={this.pressOffline}
            custom_style={greyPill}
          />
        ) : null}
      </View>
    );
  }

  /**
   * The whole upper part opens the detail whatever the status; a status other than 1 only removes
   * the dimming on press. The validity line needs the scheme to be in service and to have a start
   * time, and the rejection notice needs both a time and a reason. A deal that is in service but
   * no longer selling shows a reminder to keep receiving customers who already bought.
   */
  render() {
    const row = this.props.row_data;
    const deal = isDeal(row);
    const divider =
      canGoOnline(row) || (!!row.can_change_request && this.has('SchemeCenter.optimize_plan')) || (!!row.can_offline && this.has('SchemeCenter.offline_plan'));
    // Only deals get the currency sign: 12.5 becomes ¥12.5 on a deal and stays 12.5 on a discount.
    // The ?? keeps a price of 0 visible.
    const price = (v: unknown) => (deal ? '¥' : '') + (v ?? '');
    return (
      // The buttons stand outside the press target, so screen readers reach them on their own.
      <View style={styles.card} role="group" aria-label={row.name ?? '方案'}>
        <TouchableOpacity
          onPress={this.goDetail}
          activeOpacity={row.status === 1 ? 0.7 : 1}
          accessibilityRole="button"
          accessibilityLabel={row.name ?? '方案'}
        >
          {this.renderHead()}
          <View style={styles.main}>
            <Image source={row.banner_picture ? { uri: row.banner_picture } : ImageIndex.IMG_ACTIVITY_DEFAULT_VIP} style={styles.picture} />
            <View style={styles.info}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={2}>
                  {row.name ?? ''}
                </Text>
                <Icon name="arrow-right" size={12} color={palette.textMuted} />
              </View>
              {row.service_status === 'in_service' && row.start_time ? (
                <Text style={styles.validity}>{(deal ? '套餐' : '折扣') + '有效期：' + row.start_time + ' - ' + (row.end_date ?? '')}</Text>
              ) : null}
            </View>
          </View>
          {this.renderCounters()}
          <View style={styles.prices}>
            <Text style={styles.price}>
              {'售价 '}
              <Text style={styles.priceValue}>{price(row.vip_price)}</Text>
            </Text>
            <Text style={styles.price}>
              {'结算价 '}
              <Text style={styles.priceValue}>{price(row.settle_price)}</Text>
            </Text>
          </View>
          {deal && row.service_status === 'in_service' && row.sale_status !== 'selling' ? <Text style={styles.tip}>请正常接待已购买的客户</Text> : null}
          {deal ? null : (
            <View style={styles.ruleBox}>
              {row.rule ? <Text style={styles.ruleText}>{row.rule}</Text> : null}
              {row.unpartake ? <Text style={styles.ruleText}>{'折扣说明：' + row.unpartake}</Text> : null}
              {filled(row.highest_discount) ? <Text style={styles.ruleText}>{'最高参与折扣金额：' + row.highest_discount}</Text> : null}
            </View>
          )}
          {divider ? <View testID="card-divider" style={styles.divider} /> : null}
          {row.offline_request_status === 'pending' ? (
            <View style={styles.notice}>
              <Text style={styles.tip}>「下线申请」审核中，预计1-3个工作日，请正常接待</Text>
              {row.offline_request_time ? <Text style={styles.time}>{'申请时间：' + row.offline_request_time}</Text> : null}
            </View>
          ) : null}
          {row.reject_time && row.reject_reason ? (
            <View style={styles.notice}>
              <Text style={styles.tip}>{'「下线申请」被驳回，原因：' + row.reject_reason}</Text>
              <Text style={styles.time}>{'驳回时间：' + row.reject_time}</Text>
            </View>
          ) : null}
          {row.modify_show ? (
            <View style={styles.tipBox}>
              <Text style={styles.tip}>{row.modify_show}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
        {this.renderButtons()}
      </View>
    );
  }
}

/**
 * The flex settings size the button to its content and keep it from stretching or shrinking in the
 * row. The constants below the class are read only while rendering, when the module has finished
 * loading.
 */
const pill: { wrap: ViewStyle; text: TextStyle } = { wrap: { flex: 0, flexBasis: 'auto', flexShrink: 0, height: 28, paddingHorizontal: 12, marginLeft: 8 }, text: { fontSize: sizes.small } };
/**
 * Spreads pill, so a change of size there reaches the grey variant too; only the border and text
 * colours differ.
 */
const greyPill: { wrap: ViewStyle; text: TextStyle } = { wrap: { ...pill.wrap, borderColor: palette.disabledLine }, text: { ...pill.text, color: palette.textSecondary } };

/**
 * The hairline widths give the thinnest line the device can draw, so separators and dividers vary
 * slightly between screens.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, marginHorizontal: 10, marginTop: 10, borderRadius: sizes.radius, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  grow: { flex: 1 },
  saleTime: { flex: 1, fontSize: sizes.small, color: palette.textMuted },
  label: { marginLeft: 6, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  labelText: { fontSize: sizes.mini, color: palette.onBrand },
  main: { flexDirection: 'row' },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: palette.fill },
  info: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: sizes.label, color: palette.text, fontWeight: '600', marginRight: 4 },
  validity: { marginTop: 6, fontSize: sizes.small, color: palette.textSecondary },
  counters: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
  counter: { fontSize: sizes.small, color: palette.textMuted },
  counterValue: { color: palette.text },
  strong: { color: schemeColors.tip },
  separator: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: palette.line, marginHorizontal: 8 },
  prices: { flexDirection: 'row', marginTop: 8 },
  price: { fontSize: sizes.small, color: palette.textMuted, marginRight: 16 },
  priceValue: { fontSize: sizes.body, color: palette.text, fontWeight: '600' },
  tip: { fontSize: sizes.small, color: schemeColors.tip, lineHeight: 18 },
  time: { fontSize: sizes.small, color: palette.textMuted, lineHeight: 18 },
  ruleBox: { backgroundColor: schemeColors.ruleBox, borderRadius: 4, padding: 8, marginTop: 8 },
  ruleText: { fontSize: sizes.small, color: palette.textSecondary, lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginTop: 10 },
  notice: { marginTop: 8 },
  tipBox: { marginTop: 8, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: schemeColors.tip, padding: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  offlineIcon: { width: 12, height: 12, marginRight: 3 },
});
