/*
 * Takes a bill amount, requests a payment code, shows it in a modal with a countdown, and follows
 * the customer's scan and payment through socket messages. Typed amounts pass through getCheckObj,
 * whose can_post opens the way to getQRCode; the reply is checked here, while the picture and link
 * on show are read from the props. Socket messages are matched to the code on show by the key in
 * its picture's file name. A single interval drives the countdown, and a scan, a payment, closing
 * or unmounting stops it. A payment message also refreshes the last payment and leads to Home.
 */
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, type BoundOrderActions } from '../../../actions/order';
import { bindQuickPayActions, type BoundQuickPayActions, type LastPayment, type PayQrCode } from '../../../actions/quickPay';
import { palette } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import type { QuickPayState } from '../../../store/slices/quickPay';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { connectSocket, type SocketChannel, type SocketEvent } from '../../../utils/SocketChannel';
import { getData, StorageKeys } from '../../../utils/Storage';
import { showToast } from '../../../utils/Utils';
import LastPaymentCard from './LastPaymentCard';
import PayQrCodeModal from './PayQrCodeModal';
import type { SuccessOrder } from './PaySuccessCard';
import QuickPayForm from './QuickPayForm';
import { getCheckObj, type AmountField } from './quickPayRules';

/** Seconds a payment code is shown before it lapses. */
export const CODE_LIFE_S = 90;

export const TEXT_CODE_FAILED = '二维码生成失败！';
export const TEXT_PICTURE_FAILED = '图片加载失败';
export const TEXT_NO_ORDER_ID = '订单ID获取失败';

/**
 * Null and undefined become "" and other values their string form, so 0 stays "0" and the key
 * helpers below can split without a null check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A code's key: the file name of its picture without the extension. */
export function codeKey(qr_img: unknown): string {
  // "/pay/abc123.png?v=2" loses its query, then its folders, leaving "abc123.png"; the return cuts
  // at the first dot and gives "abc123".
  const segment = text(qr_img).split('?')[0].split('/').pop() ?? '';
  return segment.split('.')[0];
}

/** The key a scan message names: the third "-" piece of its link's last segment. */
export function scannedKey(qrcode_url: unknown): string {
  // "/q/a-b-abc123?t=1" gives the segment "a-b-abc123", whose piece at index 2 is "abc123". With
  // fewer than three pieces the result is "", which cannot equal the non-empty key waitPay
  // compares it with.
  const segment = text(qrcode_url).split('?')[0].split('/').pop() ?? '';
  return segment.split('-')[2] ?? '';
}

export type QuickPayProps = QuickPayState & {
  quickPayAction: BoundQuickPayActions;
  orderActions: Pick<BoundOrderActions, 'getScanOrderDetail'>;
};

export interface QuickPayScreenState {
  isLoad: boolean;
  original_pay: string;
  need_pay: string | number;
  not_discount?: string;
  warn_tips: string;
  can_post: boolean;
  isLoading: boolean;
  showQR: boolean;
  countdown: number;
  waitPay: boolean;
  showReRqCode: boolean;
  paySuccess: boolean;
  successOrder: SuccessOrder | null;
}

/**
 * The explicit undefined matters: setState merges key by key, so leaving not_discount out would
 * keep the old figure when close resets the form.
 */
const EMPTY_FORM = { original_pay: '', need_pay: '', not_discount: undefined, warn_tips: '', can_post: false };

/**
 * A missing origin_res is turned into null first, because JSON.stringify(undefined) gives
 * undefined and the log entry would lose the field's text.
 */
function log(category: string, level: 'info' | 'error', err_msg: string, origin_res: unknown) {
  DeviceEventListener.emit(BusEvents.SYS_LOG, { level, category, file: 'QuickPay', message: { err_msg, origin_res: JSON.stringify(origin_res ?? null) } });
}

/** Collects one payment by a code the customer scans; the scan and the payment arrive on the screen's own channel. */
export class QuickPay extends React.Component<QuickPayProps, QuickPayScreenState> {
  state: QuickPayScreenState = {
    isLoad: false,
    ...EMPTY_FORM,
    isLoading: false,
    showQR: false,
    countdown: 0,
    waitPay: false,
    showReRqCode: false,
    paySuccess: false,
    successOrder: null,
  };

  interval: ReturnType<typeof setInterval> | null = null;
  socket: SocketChannel | null = null;
  // Held beside the state so a second press before the render cannot start a second request.
  private requesting = false;
  private unmounted = false;

  componentDidMount() {
    // The form appears once the discount request settles, even if it fails; props.discount that is
    // not a number is then passed on as 0, which getCheckObj treats as no discount.
    void this.props.quickPayAction.getDiscount().finally(() => {
      if (!this.unmounted) this.setState({ isLoad: true });
    });
    void this.props.quickPayAction.getLastPayment();
    // The channel can be opened only after the stored list is read. That read may end after the
    // screen has gone, hence the check before connecting.
    void getData(StorageKeys.CHANNEL_LIST).then((channel_list) => {
      if (!this.unmounted) this.connectSocket(channel_list);
    });
  }

  componentWillUnmount() {
    // Set before the cleanup, so requests and reads still in flight skip their setState,
    // navigation or connection when they finish.
    this.unmounted = true;
    this.stopTicker();
    this.socket?.close();
    this.socket = null;
  }

  private stopTicker() {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
  }

  connectSocket(channel_list: string) {
    if (!channel_list) return;
    // The bare name is the imported function, not this method, so this does not recurse.
    connectSocket(channel_list, this, this.onSocketEvent, 'QuickPay');
  }

  /**
   * An arrow property keeps its `this` when passed as a callback. Messages of types other than the
   * two below are ignored.
   */
  private onSocketEvent = (message: SocketEvent) => {
    if (this.unmounted) return;
    const { type, ...payload } = message;
    if (type === 'quick_pay_confirm') this.waitPay(payload);
    else if (type === 'quick_pay_success') void this.onPaid(payload);
  };

  /** The key of the code on show; "" while none, which matches no message. */
  private currentKey(): string {
    return codeKey(this.props.qr_img);
  }

  waitPay(payload: Record<string, unknown>) {
    const key = this.currentKey();
    // A scan of another code, or one arriving while no code is held, changes nothing here.
    if (!key || scannedKey(payload.qrcode_url) !== key) return;
    // The countdown must end at the scan; otherwise its last tick would hide the modal while the
    // customer is still paying.
    this.stopTicker();
    this.setState({ countdown: 0, showReRqCode: true, waitPay: true });
    log('qr.scanSuccess', 'info', '快捷收款扫码成功', { qrcode_url: payload.qrcode_url });
  }

  paySuccess(payload: Record<string, unknown>) {
    const key = this.currentKey();
    // Here qrcode_url must itself be the key, unlike the scan message, where the key is cut out of
    // a link.
    if (!key || text(payload.qrcode_url) !== key) return;
    this.stopTicker();
    // not_discount comes after the spread, so the figure worked out on this screen replaces one of
    // the same name in the message.
    const successOrder: SuccessOrder = { ...payload, not_discount: this.state.not_discount };
    this.setState({ countdown: 0, waitPay: false, showReRqCode: false, paySuccess: true, successOrder });
    log('qr.paySuccess', 'info', '快捷收款支付成功', successOrder);
  }

  // Any payment of the shop ends the screen: the card shows it, and Home lists it.
  private async onPaid(payload: Record<string, unknown>) {
    // The success card needs an open modal. With it closed, the message still refreshes the last
    // payment and leaves the screen.
    if (this.state.showQR) this.paySuccess(payload);
    await this.props.quickPayAction.getLastPayment();
    if (!this.unmounted) navigate('Home');
  }

  ensure = () => {
    Keyboard.dismiss();
    // can_post is false while a warning stands or an amount is missing, so the button then does no
    // more than close the keyboard.
    if (this.state.can_post && !this.requesting) void this.getQRCode();
  };

  getQRCode = async () => {
    const { original_pay, need_pay, not_discount, showQR, can_post } = this.state;
    // An open modal marks this call as a renewal rather than the form's first request; it is
    // logged before the can_post check below.
    if (showQR && !this.requesting) log('qr.create.again', 'info', '快捷收款重新生成二维码', { original_pay, need_pay, not_discount });
    if (!can_post || this.requesting) return;
    // Set at once, since setState may apply later; the finally block releases it even when the
    // request throws, so a later press can try again.
    this.requesting = true;
    this.setState({ isLoading: true });
    let reply: ApiReply<PayQrCode>;
    try {
      reply = await this.props.quickPayAction.getQRCode({ original_pay, need_pay, rule_id: this.props.rule_id });
    } finally {
      this.requesting = false;
    }
    if (this.unmounted) return;
    const origin = { status: reply?.status, result: reply?.result };
    if (!isOk(reply) || !reply.result) {
      log('qr.create', 'error', '请求失败', origin);
      this.setState({ isLoading: false });
      return;
    }
    log('qr.create', 'info', '获取付款二维码请求成功', origin);
    // Either a picture or a link is enough to show a code; only a reply with neither is refused.
    if (!reply.result.qr_img && !reply.result.pay_url) {
      showToast(TEXT_CODE_FAILED);
      log('qr.create', 'error', '图片地址异常', origin);
      this.setState({ isLoading: false });
      return;
    }
    // startCountdown reads state.countdown, so it runs in the callback, after the new value is in
    // place. The other flags are reset because a renewal can follow a scan of the earlier code.
    this.setState({ isLoading: false, countdown: CODE_LIFE_S, showQR: true, waitPay: false, paySuccess: false, showReRqCode: false }, () => this.startCountdown());
  };

  startCountdown() {
    // The count is kept in a local variable, so ticks do not depend on when state updates apply.
    // From 90, the first tick shows 89, the 89th shows 1, and the 90th closes the modal.
    let left = this.state.countdown;
    if (left <= 0) return;
    // A renewal can come while the old countdown runs; without this, two intervals would tick and
    // the older one would close the new code early.
    this.stopTicker();
    this.interval = setInterval(() => {
      left -= 1;
      if (left > 0) {
        this.setState({ countdown: left });
        return;
      }
      this.stopTicker();
      // Lapsing hides the modal but keeps the typed amounts, so the same bill can be requested
      // again; close clears them.
      this.setState({ countdown: 0, isLoading: false, showQR: false, waitPay: false, paySuccess: false, showReRqCode: false });
    }, 1000);
  }

  close = () => {
    this.stopTicker();
    this.setState({ countdown: 0, showQR: false, showReRqCode: false, isLoading: false, waitPay: false, paySuccess: false, ...EMPTY_FORM });
    void this.props.quickPayAction.getLastPayment();
  };

  loadError = (e: unknown) => {
    showToast(TEXT_PICTURE_FAILED);
    // Image errors usually carry their detail in nativeEvent; failing that, the value itself is
    // logged.
    const nativeEvent = (e as { nativeEvent?: unknown } | null)?.nativeEvent;
    log('qr.create', 'error', TEXT_PICTURE_FAILED, nativeEvent ?? e ?? null);
  };

  goOrderDetail = async () => {
    const last = this.props.last as LastPayment | null;
    const order = last?.order;
    const id = order?.id;
    // Tested value by value rather than for falsiness, so an id of 0 still counts as an id.
    if (id === undefined || id === null || id === '') {
      alert.show(TEXT_NO_ORDER_ID);
      return;
    }
    const reply = await this.props.orderActions.getScanOrderDetail(id);
    // The reply only decides whether to navigate; the order handed over is the one from the last
    // payment.
    if (isOk(reply) && reply.result) navigate('OrderOrbelDetail', { order_data: order, id });
  };

  onChangeText = (name: AmountField, value: string) => {
    // With a discount of 0.85, a bill of "100" and "90" typed as paid, the undiscounted part is
    // (9000 × 100 − 10000 × 85) / 15 = 3333.33 fen, so not_discount is "33.33".
    const check = getCheckObj({ props: { discount: Number(this.props.discount) || 0 }, state: this.state, name, text: value });
    // The check returns the typed amount, plus need_pay when there is no discount; an amount it
    // leaves out keeps its value. Using ?? lets an emptied field stay "". not_discount is present
    // even when undefined, so the spread clears an old figure.
    this.setState((s) => ({ ...s, ...check, need_pay: check.need_pay ?? s.need_pay, original_pay: check.original_pay ?? s.original_pay }));
  };

  fixNum = (name: AmountField) => {
    // moneyFix lets a lone "." stand so that ".5" can be typed; this empties a field left in that
    // form.
    if (this.state[name] === '.') this.setState({ [name]: '' } as Pick<QuickPayScreenState, AmountField>);
  };

  render() {
    if (!this.state.isLoad) return <View style={styles.page} />;
    const { discount, discount_show, last, qr_img, pay_url } = this.props;
    const s = this.state;
    return (
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <QuickPayForm
            discount={Number(discount) || 0}
            discount_show={text(discount_show)}
            original_pay={s.original_pay}
            need_pay={s.need_pay}
            not_discount={s.not_discount}
            warn_tips={s.warn_tips}
            can_post={s.can_post}
            onChangeTextFunc={this.onChangeText}
            fixNumFunc={this.fixNum}
            getQRCodeFunc={this.ensure}
          />
          {last && Object.keys(last).length ? (
            <Pressable style={styles.last} onPress={this.goOrderDetail} accessibilityRole="button" accessibilityLabel="上笔卖单">
              <LastPaymentCard last={last as LastPayment} />
            </Pressable>
          ) : null}
        </ScrollView>
        <PayQrCodeModal
          visible={s.showQR}
          paySuccess={s.paySuccess}
          successOrder={s.successOrder}
          waitPay={s.waitPay}
          qr_img={text(qr_img)}
          pay_url={text(pay_url)}
          countdown={s.countdown}
          showReRqCode={s.showReRqCode}
          need_pay={s.need_pay}
          closeFunc={this.close}
          getQRCodeFunc={this.getQRCode}
          loadError={this.loadError}
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ ...state.quickPay });

const mapDispatch = (dispatch: AppDispatch) => ({
  quickPayAction: bindQuickPayActions(dispatch),
  orderActions: bindOrderActions(dispatch),
});

/**
 * The error boundary sits inside connect, so it receives the store's props and passes through the
 * connected component.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(QuickPay));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 30 },
  last: { marginHorizontal: 15, marginTop: 20, alignSelf: 'stretch' },
});
