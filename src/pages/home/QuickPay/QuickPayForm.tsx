/*
 * Draws the amount form of a quick payment as a controlled component. Each keystroke goes to the
 * parent with the name of its field, each blur asks the parent to tidy that field, and typed text
 * stays only if it comes back as a prop. The parent also decides the warning and whether
 * collecting is allowed. With a discount the form adds the discount figure and a row for the paid
 * amount; without one, just the bill is typed.
 */
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Button from '../../../components/Button';
import { palette, sizes, tradeColors } from '../../../components/theme';
import type { AmountField } from './quickPayRules';

export interface QuickPayFormProps {
  /**
   * A factor of the price and not a percentage off: 0.9 means nine tenths is paid, and 0 means no
   * discount.
   */
  discount?: number;
  discount_show?: string;
  original_pay?: string;
  /**
   * May be a number or typed text; String() turns it into what the input needs.
   */
  need_pay?: string | number;
  /**
   * "0.00" is non-empty text, so its row still shows under a discount; undefined or an empty
   * string hides the row.
   */
  not_discount?: string;
  warn_tips?: string;
  /**
   * Enables the button and also puts need_pay into its text, so the two change together.
   */
  can_post?: boolean;
  onChangeTextFunc(name: AmountField, text: string): void;
  fixNumFunc(name: AmountField): void;
  getQRCodeFunc(): void;
}

/** The discount as tenths from its two decimals: 0.85 shows 8.5, 0.9 shows 9. */
export function discountTenths(discount: number): string {
  // Rounds to two decimals and keeps the digits after the point: 0.85 gives "85", 0.9 gives "90".
  // The whole part is dropped, so this suits factors below 1; a factor of 1 would leave "00" and
  // show 0.
  const digits = Number(discount).toFixed(2).split('.')[1] ?? '00';
  // Going through a number drops a needless zero: "90" becomes 9, while "85" becomes 8.5.
  return String(Number(digits) / 10);
}

/**
 * One labelled amount input. The name is bound into both callbacks, so a single pair of parent
 * handlers serves both fields.
 */
function AmountRow({ label, name, value, onChangeTextFunc, fixNumFunc }: { label: string; name: AmountField; value: string } & Pick<QuickPayFormProps, 'onChangeTextFunc' | 'fixNumFunc'>) {
  // Lets a press on the label or the unit focus the input. The row itself is kept out of
  // accessibility and the tab order, which leaves the input as the one stop, named by the label.
  const input = useRef<TextInput>(null);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={input}
        style={styles.input}
        value={value}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder="0.00"
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={label}
        onChangeText={(t) => onChangeTextFunc(name, t)}
        onBlur={() => fixNumFunc(name)}
      />
      <Text style={styles.unit}>元</Text>
    </Pressable>
  );
}

/** The bill and paid amounts of a quick payment, the part without discount, the warning and the collect button. */
export default function QuickPayForm(props: QuickPayFormProps) {
  // The defaults give a usable form before any data: no discount rows, inputs that stay controlled
  // because their value is never undefined, and a disabled button.
  const { discount = 0, discount_show = '没有折扣', original_pay = '', need_pay = '', not_discount, warn_tips = '', can_post = false } = props;
  // Either a factor of 0 or the text "无折扣" turns the discount rows off, so 0.9 with that text
  // still shows only the bill. The default text "没有折扣" is a different string, so there the factor
  // alone decides.
  const discounted = Number(discount) !== 0 && discount_show !== '无折扣';
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.card}>
        {discounted ? (
          <View style={styles.discount}>
            <Text style={styles.discountText}>当前折扣</Text>
            <Text style={styles.discountFigure}>{discountTenths(discount)}</Text>
            <Text style={styles.discountText}>折</Text>
          </View>
        ) : null}
        <AmountRow label="消费原价" name="original_pay" value={String(original_pay)} onChangeTextFunc={props.onChangeTextFunc} fixNumFunc={props.fixNumFunc} />
        {discounted ? (
          <AmountRow label="实付金额" name="need_pay" value={String(need_pay)} onChangeTextFunc={props.onChangeTextFunc} fixNumFunc={props.fixNumFunc} />
        ) : null}
        {discounted && not_discount ? (
          <View style={styles.part}>
            <Text style={styles.partText}>不参与优惠</Text>
            <Text style={styles.partText}>{not_discount + '元'}</Text>
          </View>
        ) : null}
        {warn_tips ? <Text style={styles.warn} accessibilityLiveRegion="polite">{warn_tips}</Text> : null}
      </View>
      <View style={styles.button}>
        <Button text={can_post ? '收款¥' + need_pay : '收款'} disabled={!can_post} onPress={props.getQRCodeFunc} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, marginHorizontal: 15, marginTop: 15, paddingHorizontal: 15 },
  discount: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 12 },
  discountText: { fontSize: sizes.body, color: palette.textSecondary },
  discountFigure: { fontSize: 20, color: tradeColors.negative, fontWeight: 'bold', marginHorizontal: 4 },
  row: {
    height: sizes.row,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { fontSize: sizes.label, color: palette.text, width: 80 },
  input: { flex: 1, textAlign: 'right', fontSize: sizes.title, color: palette.text, paddingVertical: 0 },
  unit: { fontSize: sizes.label, color: palette.text, marginLeft: 6 },
  part: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  partText: { fontSize: sizes.body, color: palette.textSecondary },
  warn: { fontSize: sizes.small, color: tradeColors.negative, textAlign: 'right', paddingBottom: 10 },
  button: { flexDirection: 'row', marginHorizontal: 15, marginTop: 30 },
});
