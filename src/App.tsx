import React from 'react';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';
import { getStore } from './store';
import NavContainer from './component/Navigator';
import UpdateComp from './UpdateComp';
import RootLayers from './components/RootLayers';
import { RequestOverlay } from './components/Loading';
import { consumeNotification, updateDeviceInfo } from './actions/app';
import DeviceEventListener, { BusEvents } from './utils/DeviceEventListener';
import { EventCenter, type NativeEventMessage } from './utils/EventCenter';
import { ErrorHandle } from './utils/ErrorHandle';
import { qivSend, sysLog, type LogInput, type UsageInput } from './utils/log';
import { requestPermission as requestLocationPermission } from './utils/RNLocation';
import { opoFontFix } from './utils/Utils';
import type { Subscription } from './platform/deviceEvents';
import type { AppStage } from './platform/appState';
import { appState } from './platform/appState';
import { nativeHost } from './platform/nativeHost';
import { permissions } from './platform/permissions';
import { splash } from './platform/splash';

type Rec = Record<string, any>;

export const appRecord = { name: 'Vtq_FirstPro', displayName: 'Vtq_FirstPro' };

/** The body of POST /notification/consume, fields in this order. */
export interface NotificationConsume {
  type: 'notice_receive' | 'voice_play';
  status: string;
  order_id: unknown;
  extra: { notice_event_type: unknown; voice_info: unknown; device_type: 'ios' | 'android' };
}

export interface ConsumeReport {
  order_id: unknown;
  notice_event_type: unknown;
  voice_info: unknown;
  device_type: 'ios' | 'android';
  status?: unknown;
  type: NotificationConsume['type'];
}

/** A notice or a player result is acknowledged this long after it arrived. */
export const CONSUME_DELAY_MS = 1000;

const store = getStore();
opoFontFix();
// The launch screen stays until the start-up dialogs are through.
splash.keep();

const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
const orSuccess = (s: unknown) => (s === undefined || s === null || s === '' ? 'success' : s);

/** The acknowledgement a native message calls for, or null when it calls for none. */
export function buildConsumeReport(input: string | NativeEventMessage): ConsumeReport | null {
  const msg = rec(typeof input === 'string' ? JSON.parse(input) : input);
  const data = rec(msg.data);
  const type = msg.type ?? '';
  if (type === 'push') {
    if (data.event_type !== 'received') return null;
    const c = rec(data.notice_content);
    return { type: 'notice_receive', order_id: c.order_id, notice_event_type: c.type, voice_info: c.voice_info, device_type: 'ios' };
  }
  if (type === 'socket') {
    if ((data.event_type ?? '') !== 'on_event') return null;
    const c = rec(data.socket_content);
    return { type: 'notice_receive', order_id: c.order_id ?? '', notice_event_type: c.type ?? '', voice_info: c.voice_info ?? {}, device_type: 'android' };
  }
  if (type === 'player') {
    return {
      type: 'voice_play',
      order_id: data.order_id,
      notice_event_type: data.socket_event_type,
      voice_info: { alert: data.voice_url },
      device_type: 'android',
      status: data.event_type,
    };
  }
  if (typeof msg.category === 'string' && msg.category.includes('player')) {
    const m = rec(msg.message);
    return {
      type: 'voice_play',
      order_id: m.order_id,
      notice_event_type: m.notice_event_type,
      voice_info: { alert: m.voice_url },
      device_type: 'ios',
      status: m.event_type,
    };
  }
  return null;
}

/** The navigation container beside the update dialog. */
export function AppShell() {
  return (
    <>
      <NavContainer />
      <UpdateComp />
    </>
  );
}

const PERMISSION_DIALOGS = [
  {
    permission: 'phone_state',
    rationale: { title: '获取手机型号', message: '如果播报出问题可以很快定位到。', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' },
  },
  {
    permission: 'write_storage',
    rationale: { title: '获取存储目录权限', message: '可以缓存一些信息', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' },
  },
] as const;

export default class App extends React.Component {
  /** When the app last left the foreground (ms); unset until it first does. */
  leave_time: number | undefined;
  /** Stamp of the last native socket message that was processed. */
  native_e_time = '';
  listener: DeviceEventListener;
  appStateSubscription: Subscription;

  constructor(props: object) {
    super(props);
    this.stateChangeHandle = this.stateChangeHandle.bind(this);
    this.sendStageChange = this.sendStageChange.bind(this);
    this.qivSend = this.qivSend.bind(this);
    this.sendSysLog = this.sendSysLog.bind(this);
    this.rnNative = this.rnNative.bind(this);
    this.nativeEventReport = this.nativeEventReport.bind(this);
    this.consumeNotificationAndAction = this.consumeNotificationAndAction.bind(this);
    this.requestPermission = this.requestPermission.bind(this);

    this.appStateSubscription = appState.onChange(this.stateChangeHandle);
    this.listener = new DeviceEventListener('App');
    this.listener.add(BusEvents.QIV_LOG, this.qivSend);
    this.listener.add(BusEvents.SYS_LOG, this.sendSysLog);
    this.listener.add(BusEvents.RN_NATIVE, this.rnNative);
    this.native_e_time = '';
    // The host's events reach the bus only once someone listens for them.
    nativeHost.attach();
    if (Platform.OS === 'ios') nativeHost.AppDelegate.startObserving();
    ErrorHandle();
  }

  async componentDidMount() {
    if (Platform.OS === 'android') await this.requestPermission().catch((e) => console.log('permission dialogs failed', e));
    // Elsewhere there are no start-up dialogs to wait for.
    else splash.hide();
    // The answers change nothing here.
    await requestLocationPermission().catch(() => false);
  }

  componentWillUnmount() {
    this.appStateSubscription.remove();
    this.listener.clean();
  }

  stateChangeHandle(state: AppStage) {
    if (state === 'active') {
      const away = this.leave_time === undefined ? 0 : Date.now() - this.leave_time;
      DeviceEventListener.emit(BusEvents.APP_STATE_CHANGE, away);
      if (Platform.OS === 'android') nativeHost.DataTransferModule.reconnectSocket('switch_state_event');
    } else {
      this.leave_time = Date.now();
    }
    void this.sendStageChange({ stage: state === 'active' ? 'foreground' : 'background' });
  }

  async sendStageChange(record: { stage: string }) {
    await updateDeviceInfo(record)();
  }

  async qivSend(data: UsageInput) {
    await qivSend({ data });
  }

  async sendSysLog(data: LogInput) {
    await sysLog({ data });
  }

  async rnNative(text: string) {
    let msg: Rec;
    try {
      msg = rec(typeof text === 'string' ? JSON.parse(text) : text);
    } catch (e) {
      void sysLog({ data: { message: { err_msg: '原生消息无法解析', content: String(text), error: String(e) }, category: 'rn_native.parse', file: 'App', level: 'warning' } });
      return;
    }
    if ((msg.type ?? '') === 'socket') {
      const stamp = String(msg.time_str ?? '');
      // Only a real stamp tells a repeated delivery; a message without one is always new.
      if (stamp !== '' && stamp === this.native_e_time) return;
      this.native_e_time = stamp;
    }
    await EventCenter(msg as NativeEventMessage);
    this.nativeEventReport(msg as NativeEventMessage);
  }

  nativeEventReport(input: string | NativeEventMessage) {
    let report: ConsumeReport | null;
    try {
      report = buildConsumeReport(input);
    } catch {
      return;
    }
    if (report) this.consumeNotificationAndAction(report);
  }

  consumeNotificationAndAction({ order_id, notice_event_type, voice_info, device_type, status, type }: ConsumeReport) {
    const body: NotificationConsume = {
      type,
      status: String(orSuccess(status)),
      order_id,
      extra: { notice_event_type, voice_info, device_type },
    };
    // Acknowledgements already due still go out: the server counts on every one.
    setTimeout(() => void consumeNotification(body)(), CONSUME_DELAY_MS);
  }

  async requestPermission() {
    try {
      for (const d of PERMISSION_DIALOGS) await permissions.requestAndroid(d.permission, d.rationale);
    } finally {
      // Granted or refused, the app goes on.
      splash.hide();
    }
  }

  render() {
    return (
      <Provider store={store}>
        <View style={{ flex: 1 }}>
          <RequestOverlay />
          <AppShell />
          <RootLayers />
        </View>
      </Provider>
    );
  }
}
