/*
 * Reads QR codes with the camera, looks each voucher up and redeems it from a dialog. One read
 * runs at a time: barcodeReceived disarms the scanner, and each way out arms it again through
 * openScan, by an alert's button, a closed dialog, a failed redemption or the screen regaining
 * focus. The armed field guards the reads and the sweeping line, while the dialog keeps its own
 * voucher for the redemption. A new exit path must call openScan too, or the camera would show but
 * read nothing.
 */
import React from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import Glyph from '../../../components/Glyph';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { isOk, type ErrorResult } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import { QrScanner, type BarCodeRead } from '../../../platform/scanner';
import { vibration } from '../../../platform/vibration';
import type { AppDispatch } from '../../../store';
import { goTo } from '../../../utils/Utils';
import { VoucherDialog } from '../DealVerifyModal';
import { dealVoucher, isDealCode, isRedeemable, refusalText, type DealGood, type DealVoucher, type VoucherRecord } from '../dealRules';
import LocationPermissionModal from '../LocationPermissionModal';
import { bindVoucherActions, voucherRedeemer, type VoucherActions } from '../voucherActions';

/**
 * Side of the square window, shared by the scanner, the drawn frame and the sweep, so the three
 * stay aligned.
 */
export const WINDOW = 280;
/**
 * Serves as both the interval and the duration of a sweep, so one ends as the next begins.
 */
export const SWEEP_MS = 1500;
/** The scanner reads again this long after an alert's button, a cancelled dialog or a redemption. */
export const REARM_MS = 1000;
/** ... and this long after a failed redemption. */
export const REARM_AFTER_FAILURE_MS = 1500;

/**
 * Both members are optional so that the screen can also run without a navigator; it then counts as
 * focused.
 */
interface NavigationLike {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', cb: () => void) => () => void;
}

export interface ScanDealProps {
  navigation?: NavigationLike;
  action: VoucherActions;
}

/**
 * The inherited voucher fields hold the latest successful lookup; they are separate from the
 * dialog's voucher.
 */
interface State extends DealVoucher {
  show: boolean;
  animation: Animated.Value;
  is_scanning: boolean;
  show_modal: boolean;
  setting_modal: boolean;
  /** The voucher the open dialog redeems; a later lookup does not change it. */
  dialog: DealVoucher | null;
}

/** Redeems package vouchers by their QR codes, read with the back camera. */
export class ScanDeal extends React.Component<ScanDealProps, State> {
  /**
   * The spread gives the voucher fields starting values before any lookup.
   */
  state: State = {
    show: true,
    animation: new Animated.Value(0),
    is_scanning: false,
    show_modal: false,
    setting_modal: false,
    dialog: null,
    ...dealVoucher('', {}),
  };
  private redeem = voucherRedeemer();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private animate_timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Holds the functions that remove the focus and blur listeners; unmounting calls them.
   */
  private unsubscribe: (() => void)[] = [];
  /** `show` as of now: reads arrive faster than state settles. */
  private armed = true;

  /**
   * The first sweep starts one interval after mounting, so the line rests at the top until then.
   * Without listeners the scanner simply begins armed.
   */
  componentDidMount() {
    this.startAnimation();
    const nav = this.props.navigation;
    if (nav?.addListener) {
      this.unsubscribe = [nav.addListener('focus', () => this.openScan()), nav.addListener('blur', () => this.closeScan())];
    }
  }

  /**
   * Both timers must go here: a pending one would otherwise call back into a screen that no longer
   * exists.
   */
  componentWillUnmount() {
    this.closeScan();
    this.unsubscribe.forEach((u) => u());
    if (this.animate_timer) clearInterval(this.animate_timer);
    if (this.timer) clearTimeout(this.timer);
    this.animate_timer = null;
    this.timer = null;
  }

  /**
   * The one place that changes armed after construction. The field takes effect immediately and
   * the state only with a later render, so set them together through here.
   */
  private setShow(show: boolean) {
    this.armed = show;
    this.setState({ show });
  }

  updateState = (setting_modal: boolean) => this.setState({ setting_modal });

  isScanPage = () => this.props.navigation?.isFocused?.() ?? true;

  /**
   * At most one re-arm is pending: each call that passes the focus check cancels the previous
   * timer. openScan(1000) followed by openScan() arms at once and leaves no timer behind.
   */
  openScan = (delay = 0) => {
    if (!this.isScanPage()) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (delay <= 0) return this.setShow(true);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setShow(true);
    }, delay);
  };

  closeScan = () => this.setShow(false);

  startAnimation = () => {
    this.animate_timer = setInterval(this.scanAnimation, SWEEP_MS);
  };

  /**
   * Disarming does not cut off a running sweep; the next tick just starts none. The value rests at
   * 1 after a sweep, so it has to return to 0 first.
   */
  scanAnimation = () => {
    if (!this.armed) return;
    this.state.animation.setValue(0);
    // The native driver can handle this because only a transform moves; the web has no such
    // driver.
    Animated.timing(this.state.animation, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  /**
   * Disarms before the asynchronous work starts, so further reads of a code still in view are
   * dropped instead of starting more lookups.
   */
  barcodeReceived = (read: BarCodeRead) => {
    if (!this.armed) return;
    this.setShow(false);
    void this.doScanResultFetch(read);
  };

  /**
   * The scanner stays disarmed while the alert is open. Its single button re-arms it, and
   * cancelable is false so that the alert cannot be closed without doing so.
   */
  private back(message: string, button = '返回') {
    alert.show('核销确认', message, [{ text: button, onPress: () => this.openScan(REARM_MS) }], { cancelable: false });
  }

  doScanResultFetch = async (read: BarCodeRead | null) => {
    // A read while another screen is on top is dropped; focus arms the scanner again.
    if (!this.isScanPage()) return;
    // A missing or empty read gets its own message and button text, and no request is sent.
    if (!read || !read.data) return this.back('扫描失败，请将手机对准二维码重新尝试', '确定');
    vibration.vibrate([0, 500]);
    if (isDealCode(read.data)) await this.getDealMsg(read.data);
    else this.back('无效的核销码');
  };

  /**
   * Ends in one of three ways: a redeemable voucher opens the dialog, another valid reply explains
   * the refusal, and a failed reply shows its error. is_scanning is true only during the request
   * and keeps goInputDeal from leaving meanwhile.
   */
  getDealMsg = async (code: string) => {
    this.setState({ is_scanning: true });
    const reply = await this.props.action.getVoucherInfo(code);
    const record = reply.result;
    if (isOk(reply) && record) {
      this.setState({ ...dealVoucher(code, record), is_scanning: false });
      if (isRedeemable(record)) this.showDealModal(dealVoucher(code, record));
      else this.alertMsg(record);
      return;
    }
    this.setState({ is_scanning: false });
    // A failed reply carries an error in result instead of a voucher. With || an empty message
    // also falls back to the fixed text.
    this.back((record as ErrorResult | undefined)?.error_msg || '无效的核销码');
  };

  /**
   * Stays silent if the clerk has moved to another screen during the lookup.
   */
  alertMsg = (record: VoucherRecord) => {
    if (this.isScanPage()) this.back(refusalText(record));
  };

  goInputDeal = () => {
    if (this.state.is_scanning) return;
    this.closeScan();
    goTo('InputDeal');
  };

  /**
   * Closes the dialog after a cancel, a success or an unanswered redemption. The delay keeps a
   * code still in front of the camera from being read again straight away.
   */
  hideDealModal = () => {
    this.setState({ show_modal: false, dialog: null });
    this.openScan(REARM_MS);
  };

  showDealModal = (dialog: DealVoucher) => this.setState({ show_modal: true, dialog });

  /**
   * The voucher is taken from the dialog before the wait, so the success screen names what was
   * actually redeemed. updateState goes along so that the redeemer can switch the location
   * permission modal. After 'failed' the dialog stays open for another try.
   */
  checkQrcode = async (count: number, extra_goods: DealGood[]) => {
    const deal = this.state.dialog;
    if (!deal) return;
    const outcome = await this.redeem(this.props.action, deal, count, extra_goods, this.updateState);
    if (outcome === 'done') {
      this.hideDealModal();
      goTo('DealSuccess', { name: deal.name, num: count, extra_goods, sub_title: deal.sub_title, openScan: () => this.openScan(REARM_MS) });
    } else if (outcome === 'failed') this.openScan(REARM_AFTER_FAILURE_MS);
    // Without an answer the portions may be gone: a second press on what the dialog still shows
    // could redeem them twice, so the voucher is read again.
    else if (outcome === 'unknown') this.hideDealModal();
  };

  render() {
    const { animation, show_modal, dialog, setting_modal } = this.state;
    // The line is 2 high, so it travels 280 - 2 = 278 and its lower edge stops at the window's
    // bottom; halfway, at 0.5, it is at 139.
    const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW - 2] });
    return (
      <View style={styles.page}>
        <QrScanner style={StyleSheet.absoluteFill} onBarCodeRead={this.barcodeReceived} windowSize={WINDOW} look={SCANNER_LOOK} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={styles.dim} pointerEvents="none" />
          <View style={styles.middle} pointerEvents="box-none">
            <View style={styles.dim} pointerEvents="none" />
            <View style={styles.window} pointerEvents="box-none">
              {/* Our own frame: four corners and the sweeping line. */}
              <View style={[styles.corner, styles.tl]} pointerEvents="none" />
              <View style={[styles.corner, styles.tr]} pointerEvents="none" />
              <View style={[styles.corner, styles.bl]} pointerEvents="none" />
              <View style={[styles.corner, styles.br]} pointerEvents="none" />
              <Animated.View style={[styles.line, { transform: [{ translateY }] }]} pointerEvents="none" />
            </View>
            <View style={styles.dim} pointerEvents="none" />
          </View>
          <View style={[styles.dim, styles.bottom]} pointerEvents="box-none">
            <Text style={styles.hint}>将二维码放入框内，即可扫码核销</Text>
            <TouchableOpacity style={styles.inputBtn} onPress={this.goInputDeal} accessibilityRole="button" accessibilityLabel="输入核销码">
              <Glyph name="edit" size={16} color={palette.onBrand} strokeWidth={2} />
              <Text style={styles.inputText}>输入核销码</Text>
            </TouchableOpacity>
          </View>
        </View>
        {show_modal ? <VoucherDialog dialog={dialog} ensure={this.checkQrcode} cancel={this.hideDealModal} /> : null}
        <LocationPermissionModal visible={setting_modal} updateState={this.updateState} />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ action: bindVoucherActions(dispatch) });

/**
 * With null for the state mapping, the screen does not re-render on store changes.
 */
export default connect(null, mapDispatch)(withErrorBoundary(ScanDeal));

const DIM = palette.backdrop;
/**
 * Built once at module level, so each render hands the scanner the same object.
 */
const SCANNER_LOOK = { backdrop: palette.text, panel: palette.surface, text: palette.text, muted: palette.textMuted, line: palette.line, accent: palette.brand, onAccent: palette.onBrand };
const CORNER = 20;
/**
 * The middle row has a fixed height and the dim panels share the remaining space equally, which
 * centres the clear window both ways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  dim: { flex: 1, backgroundColor: DIM },
  middle: { flexDirection: 'row', height: WINDOW },
  window: { width: WINDOW, height: WINDOW },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.brand },
  tl: { left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 },
  tr: { right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 },
  bl: { left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 },
  br: { right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 },
  line: { position: 'absolute', left: 0, top: 0, width: WINDOW, height: 2, backgroundColor: palette.brand },
  bottom: { alignItems: 'center', paddingTop: 24 },
  hint: { color: palette.onBrand, fontSize: sizes.body },
  inputBtn: { flexDirection: 'row', alignItems: 'center', marginTop: 24, paddingHorizontal: 20, height: 40, borderRadius: 20, backgroundColor: palette.brand },
  inputText: { marginLeft: 6, color: palette.onBrand, fontSize: sizes.label },
});
