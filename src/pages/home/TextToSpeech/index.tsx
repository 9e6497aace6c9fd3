/*
 * Lets the user turn the payment and anti-escape announcements on or off, and gives help when none
 * are heard. Stored values set the switches after mounting; each change then updates the state, is
 * saved, goes to the native host and is logged. Turning the anti-escape reminder on also plays a
 * sample, at most once per guard period. Host calls and help differ by platform: iOS shows written
 * steps, other systems a button to the host's settings.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';
import Button from '../../../components/Button';
import { Ionicons } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { palette, sizes, tradeColors } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { imageUrl } from '../../../config';
import { SPEAK_TYPE } from '../../../constants';
import { alert } from '../../../platform/alert';
import { nativeHost } from '../../../platform/nativeHost';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { readSessionId } from '../../../utils/session';
import { getData, saveData, StorageKeys } from '../../../utils/Storage';
import { voiceCenter, type VoiceMessage } from '../../../utils/voice';

/** Switching the reminder on again within this time plays no second sample. */
export const SAMPLE_GUARD_MS = 3000;

export const TEXT_IOS_VOICE = '请注意，IOS 10及以下的操作系统不支持语音播报的功能，请升级手机系统。';

/** The anti-escape reminder as the customer would hear it. */
export function sampleAnnouncement(): VoiceMessage {
  // Shaped like a real announcement message, so the sample goes through voiceCenter and meets the
  // same conditions as the others, including the payment voice being on.
  return {
    type: 'cancel_order',
    order_id: '',
    voice_info: { alert: [{ urls: [imageUrl('/ksw/voice/cancel.mp3')] }], full_voice: '请注意，顾客取消支付' },
  };
}

/**
 * Derived from the constant's values, so a value added to SPEAK_TYPE is accepted here without a
 * second edit.
 */
type Value = (typeof SPEAK_TYPE)[keyof typeof SPEAK_TYPE];

interface State {
  isopen: boolean;
  isopenTD: boolean;
  /**
   * Used only to choose the colour of the settings button; "" until storage is read or when
   * nothing is stored.
   */
  group_type: string;
}

/**
 * The text doubles as the React key when the steps are drawn, so no two steps may have the same
 * wording. Steps without img show text alone.
 */
const IOS_STEPS: { text: string; img?: ImageSourcePropType }[] = [
  { text: '1） 如下图所示开启“收款语音提醒”：', img: ImageIndex.ICON_VOICE_SETTING },
  { text: '2） 不要将手机调至“静音”状态；' },
  { text: '3） 如下图所示关闭手机“省电模式”：', img: ImageIndex.ICON_VOICE_SETTING },
  { text: '4） 接收语音播报会使手机耗电量增加，需保持手机处于充电状态。' },
  { text: '5） 打开“设置”-“通知”- “Paxoral Kestrove”，如下图开启“允许通知”和“声音”：', img: ImageIndex.ICON_VOICE_SETTING },
];


/** The two voice switches, stored on the device and handed to the native host, with help for missing announcements. */
export class TextToSpeech extends React.Component<Record<string, unknown>, State> {
  /**
   * Both switches start on, which is also the result when nothing is stored, so a new user sees no
   * flicker once the reads finish.
   */
  state: State = { isopen: true, isopenTD: true, group_type: '' };

  /** When this screen last played the sample (ms); unset until it does. */
  private sampleAt: number | undefined;
  /**
   * Storage reads cannot be cancelled, so this flag makes a late result harmless.
   */
  private unmounted = false;

  componentDidMount() {
    // iOS reports its version as text: "10.3.1" parses to 10 and brings up the notice, "11.0"
    // parses to 11 and does not.
    if (Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) <= 10) alert.show('提示', TEXT_IOS_VOICE, [{ text: '确定' }]);
    // The three values are read together and applied in one setState, so the switches and the
    // button colour change at once.
    void Promise.all([getData(StorageKeys.SPEAK), getData(StorageKeys.SPEAK_TD), getData(StorageKeys.GROUP_TYPE)]).then(([speak, speakTD, group_type]) => {
      if (this.unmounted) return;
      // Comparing with CLOSE rather than OPEN makes a missing or unknown value count as on.
      this.setState({ isopen: speak !== SPEAK_TYPE.CLOSE, isopenTD: speakTD !== SPEAK_TYPE.CLOSE, group_type: group_type || '' });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  onSpeakChange = (on: boolean) => {
    const value: Value = on ? SPEAK_TYPE.OPEN : SPEAK_TYPE.CLOSE;
    // The switch is controlled by the state, so this comes first and the control moves without
    // waiting for storage or the host.
    this.setState({ isopen: on });
    void saveData(StorageKeys.SPEAK, value);
    // iOS needs the session id along with the status, so the host call waits for that read;
    // Android takes the value alone but runs in the same callback.
    void readSessionId().then((uuid) => {
      if (Platform.OS === 'ios') nativeHost.PushToken.setUUidAndToken({ uuid, status: value });
      else nativeHost.DataTransferModule.workOrNotWork(value);
    });
    DeviceEventListener.emit(BusEvents.SYS_LOG, {
      message: { err_msg: on ? '打开语音提醒开关' : '关闭语音提醒开关' },
      category: value + '.voice.remind',
      file: 'TextToSpeech',
      level: 'info',
    });
  };

  onEscapeChange = (on: boolean) => {
    const value: Value = on ? SPEAK_TYPE.OPEN : SPEAK_TYPE.CLOSE;
    this.setState({ isopenTD: on });
    void saveData(StorageKeys.SPEAK_TD, value);
    // No session id is needed here, so the host is told at once on both platforms, unlike in
    // onSpeakChange.
    if (Platform.OS === 'ios') nativeHost.PushToken.setTdStatus({ status: value });
    else nativeHost.DataTransferModule.setTdStatus(value);
    DeviceEventListener.emit(BusEvents.SYS_LOG, {
      message: { err_msg: on ? '打开防逃单开关' : '关闭防逃单开关' },
      category: value + '.escape.paying',
      file: 'TextToSpeech',
      level: 'info',
    });
    const now = Date.now();
    // Quick off-on flips must not stack samples. If one played at 10000, a switch-on at 12999 is
    // silent and one at 13000 plays. The undefined check lets the first one through whatever the
    // clock says.
    if (on && (this.sampleAt === undefined || now - this.sampleAt >= SAMPLE_GUARD_MS)) {
      // Updated only when a sample is requested, so switch-ons that are held back do not lengthen
      // the wait.
      this.sampleAt = now;
      voiceCenter('android', sampleAnnouncement());
    }
  };

  /**
   * Reached from the button that render draws on systems other than iOS.
   */
  startSetting = () => nativeHost.DataTransferModule.startSetting();

  /**
   * The title is also the switch's accessibility label, by which the tests find it; a new wording
   * must be changed there as well.
   */
  private renderRow(title: string, note: string, on: boolean, onChange: (v: boolean) => void) {
    return (
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.note}>{note}</Text>
        </View>
        <Text style={styles.state}>{on ? '开' : '关'}</Text>
        <Switch value={on} onValueChange={onChange} accessibilityLabel={title} accessibilityState={{ checked: on }} />
      </View>
    );
  }

  render() {
    const { isopen, isopenTD, group_type } = this.state;
    // Decides the help section alone; both switch rows are drawn on each platform.
    const ios = Platform.OS === 'ios';
    return (
      <ScrollView style={styles.page}>
        {this.renderRow('收款语音提醒', '开启后，收款成功将通过语音播报买单金额', isopen, this.onSpeakChange)}
        {this.renderRow('防逃单语音提醒', '开启后，顾客扫收款码但\n"取消付款"，Kestrove会自动语音提醒', isopenTD, this.onEscapeChange)}
        <View style={styles.help}>
          <Text style={styles.helpTitle} role="heading">
            收不到语音播报？
          </Text>
          {ios ? (
            IOS_STEPS.map((s) => (
              <View key={s.text}>
                <Text style={styles.step}>{s.text}</Text>
                {s.img ? <Image source={s.img} style={styles.stepImg} resizeMode="contain" accessible={false} /> : null}
              </View>
            ))
          ) : (
            <>
              <View style={styles.tipLine}>
                <Ionicons name="megaphone-outline" size={18} color={palette.textSecondary} />
                <Text style={styles.step}>稳定的语音播报需要获取相应的权限哦:</Text>
              </View>
              <View style={styles.frame}>
                <Text style={styles.title}>语音播报一键设置</Text>
                <Button
                  text="去设置"
                  type="primary"
                  onPress={this.startSetting}
                  custom_style={{ wrap: { ...styles.setBtn, backgroundColor: group_type === 'orbel' ? tradeColors.voiceSetupDark : tradeColors.voiceSetupRed }, text: styles.setText }}
                />
              </View>
            </>
          )}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The wrapped screen is the default export, while the bare class stays a named export for
 * rendering without the boundary.
 */
export default withErrorBoundary(TextToSpeech);

/**
 * render spreads setBtn into a new object to add the background colour, so that entry must stay a
 * plain set of style values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 14, marginTop: 10 },
  rowText: { flex: 1 },
  title: { fontSize: sizes.label, color: palette.text },
  note: { fontSize: sizes.small, color: palette.textMuted, marginTop: 4 },
  state: { fontSize: sizes.body, color: palette.textSecondary, marginRight: 8 },
  help: { padding: 15 },
  helpTitle: { fontSize: sizes.emphasis, color: palette.text, fontWeight: '500', marginBottom: 10 },
  step: { fontSize: sizes.body, color: palette.textSecondary, lineHeight: 22, marginLeft: 4 },
  stepImg: { width: 300, height: 48, marginVertical: 8 },
  tipLine: { flexDirection: 'row', alignItems: 'center' },
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: palette.line, borderRadius: sizes.radius, padding: 12, marginTop: 10 },
  setBtn: { width: 80, height: 32 },
  setText: { fontSize: sizes.body },
});
