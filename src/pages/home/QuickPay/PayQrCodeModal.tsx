/*
 * Shows a payment code in a modal through three stages: a code to scan, a wait for the payment,
 * and the summary once paid. The parent owns the stage, the countdown and the amounts and passes
 * them as props; presses and picture failures go back to it through callbacks. No timer runs and
 * no code is requested here. The one piece of local state is whether a downloaded picture has
 * loaded.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent, type ImageErrorEventData } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Button from '../../../components/Button';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { ModalToastHost } from '../../../components/RootLayers';
import { focusInto } from '../../../components/a11y';
import { palette, sizes, tradeColors } from '../../../components/theme';
import PaySuccessCard, { type SuccessOrder } from './PaySuccessCard';

/**
 * Shared by the drawn code, the downloaded picture and the waiting image, so swapping one for
 * another takes the same space.
 */
export const QR_SIZE = 180;

export interface PayQrCodeModalProps {
  visible: boolean;
  /**
   * The body draws the waiting image on waitPay alone, so leaving both flags true would put that
   * image under the summary.
   */
  paySuccess: boolean;
  /**
   * With paySuccess true and this null, the success heading still shows, just without a summary
   * card.
   */
  successOrder: SuccessOrder | null;
  waitPay: boolean;
  /**
   * Used when pay_url is empty; a link wins because it is drawn on the device and needs no
   * download.
   */
  qr_img?: string;
  pay_url?: string;
  /**
   * Seconds left, put into the button text as they are: 90 reads "90 秒后失效", and 0 reads "完成".
   */
  countdown: number;
  /**
   * Shows the renew button and also hides the amount and the countdown text.
   */
  showReRqCode: boolean;
  need_pay?: string | number;
  closeFunc(): void;
  getQRCodeFunc(): void;
  loadError(e: NativeSyntheticEvent<ImageErrorEventData> | unknown): void;
}

/** The heading of the code card for where the payment stands. */
export function heading(p: Pick<PayQrCodeModalProps, 'paySuccess' | 'waitPay'>): string {
  // Success is tested first, so a payment that arrives while waitPay is still true is headed as
  // paid.
  if (p.paySuccess) return '买单成功';
  if (p.waitPay) return '等待用户支付';
  return '用户微信扫码';
}

/** The code's picture, with the loading picture until it has come (keyed by its address, so a new code starts loading afresh). */
function CodePicture({ uri, onError }: { uri: string; onError: PayQrCodeModalProps['loadError'] }) {
  // False for each new instance. The key on the address forces a new instance per code; without
  // it, a true left from the old picture would suppress the loading image for the next one.
  const [loaded, setLoaded] = React.useState(false);
  // The picture stays mounted but transparent until it loads, since an image that is not rendered
  // would never report onLoad. The loading image lies over it by absolute position. After a
  // failure loaded stays false, so the loading image remains while onError informs the parent.
  return (
    <View style={styles.code}>
      <Image
        source={{ uri }}
        style={[styles.code, loaded ? null : styles.hidden]}
        onLoad={() => setLoaded(true)}
        onError={onError}
        accessibilityLabel="付款二维码"
        accessibilityIgnoresInvertColors
      />
      {loaded ? null : <Image source={ImageIndex.IMG_IMAGE_LOADING} style={[styles.code, styles.loading]} accessibilityIgnoresInvertColors />}
    </View>
  );
}

/** The payment code on a dark layer: the code, the wait for the payment, or its summary. */
export default class PayQrCodeModal extends React.Component<PayQrCodeModalProps> {
  private button = React.createRef<View>();

  /**
   * Waits for the modal's onShow because the button's ref is empty until the content is mounted.
   * The arrow field keeps this bound when Modal calls it.
   */
  private onShow = () => focusInto(this.button.current, 'control');

  render() {
    const p = this.props;
    const title = heading(p);
    const pay_url = p.pay_url ?? '';
    const qr_img = p.qr_img ?? '';
    // Decides the button's text and nothing else: a press calls closeFunc either way. A countdown
    // of 45 reads "完成" as soon as the renew button is on.
    const running = p.countdown > 0 && !p.showReRqCode && !p.paySuccess;
    return (
      <Modal transparent animationType="fade" visible={p.visible} onRequestClose={p.closeFunc} onShow={this.onShow} accessibilityLabel={title} aria-modal>
        <View style={styles.dim}>
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {p.paySuccess && p.successOrder ? <PaySuccessCard data={p.successOrder} /> : null}
            {p.waitPay ? <Image source={ImageIndex.BILL_CASH_IN} style={styles.code} accessibilityIgnoresInvertColors /> : null}
            {!p.waitPay && !p.paySuccess ? (
              pay_url ? (
                <View style={styles.code} accessible accessibilityRole="image" accessibilityLabel="付款二维码">
                  <QRCode value={pay_url} size={QR_SIZE} color={palette.ink} backgroundColor={palette.surface} />
                </View>
              ) : qr_img ? (
                <CodePicture key={qr_img} uri={qr_img} onError={p.loadError} />
              ) : null
            ) : null}
            {Number(p.need_pay) > 0 && !p.showReRqCode && !p.paySuccess ? <Text style={styles.amount}>{'¥' + p.need_pay}</Text> : null}
            {p.showReRqCode ? (
              <Pressable style={styles.again} onPress={p.getQRCodeFunc} accessibilityRole="button" accessibilityLabel="重新生成二维码">
                <Icon name="refresh" size={14} color={tradeColors.negative} />
                <Text style={styles.againText}>重新生成二维码</Text>
              </Pressable>
            ) : null}
            <View style={styles.bottom}>
              <Button ref={this.button} text={running ? p.countdown + ' 秒后失效' : '完成'} onPress={p.closeFunc} />
            </View>
          </View>
        </View>
        <ModalToastHost />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.backdropDark, justifyContent: 'center', paddingHorizontal: 30 },
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 20, alignItems: 'center' },
  title: { fontSize: sizes.heading, color: palette.text, fontWeight: '500', marginBottom: 16 },
  code: { width: QR_SIZE, height: QR_SIZE },
  hidden: { opacity: 0 },
  loading: { position: 'absolute', top: 0, left: 0 },
  amount: { fontSize: 30, color: palette.text, fontWeight: 'bold', marginTop: 14 },
  again: { flexDirection: 'row', alignItems: 'center', marginTop: 14, padding: 6 },
  againText: { fontSize: sizes.body, color: tradeColors.negative, marginLeft: 4 },
  bottom: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
});
