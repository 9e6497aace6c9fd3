import React from 'react';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';
import { getStore } from './store';
import NavContainer from './component/Navigator';
import UpdateComp from './UpdateComp';
import RootLayers from './components/RootLayers';
import { RequestOverlay } from './components/Loading';
import { listenAppStage, listenNativeNotices } from './actions/notification';
import { ErrorHandle } from './utils/ErrorHandle';
import { listenLogEvents } from './utils/log';
import { requestPermission as requestLocationPermission } from './utils/RNLocation';
import { opoFontFix } from './utils/Utils';
// Read with the root's code: the stored environment applies from the first request on.
import './utils/environment';
import { nativeHost } from './platform/nativeHost';
import { permissions } from './platform/permissions';
import { splash } from './platform/splash';

export const appRecord = { name: 'Vtq_FirstPro', displayName: 'Vtq_FirstPro' };

const store = getStore();
opoFontFix();
// The launch screen stays until the start-up dialogs are through.
splash.keep();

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
  private stopListening: (() => void)[];

  constructor(props: object) {
    super(props);
    this.requestPermission = this.requestPermission.bind(this);
    this.stopListening = [listenAppStage(), listenLogEvents(), listenNativeNotices()];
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
    this.stopListening.forEach((stop) => stop());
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
