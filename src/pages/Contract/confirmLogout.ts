import { LISTENER_TYPE } from '../../constants';
import { alert } from '../../platform/alert';
import DeviceEventListener from '../../utils/DeviceEventListener';

/** Asks before leaving the account; the app's logout listener does the rest. */
export function confirmLogout() {
  alert.show(
    '提示',
    '确认要退出此账号么？',
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => DeviceEventListener.emit(LISTENER_TYPE.LOGOUT) },
    ],
    { cancelable: true },
  );
}
