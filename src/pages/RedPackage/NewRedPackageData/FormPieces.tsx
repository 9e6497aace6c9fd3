/*
 * Draws the inputs, the coupon preview and the last confirmation of the red-packet form. Form
 * values are not kept here: they arrive as props, and an edit goes up through `onChange` with the
 * field's name, so one handler in the owner can serve several inputs. The refs only move focus, to
 * a field when the area around it is pressed and to the cancel button when the dialog opens.
 * Showing and hiding that dialog is likewise left to the owner.
 */
import dayjs from 'dayjs';
import React, { useRef } from 'react';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { focusInto } from '../../../components/a11y';
import ImageIndex from '../../../components/ImageIndex';
import { ModalToastHost } from '../../../components/RootLayers';
import { palette, redPackageColors, sizes } from '../../../components/theme';

/**
 * The month is padded to two digits and the day is not: the fifth of March ends in "03月5日". It is
 * exported so that the form's sending date and the coupon's expiry date read alike.
 */
export const DATE_PATTERN = 'YYYY年MM月D日';

/**
 * Hands over the text exactly as typed; turning it into a number or refusing it is up to the
 * receiver.
 */
type OnChange = (name: string, value: string) => void;
const noop = () => undefined;

export interface MoneyInputProps {
  /**
   * The key handed back through `onChange`, not shown on screen. It has to match the name under
   * which the owner keeps the value.
   */
  name: string;
  label: string;
  value?: string | number;
  pre?: string;
  /**
   * Its line is rendered even without a message, so the space under the field is held in advance.
   */
  error_msg?: string;
  onChange?: OnChange;
  /**
   * Left undefined, the field takes text of any length.
   */
  max_length?: number;
  placeholder?: string;
  keyboard_type?: KeyboardTypeOptions;
}

/** An amount in yuan: the label, the prefix and a large field over an underline. */
export function MoneyInput({ name, label, value, pre = '¥', error_msg, onChange = noop, max_length, placeholder, keyboard_type = 'number-pad' }: MoneyInputProps) {
  const input = useRef<TextInput>(null);
  // The whole block is a touch target that focuses the field. It is kept out of the accessibility
  // tree and the tab order, so the labelled `TextInput` is the one stop there. A missing value
  // becomes an empty string, because `String(undefined)` would put the word "undefined" into the
  // field.
  return (
    <Pressable style={styles.money} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
      <Text style={styles.moneyLabel}>{label}</Text>
      <View style={styles.moneyLine}>
        <Text style={styles.moneyPre}>{pre}</Text>
        <TextInput
          ref={input}
          style={styles.moneyInput}
          value={value === undefined || value === null ? '' : String(value)}
          onChangeText={(text) => onChange(name, text)}
          maxLength={max_length}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          keyboardType={keyboard_type}
          accessibilityLabel={label}
        />
      </View>
      <Text style={styles.error}>{error_msg ?? ''}</Text>
    </Pressable>
  );
}

export interface RowInputProps {
  name: string;
  label: string;
  value?: string | number;
  keyboard_type?: KeyboardTypeOptions;
  error_msg?: string;
  onChange?: OnChange;
  wrap_style?: StyleProp<ViewStyle>;
  input_style?: StyleProp<TextStyle>;
  error_msg_style?: StyleProp<TextStyle>;
  max_length?: number;
  placeholder?: string;
}

/**
 * The one-line form of an input: label on the left, right-aligned text filling the rest. Its
 * message is rendered only when there is one and lies over the bottom of the row, since the height
 * is fixed, whereas `MoneyInput` keeps a line free for it.
 */
export function RowInput({ name, label, value = '', keyboard_type = 'number-pad', error_msg, onChange = noop, wrap_style, input_style, error_msg_style, max_length, placeholder }: RowInputProps) {
  const input = useRef<TextInput>(null);
  // Pressing the label or the blank part of the row focuses the field, with the same accessibility
  // arrangement as in `MoneyInput`.
  return (
    <Pressable style={[styles.row, wrap_style]} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
      <Text style={styles.rowLabel}>{label}</Text>
      <TextInput
        ref={input}
        style={[styles.rowInput, input_style]}
        value={String(value)}
        onChangeText={(text) => onChange(name, text)}
        maxLength={max_length}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        keyboardType={keyboard_type}
        accessibilityLabel={label}
      />
      {error_msg ? <Text style={[styles.rowError, error_msg_style]}>{error_msg}</Text> : null}
    </Pressable>
  );
}

export interface RedPackagePreviewProps {
  /**
   * Validity counted from today, not from a stored start date.
   */
  days: number;
  /**
   * The default of one space replaces only undefined. The form passes an empty string before
   * anything is typed, and the rule then reads "满元可用".
   */
  pre_pay?: string;
  red_package_price?: string;
  shop_name?: string;
  send_to_show?: string;
}

/** The coupon as the members will see it. */
export function RedPackagePreview({ days, pre_pay = ' ', red_package_price, shop_name, send_to_show }: RedPackagePreviewProps) {
  // Worked out from the device's clock on each render, with dayjs carrying over month ends: 7 days
  // from the 28th of a 30-day month is the 5th of the next. It is display text only; the form
  // sends the number of days.
  const until = dayjs().add(days, 'day').format(DATE_PATTERN);
  // `stretch` makes the picture fill the fixed 344 by 109 box, so the left column's width of 98
  // has to agree with the artwork. Shop name and recipients are cut to one line to stay inside it.
  return (
    <ImageBackground source={ImageIndex.BG_RED_PACKAGE_REVIEW} style={styles.coupon} resizeMode="stretch" accessibilityLabel="红包预览">
      <View style={styles.couponLeft}>
        <Text style={styles.couponTag}>商家红包</Text>
        <Text style={styles.couponAmount}>
          <Text style={styles.couponYuan}>¥</Text>
          {red_package_price}
        </Text>
        <Text style={styles.couponRule}>满{pre_pay}元可用</Text>
      </View>
      <View style={styles.couponRight}>
        <Text style={styles.couponShop} numberOfLines={1}>
          {shop_name}
        </Text>
        <Text style={styles.couponLine}>有效期至{until}</Text>
        <Text style={styles.couponLine} numberOfLines={1}>
          发给{send_to_show}
        </Text>
      </View>
    </ImageBackground>
  );
}

/** Asks once more before the packet goes out; the back key does not close it. */
export function SendEnsureModal({ is_show, hideModal = noop, ensureFunc = noop }: { is_show: boolean; hideModal?: () => void; ensureFunc?: () => void }) {
  // Points at the cancel button, so focus lands on the choice that sends nothing.
  const first = useRef<View>(null);
  // Focus is moved in `onShow` because the button's ref is empty until the content is mounted.
  // Cancel and the round cross both call `hideModal`; confirm calls `ensureFunc` and nothing else,
  // so the owner has to set `is_show` to false itself. A `Modal` is drawn above the rest of the
  // app, which is why it carries a toast host of its own.
  return (
    <Modal transparent animationType="fade" visible={is_show} onRequestClose={noop} onShow={() => focusInto(first.current, 'control')} accessibilityLabel="将通知会员收到红包" aria-modal>
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <Image source={ImageIndex.IMG_SEND_RED_PACKAGE} style={styles.dialogPicture} resizeMode="contain" />
          <Text style={styles.dialogText}>将通知会员收到红包</Text>
          <Text style={styles.dialogStrong}>红包发放后不可撤回哦～</Text>
          <View style={styles.dialogButtons}>
            <TouchableOpacity ref={first} style={[styles.pill, styles.cancel]} onPress={hideModal} accessibilityRole="button" accessibilityLabel="取消">
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.pill, styles.ensure]} onPress={ensureFunc} accessibilityRole="button" accessibilityLabel="确定">
              <Text style={styles.ensureText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
        <TouchableOpacity onPress={hideModal} accessibilityRole="button" accessibilityLabel="关闭">
          <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.close} />
        </TouchableOpacity>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

/**
 * `error` holds a minimum height of 16 while empty, and `rowError` is absolutely placed, outside
 * the layout flow. The pill's radius of 19 is half its height of 38, which gives fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  money: { flex: 1, paddingHorizontal: 20, paddingTop: 15 },
  moneyLabel: { fontSize: sizes.body, color: palette.text },
  moneyLine: { flexDirection: 'row', alignItems: 'flex-end', width: 129, borderBottomWidth: 1, borderBottomColor: palette.line },
  moneyPre: { fontSize: sizes.heading, color: palette.text, marginBottom: 6, marginRight: 4 },
  moneyInput: { flex: 1, fontSize: 29, paddingVertical: 2, color: palette.text },
  error: { minHeight: 16, marginTop: 2, fontSize: sizes.mini, color: palette.error },
  row: { height: 51, flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  rowLabel: { fontSize: sizes.body, color: palette.text },
  rowInput: { flex: 1, textAlign: 'right', fontSize: sizes.caption, color: palette.text },
  rowError: { position: 'absolute', right: 0, bottom: 1, fontSize: sizes.mini, color: palette.error },
  coupon: { width: 344, height: 109, flexDirection: 'row', alignSelf: 'center', marginVertical: 15 },
  couponLeft: { width: 98, alignItems: 'center', justifyContent: 'center' },
  couponTag: { fontSize: sizes.mini, color: redPackageColors.couponText },
  couponAmount: { fontSize: 28, fontWeight: 'bold', color: redPackageColors.couponText },
  couponYuan: { fontSize: sizes.body },
  couponRule: { fontSize: sizes.mini, color: redPackageColors.couponText },
  couponRight: { flex: 1, justifyContent: 'center', paddingLeft: 15 },
  couponShop: { fontSize: sizes.label, fontWeight: 'bold', color: palette.text, marginBottom: 6 },
  couponLine: { fontSize: sizes.small, color: palette.textSecondary, marginTop: 2 },
  dim: { flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 290, borderRadius: 10, backgroundColor: palette.surface, alignItems: 'center', padding: 20 },
  dialogPicture: { width: 120, height: 90, marginBottom: 10 },
  dialogText: { fontSize: sizes.body, color: palette.textSecondary },
  dialogStrong: { fontSize: sizes.label, fontWeight: 'bold', color: palette.text, marginTop: 6 },
  dialogButtons: { flexDirection: 'row', marginTop: 20 },
  pill: { width: 110, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  cancel: { backgroundColor: redPackageColors.cancel },
  ensure: { backgroundColor: redPackageColors.gold },
  cancelText: { fontSize: sizes.label, color: palette.textSecondary },
  ensureText: { fontSize: sizes.label, color: palette.onBrand },
  close: { width: 32, height: 32, marginTop: 20 },
});
