/*
 * Walks the user through connecting a voice box to WIFI and shows whether one is bound. Four steps
 * come from the STEPS table as picture cards, and the last is a button that opens BindDevice. The
 * binding label has two sources, the voiceBoxInfo request and the events on the device bus, and
 * both end in setBindStatus. Listeners live from mounting to unmounting, and the mounted flag
 * drops replies that arrive after that.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { voiceBoxInfo, type VoiceBoxInfo } from '../../../actions/voiceBox';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { settings } from '../../../config/settings';
import { voiceBoxPictureUrl, type VoiceBoxStep } from '../../../config';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { permissions } from '../../../platform/permissions';
import type { AppDispatch } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';

export interface WifiProps {
  voiceBoxInfo: () => Promise<ApiReply<VoiceBoxInfo>>;
}

interface State {
  bind_text: string;
  bind_color: string;
  /** Steps whose picture did not load: their cards keep the text only. */
  missing: VoiceBoxStep[];
}

/**
 * Both the starting state and the return to unbound spread this object, so text and colour change
 * together and the shared constant is not mutated.
 */
export const UNBOUND = { bind_text: '点击绑定', bind_color: palette.notice };

/** The browser the box's set-up page is opened in. */
export function browserName(os: string = Platform.OS): string {
  // Every system other than iOS gets the generic word, so 'android' gives "浏览器" in step four.
  return os === 'ios' ? 'safari' : '浏览器';
}

/**
 * The texts are functions so that the platform and the set-up address are read at each render, not
 * when the module loads. The step name serves as the React key, selects the picture and marks a
 * failed one in missing.
 */
const STEPS: { step: VoiceBoxStep; text: () => string; height: number }[] = [
  { step: 'step1', text: () => '第1步:开启音箱开关,听到"欢迎使用Paxoral"', height: 160 },
  { step: 'step2', text: () => '第2步:长按WIFI键3秒后松开,听到"热点配网模式"', height: 160 },
  { step: 'step3', text: () => '第3步:打开手机WIFI连接Paxoral', height: 230 },
  { step: 'step4', text: () => `第4步:用${browserName()}打开${settings.voiceBox.setupAddress};然后输入商户的WIFI名称和密码`, height: 230 },
];

/** The five steps that put a voice box into service; the fifth follows the binding. */
export class Wifi extends React.Component<WifiProps, State> {
  /**
   * Shows the unbound text until a reply or an event says otherwise.
   */
  state: State = { ...UNBOUND, missing: [] };

  // Its own owner name, apart from the binding screen's.
  private bus = new DeviceEventListener('Wifi');
  /**
   * Starts false and turns true only in componentDidMount; setBindStatus ignores calls while it is
   * false.
   */
  private mounted = false;

  /**
   * The flag must be set before anything that can lead to setBindStatus. The request starts ahead
   * of the listeners, but its reply can't be handled until this method has returned, so the
   * listeners are in place by then.
   */
  componentDidMount() {
    this.mounted = true;
    void this.readState();
    if (Platform.OS === 'android') {
      // The answer is not used here: a refusal changes nothing on the screen, and the steps stay
      // readable.
      void permissions.requestAndroid('fine_location', { title: '获取WIFI列表', message: '获取WIFI列表', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' });
    }
    // Wrapped so that a payload sent with the event is not taken for a serial number.
    this.bus.add(BusEvents.VOICE_UNBIND, () => this.setBindStatus());
    this.bus.add<string | undefined>(BusEvents.VOICE_BIND, (sn) => this.setBindStatus(sn));
    this.bus.add<string | undefined>(BusEvents.VOICE_REFRESH, (sn) => this.setBindStatus(sn));
    // A failed binding says nothing certain about the current state, so the server is asked again
    // instead of the label being reset.
    this.bus.add(BusEvents.VOICE_BIND_ERR, () => void this.readState());
  }

  /**
   * Turning the flag off covers a request still in flight, which removing the listeners can't
   * stop.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.bus.clean();
  }

  /**
   * Only a reply with a serial number changes the label. A failed request or an empty sn_code
   * leaves what is shown.
   */
  readState = async () => {
    const reply = await this.props.voiceBoxInfo();
    if (isOk(reply) && reply.result?.sn_code) this.setBindStatus(reply.result.sn_code);
  };

  /**
   * The parameter is unknown because event payloads are not checked at run time; anything but a
   * non-empty string means unbound. For example 'A12' gives "已绑定:A12" in the success colour, while
   * undefined or '' gives "点击绑定" in the notice colour.
   */
  setBindStatus = (sn_code?: unknown) => {
    if (!this.mounted) return;
    if (typeof sn_code === 'string' && sn_code) this.setState({ bind_text: '已绑定:' + sn_code, bind_color: palette.success });
    else this.setState({ ...UNBOUND });
  };

  render() {
    const { bind_text, bind_color } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {STEPS.map(({ step, text, height }) => (
          <View key={step} style={styles.card}>
            <Text style={styles.text}>{text()}</Text>
            {this.state.missing.includes(step) ? null : (
              <Image
                source={{ uri: voiceBoxPictureUrl(step) }}
                style={[styles.picture, { height }]}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                onError={() => this.setState(({ missing }) => ({ missing: [...missing, step] }))}
              />
            )}
          </View>
        ))}
        <TouchableOpacity style={[styles.card, styles.row]} onPress={() => navigate('BindDevice')} accessibilityRole="button" accessibilityLabel={`第5步:绑定音响 ${bind_text}`}>
          <Text style={styles.text}>第5步:绑定音响</Text>
          <View style={styles.status}>
            <Text style={[styles.statusText, { color: bind_color }]}>{bind_text}</Text>
            <Image source={ImageIndex.ICON_ARROW_RIGHT_GRAY} style={styles.arrow} />
          </View>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({
  voiceBoxInfo: () => dispatch(voiceBoxInfo()),
});

/**
 * No store state is mapped: the binding label lives in the component and is read afresh on each
 * mount.
 */
export default connect(null, mapDispatch)(withErrorBoundary(Wifi));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 15, borderRadius: 6, backgroundColor: palette.surface },
  text: { fontSize: sizes.body, color: palette.text, lineHeight: 20 },
  picture: { width: 160, marginTop: 10, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  statusText: { fontSize: sizes.body },
  arrow: { width: 14, height: 14, marginLeft: 6 },
});
