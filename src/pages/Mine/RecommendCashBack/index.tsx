/*
 * Shows a shop's invite code with the activity rules and remarks below it. Loading starts in the
 * constructor and runs in steps: shop id, then the code, then the rules. The replies are checked
 * for success, while the content that is drawn comes from the promote prop, mapped from the store.
 * Until loading ends the page is an empty background; after that codeSource decides between
 * drawing a QR code and showing a picture.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { connect } from 'react-redux';
import { getPromoteQRCode, getPromoteView } from '../../../actions/setting';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { getCurShopId, showToast } from '../../../utils/Utils';
import { codeSource, textLines, type PromoteState } from './code';

/**
 * Used for the drawn QR code and for the picture box, so the card keeps the same layout whichever
 * kind of code is shown.
 */
export const CODE_SIDE = 220;

export interface RecommendCashBackProps {
  promote: PromoteState;
  getPromoteQRCode: (shop_id: string) => Promise<ApiReply<unknown>>;
  getPromoteView: () => Promise<ApiReply<unknown>>;
}

interface State {
  /**
   * Set after the requests have run, even when the code request was refused, so the page then
   * draws whatever the store holds.
   */
  is_Load: boolean;
  picture_loaded: boolean;
}

/** The code that unlocks the invite cash-back for this shop, with its rules. */
export class RecommendCashBack extends React.Component<RecommendCashBackProps, State> {
  state: State = { is_Load: false, picture_loaded: false };
  /**
   * Set on unmount and read at the end of load, which may finish after the user has left.
   */
  private gone = false;

  constructor(props: RecommendCashBackProps) {
    super(props);
    // The arrow field load exists by now, because field initialisers run right after super()
    // returns. It awaits before it touches state, so no setState runs inside the constructor.
    void this.load();
  }

  componentWillUnmount() {
    this.gone = true;
  }

  /** The code first, the rules only after it; the page is drawn once both steps have run. */
  load = async () => {
    const shop_id = await getCurShopId();
    // Without a shop id no request is sent and is_Load stays false, so the page remains blank
    // behind the message.
    if (!shop_id) {
      showToast('生成失败，请联系客服！');
      return;
    }
    const code = await this.props.getPromoteQRCode(shop_id);
    // The rules are requested only after a successful code reply; a refused one skips this step
    // and still reaches the line below.
    if (isOk(code)) await this.props.getPromoteView();
    if (!this.gone) this.setState({ is_Load: true });
  };

  onPictureError = (e: NativeSyntheticEvent<unknown>) => {
    showToast('图片加载失败');
    // The event's native part goes into the log. An object is spread into a plain copy, and any
    // other value, undefined included, is passed on as it is.
    const native = e?.nativeEvent;
    DeviceEventListener.emit(BusEvents.SYS_LOG, {
      category: 'qr.create',
      file: 'RecommendCashBack',
      level: 'error',
      message: '图片加载失败',
      origin_res: native && typeof native === 'object' ? { ...(native as object) } : native,
    });
  };

  private renderCode() {
    const source = codeSource(this.props.promote);
    // With a pay_url the code is drawn on the device, so neither the loading picture nor the load
    // and error handlers are involved.
    if (source.kind === 'qr') {
      return (
        <View accessibilityLabel="邀请码" role="img">
          <QRCode value={source.value} size={CODE_SIDE} color={palette.ink} backgroundColor={palette.surface} />
        </View>
      );
    }
    // The loading picture lies under the real one until onLoad fires. With an empty address no
    // remote image is mounted, and after a load error picture_loaded stays false, so in both cases
    // the loading picture remains.
    return (
      <View style={styles.code}>
        {this.state.picture_loaded ? null : <Image source={ImageIndex.IMG_IMAGE_LOADING} style={StyleSheet.absoluteFill} />}
        {source.uri ? (
          <Image
            source={{ uri: source.uri }}
            style={styles.code}
            onLoad={() => this.setState({ picture_loaded: true })}
            onError={this.onPictureError}
            accessibilityLabel="邀请码"
          />
        ) : null}
      </View>
    );
  }

  render() {
    if (!this.state.is_Load) return <View style={styles.page} />;
    const { promote } = this.props;
    // The minimum height of one window makes the content fill the screen even when there are few
    // rules.
    return (
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, { minHeight: Dimensions.get('window').height }]}>
        <View style={styles.card}>
          {this.renderCode()}
          <Text style={styles.caption}>扫码解锁「邀请新人返现金」权限</Text>
        </View>
        <Text style={styles.heading} role="heading">
          - 活动规则 -
        </Text>
        {textLines(promote.reward_rules).map((r, i) => (
          <Text key={i} style={styles.rule}>
            {r}
          </Text>
        ))}
        <View style={styles.remarks}>
          {textLines(promote.remark).map((r, i) => (
            <Text key={i} style={styles.remark}>
              {'*' + r}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The cast checks nothing at run time; codeSource and textLines test the field types before use.
 */
const mapState = (state: RootState) => ({ promote: state.promote as PromoteState });

const mapDispatch = (dispatch: AppDispatch) => ({
  getPromoteQRCode: (shop_id: string) => dispatch(getPromoteQRCode(shop_id)),
  getPromoteView: () => dispatch(getPromoteView()),
});

export default connect(mapState, mapDispatch)(withErrorBoundary(RecommendCashBack));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 15 },
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, alignItems: 'center', paddingVertical: 24 },
  code: { width: CODE_SIDE, height: CODE_SIDE },
  caption: { fontSize: sizes.body, color: palette.text, marginTop: 14 },
  heading: { fontSize: sizes.label, fontWeight: '600', color: palette.text, textAlign: 'center', marginTop: 24, marginBottom: 10 },
  rule: { fontSize: sizes.small + 1, color: palette.textSecondary, lineHeight: 22 },
  remarks: { backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 12, marginTop: 16, minHeight: 40 },
  remark: { fontSize: sizes.small, color: palette.textMuted, lineHeight: 20 },
});
