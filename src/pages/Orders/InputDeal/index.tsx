/*
 * Takes a typed voucher code through lookup, confirmation and redemption. The text is cleaned on
 * each change and checked in `getDealMsg`, which asks the server for the voucher and opens the
 * dialog if it can be redeemed. The dialog hands its count and extra goods to `checkQrcode`, which
 * redeems the voucher held in `dialog`, not whatever the input box holds by then. A finished
 * redemption leads on to the success page. The location notice is driven by `setting_modal`, whose
 * setter also goes to the redeemer.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { isOk, type ErrorResult } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch } from '../../../store';
import { goTo, showToast } from '../../../utils/Utils';
import { VoucherDialog } from '../DealVerifyModal';
import { cleanDealCode, DEAL_CODE_LENGTH, dealVoucher, isDealCode, isRedeemable, refusalText, type DealGood, type DealVoucher } from '../dealRules';
import LocationPermissionModal from '../LocationPermissionModal';
import { bindVoucherActions, voucherRedeemer, type VoucherActions } from '../voucherActions';

export interface InputDealProps {
  action: VoucherActions;
}

/**
 * The voucher's fields lie flat in the state. Its own `code` is left out because here `code` is
 * the text in the box, which may be half typed or differ from the voucher last looked up.
 */
interface State extends Omit<DealVoucher, 'code'> {
  code: string;
  show_modal: boolean;
  setting_modal: boolean;
  /** The voucher the open dialog redeems. */
  dialog: DealVoucher | null;
}

const refuse = (message: string) => alert.show('核销确认', message, [{ text: '返回' }], { cancelable: false });

/** Redeems a package voucher by the code printed under its QR code. */
export class InputDeal extends React.Component<InputDealProps, State> {
  /**
   * An empty record gives each voucher field a starting value before the first lookup.
   */
  state: State = { ...dealVoucher('', {}), code: '', show_modal: false, setting_modal: false, dialog: null };
  /**
   * Built once per mounted screen, so repeated presses go through the same redeemer.
   */
  private redeem = voucherRedeemer();

  updateState = (setting_modal: boolean) => this.setState({ setting_modal });

  /**
   * Reached from both the confirm button and the keyboard's submit key. The code is read once
   * before the request, so the voucher carries the code that was looked up even if the box is
   * edited meanwhile.
   */
  getDealMsg = async () => {
    const { code } = this.state;
    if (!isDealCode(code)) {
      // An empty box gets a passing toast; a malformed code gets a dialog that has to be answered.
      if (!code) showToast('请输入核销码');
      else refuse('无效的核销码');
      return;
    }
    const reply = await this.props.action.getVoucherInfo(code);
    const record = reply.result;
    // Both tests are needed: a successful reply without a record drops to the last line and is
    // refused with the default text.
    if (isOk(reply) && record) {
      const deal = dealVoucher(code, record);
      // The code is taken out before the merge, so a late reply does not overwrite what has since
      // been typed.
      const { code: _code, ...fields } = deal;
      this.setState(fields);
      Keyboard.dismiss();
      // The flag and the voucher are set together, so the dialog does not open without its
      // voucher. A voucher that can't be redeemed still fills the state, but only its refusal text
      // is shown.
      if (isRedeemable(record)) this.setState({ show_modal: true, dialog: deal });
      else refuse(refusalText(record));
      return;
    }
    refuse((record as ErrorResult | undefined)?.error_msg || '无效的核销码');
  };

  /**
   * Leaves the typed code in place, so the same voucher can be looked up again with one press.
   */
  closeDeal = () => this.setState({ show_modal: false, dialog: null });

  /**
   * The outcome decides what stays on screen: 'done' closes the dialog and moves on, 'unknown'
   * closes it and stays here, and anything else leaves it open for another try.
   */
  checkQrcode = async (count: number, extra_goods: DealGood[]) => {
    const deal = this.state.dialog;
    if (!deal) return;
    // `updateState` goes along so that the redeemer can raise the location notice on this screen.
    const outcome = await this.redeem(this.props.action, deal, count, extra_goods, this.updateState);
    // Without an answer the portions may be gone: the code is looked up again rather than pressed twice.
    if (outcome === 'unknown') this.closeDeal();
    if (outcome !== 'done') return;
    this.closeDeal();
    // `deal` was taken before the request, so its name and subtitle are still at hand although
    // `closeDeal` has just set `dialog` to null.
    goTo('DealSuccess', { name: deal.name, num: count, extra_goods, sub_title: deal.sub_title });
  };

  /**
   * The dialog is mounted only while `show_modal` holds, so anything it keeps in its own state
   * starts afresh with each lookup.
   */
  render() {
    const { code, show_modal, dialog, setting_modal } = this.state;
    return (
      <View style={styles.page}>
        <Text style={styles.hint}>12位核销码可以在消费者展示的二维码下方找到哦~</Text>
        <View style={styles.field}>
          <Text style={styles.label}>核销码</Text>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={(t) => this.setState({ code: cleanDealCode(t) })}
            placeholder="请输入12位核销码"
            placeholderTextColor={palette.placeholder}
            keyboardType="number-pad"
            maxLength={DEAL_CODE_LENGTH}
            onSubmitEditing={() => void this.getDealMsg()}
            accessibilityLabel="核销码"
            autoComplete="off"
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button type="default" text="清空" onPress={() => this.setState({ code: '' })} />
          </View>
          <View style={styles.button}>
            <Button text="确认" onPress={() => void this.getDealMsg()} />
          </View>
        </View>
        {show_modal ? <VoucherDialog dialog={dialog} ensure={this.checkQrcode} cancel={this.closeDeal} /> : null}
        <LocationPermissionModal visible={setting_modal} updateState={this.updateState} />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ action: bindVoucherActions(dispatch) });

/**
 * `connect` is outermost, so `action` passes through the error boundary on its way to the class.
 * The class exported by name has neither wrapper and needs `action` handed in.
 */
export default connect(null, mapDispatch)(withErrorBoundary(InputDeal));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  hint: { paddingHorizontal: 15, paddingVertical: 10, fontSize: sizes.small, color: palette.warning, backgroundColor: palette.surfaceMuted },
  field: { flexDirection: 'row', alignItems: 'center', height: sizes.row, paddingHorizontal: 15, backgroundColor: palette.surface },
  label: { width: 70, fontSize: sizes.label, color: palette.text },
  input: { flex: 1, fontSize: sizes.label, color: palette.text },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 30, height: 44 },
  button: { flex: 1, flexDirection: 'row', marginHorizontal: 5 },
});
