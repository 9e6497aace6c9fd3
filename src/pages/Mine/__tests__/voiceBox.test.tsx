/*
 * Tests the voice box flow across BindDevice, ScanScreen and Wifi, which talk to each other
 * through events on a shared bus instead of props. A scan is played by emitting the scan event,
 * and the outcome is read from the fake alerts, the collected toasts, the mocked requests and the
 * rendered text. Alerts and the toast layer are installed anew before each test, since rendered
 * components reach them through the platform modules. Several tests also unmount a screen to prove
 * that its listeners go with it and that those of another screen stay.
 */
import React from 'react';
import { Image, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiReply, ErrorResult } from '../../../FetchUtil';
import type { DeviceRecord } from '../../../actions/voiceBox';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert, type FakeAlert } from '../../../platform/alertFake';
import { deviceEvents } from '../../../platform/deviceEvents';
import { installPermissions, type PermissionRationale } from '../../../platform/permissions';
import { installScanner } from '../../../platform/scanner';
import { createFakeScanner } from '../../../platform/scannerFake';
import { installToastLayer, type ToastRequest } from '../../../platform/toast';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { palette } from '../../../components/theme';
import { ScanScreen } from '../../common/ScanScreen';
import { BindDevice, type BindDeviceProps } from '../BindDevice';
import { browserName, Wifi } from '../Wifi';

const ok = <R,>(result: R) => ({ status: 'success', result });
const BOUND = { sn_code: 'VB2021A00318', bound_time: '2021-12-01 10:00:00' };

let alerts: FakeAlert;
let toasts: string[];
beforeEach(() => {
  alerts = createFakeAlert();
  installAlert(alerts);
  toasts = [];
  // Hides a toast the moment it is shown, so code waiting for onHidden goes on at once and no
  // timer is needed.
  installToastLayer({ show: (t: ToastRequest) => { toasts.push(String(t.text)); t.onHidden?.(); } });
});

type DeviceAnswer = { is_bound: boolean } | { error_code: number };
/**
 * Builds BindDevice props with the box now bound, `{}` meaning none, and the answer the device
 * check will give. That answer is either a bound flag or an error code, told apart by whether
 * error_code is present.
 */
function bindProps(voice_box_info: BindDeviceProps['voice_box_info'], device: DeviceAnswer = { is_bound: false }) {
  const voiceAction = {
    voiceBoxInfo: jest.fn(async () => ok(voice_box_info)),
    doVoiceBind: jest.fn(async () => ok({})),
    voiceUnBind: jest.fn(async () => ok({})),
    deviceInfo: jest.fn(async (_code: string, onError: (r: ErrorResult) => unknown): Promise<ApiReply<DeviceRecord & { shown?: unknown }>> => {
      // On an error the mock calls the handler it was given, as a request layer would, and keeps
      // the handler's return value in `shown`. A test can then see whether the screen asked for
      // the error to be displayed.
      if ('error_code' in device) {
        const shown = onError(device);
        return { status: 'error', result: { ...device, shown } };
      }
      return ok(device);
    }),
  };
  return { voice_box_info, voiceAction };
}

/**
 * Emits a scanned code as if ScanScreen had read it. The async act also waits for the promise
 * steps that follow, such as the device check and the bind after it.
 */
const scan = (code: string) => act(async () => DeviceEventListener.emit(BusEvents.VOICE_BIND_SCAN, code));

describe('BindDevice', () => {
  test('the bound box shows with its time; its state is read without toasts', async () => {
    const props = bindProps(BOUND);
    render(<BindDevice {...props} />);
    expect(screen.getByText('音箱编号: VB2021A00318')).toBeTruthy();
    expect(screen.getByText('绑定时间: 2021-12-01 10:00:00')).toBeTruthy();
    // Takes the error handler out of the first voiceBoxInfo call, the read made on mounting, and
    // runs it by hand. Its falsy result is what keeps a failed read quiet.
    const onError = (props.voiceAction.voiceBoxInfo.mock.calls[0] as unknown[])[0] as () => unknown;
    expect(onError()).toBeFalsy();
  });

  test('scanning the bound box only says so', async () => {
    const props = bindProps(BOUND);
    render(<BindDevice {...props} />);
    await scan('VB2021A00318');
    // One button and no question: the scanned code equals the bound one, so there is nothing to
    // decide and no request to send.
    expect(alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['', '已绑定当前设备', ['确定']]]);
    expect(props.voiceAction.deviceInfo).not.toHaveBeenCalled();
  });

  test('another box: "关闭" sends nothing; "确定" checks it, and a box bound elsewhere asks again', async () => {
    // is_bound: true makes the device check report a box that belongs to another account, which
    // brings up the second question.
    const props = bindProps(BOUND, { is_bound: true });
    render(<BindDevice {...props} />);
    await scan('VB2021A00689');
    expect(alerts.current()?.message).toBe('是否替换当前绑定设备');
    alerts.press('关闭');
    expect(props.voiceAction.deviceInfo).not.toHaveBeenCalled();
    await scan('VB2021A00689');
    // Awaited, because the second question appears only after the deviceInfo promise has settled.
    // The later press needs no wait, as the bind request goes out within the press itself.
    await act(async () => alerts.press('确定'));
    expect(props.voiceAction.deviceInfo).toHaveBeenCalledWith('VB2021A00689', expect.any(Function));
    expect(alerts.current()?.message).toBe('是否替换当前绑定账户');
    expect(props.voiceAction.doVoiceBind).not.toHaveBeenCalled();
    alerts.press('确定');
    expect(props.voiceAction.doVoiceBind).toHaveBeenCalledWith('VB2021A00689');
  });

  // The last column is the number of bind requests expected. A 404 is treated like a free box and
  // binds once, while a 500 ends the scan with none.
  test.each([
    ['a free box binds at once', { is_bound: false }, 1],
    ['a box the platform does not know (404) binds at once', { error_code: 404 }, 1],
    ['any other device-check error ends the scan', { error_code: 500 }, 0],
  ])('with no box bound, %s, without a question or a toast', async (_, device, binds) => {
    const props = bindProps({}, device);
    render(<BindDevice {...props} />);
    expect(screen.getByText('暂未绑定音箱')).toBeTruthy();
    await scan('VB2021A00452');
    expect(alerts.shown).toEqual([]);
    expect(props.voiceAction.doVoiceBind).toHaveBeenCalledTimes(binds);
    // The mock returned a promise, so the recorded value is awaited to reach the reply. Only error
    // replies carry `shown`, hence the check is skipped for the free box.
    const reply = await props.voiceAction.deviceInfo.mock.results[0].value;
    if (reply.status === 'error') expect(reply.result?.shown).toBeFalsy();
  });

  test('unbinding asks first, and is refused with nothing bound', async () => {
    const props = bindProps(BOUND);
    const view = render(<BindDevice {...props} />);
    fireEvent.press(screen.getByRole('button', { name: '解除绑定' }));
    expect(alerts.current()).toMatchObject({ title: '提示', message: '确认要解绑:VB2021A00318吗', options: { cancelable: true } });
    alerts.press('确认');
    expect(props.voiceAction.voiceUnBind).toHaveBeenCalledWith('VB2021A00318');
    // New props without a box take the unbind button away, so there is nothing left to press.
    view.rerender(<BindDevice {...bindProps({})} />);
    expect(screen.queryByRole('button', { name: '解除绑定' })).toBeNull();
  });

  test('after leaving, a scan reaches nobody', async () => {
    const props = bindProps({});
    render(<BindDevice {...props} />).unmount();
    await scan('VB2021A00452');
    expect(props.voiceAction.deviceInfo).not.toHaveBeenCalled();
  });
});

describe('ScanScreen', () => {
  test('the first code read is sent on, once, and the screen goes back', () => {
    const camera = createFakeScanner();
    installScanner(camera);
    const seen: unknown[] = [];
    // Listens on deviceEvents directly to record the scan and the step back in one list, which
    // makes their order checkable. Both subscriptions are removed below so they do not hear later
    // tests.
    const subs = [deviceEvents.addListener(BusEvents.VOICE_BIND_SCAN, (p) => seen.push(['scan', p])), deviceEvents.addListener('goBack', () => seen.push(['back']))];
    render(<ScanScreen />);
    // Three reads in a row: the empty one gives a toast and leaves the screen scanning, the first
    // real code is sent on and goes back, and the third is ignored though the camera still
    // delivers it.
    act(() => {
      camera.read('');
      camera.read('VB2021A00452');
      camera.read('VB2021A00577');
    });
    subs.forEach((s) => s.remove());
    expect(seen).toEqual([['scan', 'VB2021A00452'], ['back']]);
    expect(toasts).toEqual(['未识别到二维码']);
  });
});

describe('Wifi', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  // Answers voiceBoxInfo with the given replies in turn and with error -9 once they run out. The
  // list is copied first, so shift() does not empty the caller's array.
  function wifiProps(results: unknown[]) {
    const replies = [...results];
    return { voiceBoxInfo: jest.fn(async () => (replies.shift() ?? { status: 'error', result: { error_code: -9 } }) as never) };
  }
  // Looks the button up anew on each call, so it reflects the latest render and not an element
  // kept from before.
  const step5 = () => screen.getByRole('button', { name: /^第5步/ });
  const status = (text: string) => screen.getByText(text);

  test('a bound box reads green; a binding seen on the bus changes it without a request; unbinding turns it red', async () => {
    const props = wifiProps([ok(BOUND)]);
    render(<Wifi {...props} />);
    await act(async () => undefined);
    expect(status('已绑定:VB2021A00318').props.style).toEqual(expect.arrayContaining([{ color: palette.success }]));
    // The new code travels in the event itself. That is why the text changes while the request
    // count stays at one.
    await act(async () => DeviceEventListener.emit(BusEvents.VOICE_BIND, 'VB2021A00452'));
    expect(status('已绑定:VB2021A00452')).toBeTruthy();
    expect(props.voiceBoxInfo).toHaveBeenCalledTimes(1);
    await act(async () => DeviceEventListener.emit(BusEvents.VOICE_UNBIND));
    expect(status('点击绑定').props.style).toEqual(expect.arrayContaining([{ color: palette.notice }]));
    expect(step5()).toBeTruthy();
  });

  test('no box stays red; a refused binding reads the state again; after leaving nothing changes', async () => {
    // The two replies are used in order: the first read finds no box, and the read caused by the
    // bind error finds VB2021A00318.
    const props = wifiProps([{ status: 'error', result: { error_code: -9, error_msg: '当前门店暂未绑定音箱' } }, ok(BOUND)]);
    const view = render(<Wifi {...props} />);
    await act(async () => undefined);
    expect(status('点击绑定')).toBeTruthy();
    await act(async () => DeviceEventListener.emit(BusEvents.VOICE_BIND_ERR));
    expect(props.voiceBoxInfo).toHaveBeenCalledTimes(2);
    expect(status('已绑定:VB2021A00318')).toBeTruthy();
    view.unmount();
    // Both events come after unmounting; the count staying at two shows that neither still starts
    // a request.
    DeviceEventListener.emit(BusEvents.VOICE_BIND_ERR);
    DeviceEventListener.emit(BusEvents.VOICE_REFRESH);
    expect(props.voiceBoxInfo).toHaveBeenCalledTimes(2);
  });

  test('the guide and the binding screen hear the bus side by side', async () => {
    const wifi = wifiProps([ok({})]);
    const guide = render(<Wifi {...wifi} />);
    const bind = bindProps({});
    const top = render(<BindDevice {...bind} />);
    // Leaving the binding screen must drop only its own listeners. If it cleared the shared bus,
    // the guide would miss the refresh below.
    top.unmount();
    await act(async () => DeviceEventListener.emit(BusEvents.VOICE_REFRESH, 'VB2021A00577'));
    // Queries through `guide`, because `screen` refers to the most recent render, which was
    // BindDevice.
    expect(guide.getByText('已绑定:VB2021A00577')).toBeTruthy();
  });

  test('a picture that does not load leaves its card with the text only', async () => {
    render(<Wifi {...wifiProps([])} />);
    await act(async () => undefined);
    const pictures = () => screen.UNSAFE_getAllByType(Image);
    const before = pictures().length;
    // Calls the image's error handler directly, since no picture is really loaded in a test. The
    // list is then fetched again, as the old one would still hold the removed image.
    act(() => pictures()[0].props.onError());
    expect(pictures()).toHaveLength(before - 1);
    expect(screen.getByText('第1步:开启音箱开关,听到"欢迎使用Paxoral"')).toBeTruthy();
  });

  test.each([
    ['android', '浏览器', 1],
    ['ios', 'safari', 0],
  ])('on %s step 4 names %s and the location is asked %i times', async (os, browser, asks) => {
    // Set before rendering, so the guide sees the platform from its first render; the afterEach
    // above restores it.
    Platform.OS = os as typeof Platform.OS;
    const asked: [string, PermissionRationale][] = [];
    // The comma expression records the request and then answers 'granted'. On ios the list must
    // stay empty.
    installPermissions({ requestAndroid: async (p, r) => (asked.push([p, r]), 'granted') } as Parameters<typeof installPermissions>[0]);
    render(<Wifi {...wifiProps([])} />);
    await act(async () => undefined);
    expect(browserName(os)).toBe(browser);
    expect(screen.getByText(new RegExp(`^第4步:用${browser}打开`))).toBeTruthy();
    expect(asked).toEqual(asks ? [['fine_location', { title: '获取WIFI列表', message: '获取WIFI列表', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' }]] : []);
  });
});
