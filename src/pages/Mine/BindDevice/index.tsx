/*
 * Binds, replaces and unbinds the shop's voice box, with the bound box read from the store as
 * `voice_box_info`. Mounting asks for the current box and starts listening for scan events; a
 * scanned code goes through `scanned`, which compares it with the bound one, and then through
 * `checkDevice`, which asks the server about it before binding. The component keeps no state of
 * its own: server calls go out through `voiceAction`, and the panel is drawn from whatever the
 * props hold.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { deviceInfo, doVoiceBind, UNKNOWN_BOX, voiceBoxInfo, voiceUnBind, type DeviceRecord, type VoiceBoxInfo } from '../../../actions/voiceBox';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { isOk, type ApiReply, type ErrorResult } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';

export interface BindDeviceProps {
  voice_box_info: VoiceBoxInfo;
  voiceAction: {
    voiceBoxInfo: (onError?: (r: ErrorResult) => unknown) => Promise<ApiReply<VoiceBoxInfo>>;
    doVoiceBind: (sn_code: string) => Promise<ApiReply<VoiceBoxInfo>>;
    voiceUnBind: (sn_code: string) => Promise<ApiReply<unknown>>;
    deviceInfo: (code: string, onError: (r: ErrorResult) => unknown) => Promise<ApiReply<DeviceRecord>>;
  };
}

/**
 * Error callback for the load on opening; it does nothing with the failure it is given.
 */
const quiet = () => undefined;

/** The shop's bound voice box; a scanned code binds, replaces or is refused here. */
export class BindDevice extends React.Component<BindDeviceProps> {
  // Its own owner name: the guide below listens to the same area under another.
  private bus = new DeviceEventListener('BindDevice');

  componentDidMount() {
    void this.props.voiceAction.voiceBoxInfo(quiet);
    // A missing code becomes an empty string, so `scanned` is always handed text.
    this.bus.add<string>(BusEvents.VOICE_BIND_SCAN, (code) => this.scanned(String(code ?? '')));
  }

  componentWillUnmount() {
    this.bus.clean();
  }

  /**
   * An empty string means that no box is bound; `scanned` and `unbind` both rely on it being
   * falsy.
   */
  private current(): string {
    return this.props.voice_box_info?.sn_code ?? '';
  }

  /**
   * With box A1 bound, scanning A1 only shows a notice and asks the server nothing, while scanning
   * B2 asks first and runs `checkDevice` on confirmation. With nothing bound, the check starts at
   * once.
   */
  scanned = (code: string) => {
    const current = this.current();
    if (current && current === code) {
      alert.show('', '已绑定当前设备', [{ text: '确定' }]);
      return;
    }
    if (current) {
      alert.show('', '是否替换当前绑定设备', [{ text: '关闭', style: 'cancel' }, { text: '确定', onPress: () => void this.checkDevice(code) }]);
      return;
    }
    void this.checkDevice(code);
  };

  /**
   * Binding has two ways in: the error callback, when the server answers `UNKNOWN_BOX`, and a good
   * reply. A failed reply ends at the `isOk` test, so the callback's bind is not followed by a
   * second one.
   */
  checkDevice = async (code: string) => {
    const bind = () => void this.props.voiceAction.doVoiceBind(code);
    const reply = await this.props.voiceAction.deviceInfo(code, (result) => {
      // The server knows no binding of this box: nobody else holds it.
      if (Number(result.error_code) === UNKNOWN_BOX) bind();
    });
    if (!isOk(reply)) return;
    // This question is about the account that holds the box, the one in `scanned` about the shop's
    // own box; replacing a box can therefore ask twice.
    if (reply.result?.is_bound) alert.show('', '是否替换当前绑定账户', [{ text: '关闭', style: 'cancel' }, { text: '确定', onPress: bind }]);
    else bind();
  };

  unbind = () => {
    // Read once, so the confirm button unbinds the very code named in the question, even if the
    // props change while it is open.
    const sn_code = this.current();
    if (!sn_code) return showToast('还未绑定音箱,暂不能解绑');
    alert.show('提示', `确认要解绑:${sn_code}吗`, [{ text: '取消', style: 'cancel' }, { text: '确认', onPress: () => void this.props.voiceAction.voiceUnBind(sn_code) }], { cancelable: true });
  };

  render() {
    const { sn_code, bound_time } = this.props.voice_box_info ?? {};
    return (
      <View style={styles.page}>
        {sn_code ? (
          <View style={styles.panel}>
            <View style={styles.lines}>
              <Text style={styles.line}>音箱编号: {sn_code}</Text>
              <Text style={styles.line}>绑定时间: {bound_time ?? ''}</Text>
            </View>
            <TouchableOpacity onPress={this.unbind} accessibilityRole="button" accessibilityLabel="解除绑定" hitSlop={8}>
              <Text style={styles.unbind}>解除绑定</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.panel}>
            <Text style={styles.line}>暂未绑定音箱</Text>
          </View>
        )}
        <View style={styles.bottom}>
          <Button text="扫描音箱二维码" onPress={() => navigate('ScanScreen')} />
        </View>
      </View>
    );
  }
}

/**
 * Without a box in the store the screen gets an empty object, and `sn_code` is then undefined.
 */
const mapState = (state: RootState) => ({ voice_box_info: (state.wiFi.voice_box_info ?? {}) as VoiceBoxInfo });

const mapDispatch = (dispatch: AppDispatch) => ({
  voiceAction: {
    voiceBoxInfo: (onError?: (r: ErrorResult) => unknown) => dispatch(voiceBoxInfo(onError)),
    doVoiceBind: (sn_code: string) => dispatch(doVoiceBind(sn_code)),
    voiceUnBind: (sn_code: string) => dispatch(voiceUnBind(sn_code)),
    deviceInfo: (code: string, onError: (r: ErrorResult) => unknown) => dispatch(deviceInfo(code, onError)),
  },
});

export default connect(mapState, mapDispatch)(withErrorBoundary(BindDevice));

/**
 * `bottom` is absolute, so the scan button stays at the foot whichever panel is drawn above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  panel: { flexDirection: 'row', alignItems: 'center', margin: 12, padding: 15, borderRadius: 6, backgroundColor: palette.surface, minHeight: 80 },
  lines: { flex: 1 },
  line: { fontSize: sizes.body, color: palette.text, paddingVertical: 3 },
  unbind: { fontSize: sizes.body, color: activeTheme.color },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', padding: 15 },
});
