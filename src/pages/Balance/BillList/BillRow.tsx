/*
 * Turns one daily bill into a date band with a pressable card under it. The state string and the
 * total together pick the label, the icon and whether an account tail is wanted; the parts of the
 * bill become text lines, and the total is brought to whole fen and back to a yuan string. The
 * same strings feed the visible texts and the spoken label, so the two agree. A press hands the
 * bill's day to the callback from the parent.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BillPart, DailyBill } from '../../../actions/balance';
import ImageIndex from '../../../components/ImageIndex';
import { balanceColors, palette, sizes, themeColor } from '../../../components/theme';
import { fen2yuan, yuan2fen } from '../../../utils/Utils';

export interface ShowStatus {
  label: string;
  icon: ImageSourcePropType;
  /** The account's last digits are shown. */
  show_bank: boolean;
}

/**
 * Keyed by the state string as it arrives in the bill. 支付中 takes the label and icon of 提现中, so the
 * two look alike on the card.
 */
const STATUS: Record<string, ShowStatus> = {
  待结算: { label: '待结算', icon: ImageIndex.BILL_WAIT_SETTLEMENT, show_bank: false },
  提现中: { label: '提现中', icon: ImageIndex.BILL_CASH_IN, show_bank: true },
  支付中: { label: '提现中', icon: ImageIndex.BILL_CASH_IN, show_bank: true },
  提现成功: { label: '提现成功', icon: ImageIndex.BILL_SUCCESS, show_bank: true },
  提现失败: { label: '提现失败', icon: ImageIndex.BILL_FAIL, show_bank: true },
};
const NO_DATA = '暂无数据';

/**
 * A total that yuan2fen turns into NaN counts as 0, so an unreadable amount is treated as a day of
 * nothing.
 */
const fenOf = (v: unknown) => {
  const f = yuan2fen(v);
  return Number.isNaN(f) ? 0 : f;
};

/** Label, icon and whether the account tail shows, by the bill's state; a day of nothing has no data whatever its state. */
export function getShowStatus(status: string | undefined = '待结算', total_amount: unknown = 0): ShowStatus {
  // The own-property check keeps a state such as 'toString' from finding an inherited member. An
  // unlisted state, say 退票处理中, gets the no-data entry without an account tail.
  const known = Object.prototype.hasOwnProperty.call(STATUS, status) ? STATUS[status] : { label: NO_DATA, icon: ImageIndex.BILL_DEFAULT_ICON, show_bank: false };
  // The spread keeps show_bank from the state: 提现成功 with '0.00' gives 暂无数据 and the default icon
  // while show_bank stays true. Copying also leaves the shared STATUS entry unchanged.
  if (fenOf(total_amount) === 0) return { ...known, label: NO_DATA, icon: ImageIndex.BILL_DEFAULT_ICON };
  return known;
}

/** "**** " and the account's last four characters; nothing without an account number. */
export function getShowBankNumber(bank_no: DailyBill['bank_no']): string {
  // The account is an object holding a string of the same name, and it may be null.
  // '6222021001234567' gives '**** 4567'; a number of fewer than four characters appears whole.
  const no = bank_no?.bank_no;
  return typeof no === 'string' && no ? '**** ' + no.slice(-4) : '';
}

/** A part's line is left out when its amount is zero or missing. */
const hasAmount = (part: BillPart | null | undefined) => {
  // Number() makes '0' and '0.00' count as zero like 0. Text that is no number becomes NaN, which
  // differs from 0, so its line is kept.
  const a = part?.amount;
  return a !== undefined && a !== null && a !== '' && Number(a) !== 0;
};

export function amountLines(item: DailyBill): string[] {
  // Income is listed even at zero or without an order, so there is at least one line. Amounts are
  // printed as received: '8.00' stays '8.00' and 2 stays '2'.
  const lines = ['收入: ' + String(item.order?.amount ?? 0)];
  if (hasAmount(item.deal)) lines.push('套餐: ' + String(item.deal?.amount));
  if (hasAmount(item.profit)) lines.push('收益: ' + String(item.profit?.amount));
  if (hasAmount(item.score_sku)) lines.push('兑换: ' + String(item.score_sku?.amount));
  return lines;
}

/** One day's bill: its state, its parts and its total; a press opens that day's reconciliation. */
export default function BillRow({ item, goBalance }: { item: DailyBill; goBalance: (day: string) => void }) {
  const created = item.created ?? '';
  const { label, icon, show_bank } = getShowStatus(item.status, item.total_amount);
  const bank = show_bank ? getShowBankNumber(item.bank_no) : '';
  const total = fen2yuan(fenOf(item.total_amount));
  // Each line has its own prefix, so its text is unique within the card and can serve as the React
  // key.
  const lines = amountLines(item);
  const goToBalance = () => goBalance(created);
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandText}>{created}</Text>
      </View>
      <TouchableOpacity
        style={styles.card}
        activeOpacity={0.8}
        onPress={goToBalance}
        accessibilityRole="button"
        accessibilityLabel={[created, label, bank, ...lines, '合计 ' + total].filter(Boolean).join('，')}
      >
        <Image source={icon} style={styles.icon} />
        <View style={styles.state}>
          <Text style={styles.label}>{label}</Text>
          {bank ? <Text style={styles.bank}>{bank}</Text> : null}
        </View>
        <View style={styles.lines}>
          {lines.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
        </View>
        <Text style={styles.total}>{total}</Text>
        <Image source={ImageIndex.ICON_ARROW_RIGHT_GRAY} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 28, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: balanceColors.band },
  bandText: { fontSize: sizes.small, color: palette.textSecondary },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 8, padding: 12, borderRadius: sizes.radius, backgroundColor: palette.surface },
  icon: { width: 36, height: 36, borderRadius: 18 },
  state: { width: 86, marginLeft: 10 },
  label: { fontSize: sizes.body, color: palette.text, fontWeight: '600' },
  bank: { marginTop: 4, fontSize: sizes.small, color: palette.textMuted },
  lines: { flex: 1 },
  line: { fontSize: sizes.small, color: palette.textSecondary, lineHeight: 18 },
  total: { fontSize: sizes.title + 3, fontWeight: '600', color: themeColor, marginHorizontal: 6 },
  arrow: { width: 8, height: 12 },
});
