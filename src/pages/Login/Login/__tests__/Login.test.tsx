/*
 * Tests the login screen as a bare class with mocked requests, from field filtering to the SMS
 * check of a new device. Toasts and navigation events land in arrays that are reset before each
 * test, and fake timers make the guard and tap limits exact. Most cases go through type and press
 * like a user; the guard cases call the instance methods through the ref that setup returns. The
 * mocked login reports a refusal through its error callback, as the screen expects.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installDevice } from '../../../../platform/device';
import { installToastLayer } from '../../../../platform/toast';
import { LoginScreen, versionLine, type LoginScreenProps } from '..';

type Reply = { status: string; result: Record<string, any> };

let toasts: string[];
let routes: { to: string; params?: unknown }[];
let subs: { remove(): void }[];

/**
 * A promise that the test settles by hand, so a login can stay in flight for as long as a case
 * needs.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  routes = [];
  installToastLayer({
    show: (req) => {
      toasts.push(req.text);
      // Signals the end of the toast immediately, so a following one need not wait for a display
      // time.
      req.onHidden?.();
    },
  });
  installDevice({ getUniqueId: async () => 'dev-1', systemName: 'Android', systemVersion: '14', brand: 'b', model: 'm', appVersion: '2.3.0' });
  subs = [deviceEvents.addListener<{ to: string; params?: unknown }>('goTo', (e) => routes.push(e))];
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.useRealTimers();
});

/**
 * Renders the screen with requests that succeed unless a case overrides them. The returned screen
 * function reads the ref at call time and gives tests direct access to the instance.
 */
function setup(over: Partial<LoginScreenProps> = {}) {
  const ref = React.createRef<LoginScreen>();
  const props: { [K in keyof LoginScreenProps]: jest.Mock } = {
    login: jest.fn(async () => ({ status: 'success', result: {} })),
    getCheckCode: jest.fn(async () => ({ status: 'success', result: { send_result: true } })),
    verifyCode: jest.fn(async () => ({ status: 'success', result: { verify_result: true } })),
    ...(over as Record<string, jest.Mock>),
  };
  render(<LoginScreen ref={ref} {...(props as unknown as LoginScreenProps)} />);
  return { props, screen: () => ref.current as LoginScreen };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Lets toasts, their 100 ms gaps and pending replies run. */
const settle = async (ms = 200) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

async function press() {
  await act(async () => {
    fireEvent.press(screen.getByText('登录'));
  });
  await settle(1001); // past the button's own repeat guard
}

/** A login that the server rejects with this error result. */
function rejecting(result: Record<string, any>) {
  // The error callback runs first, then the promise resolves without a throw. The screen learns of
  // the refusal from the callback alone.
  return jest.fn(async (_f: unknown, onError: (r: any) => unknown) => {
    onError(result);
    return { status: 'error', result };
  });
}

describe('fields', () => {
  // In the last row '@', the blank and '!' are dropped while '0' and '_' stay; both fields share
  // one filter.
  test.each([
    ['账号', '中 ab-c1', 'abc1'],
    ['账号', 'clerk_01', 'clerk_01'],
    ['密码', 'p@ss w0rd!_', 'pssw0rd_'],
  ])('%s: typing %j leaves %j', (label, typed, kept) => {
    setup();
    type(label, typed);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
  });

  test('what is sent is the filtered text and the device id', async () => {
    const { props } = setup();
    type('账号', 'clerk 01');
    type('密码', 'se-cret');
    await press();
    expect(props.login).toHaveBeenCalledWith({ user_name: 'clerk01', password: 'secret', tc_mobile_device: 'dev-1' }, expect.any(Function));
  });

  test.each([
    ['both empty', '', ''],
    ['no password', 'clerk', ''],
    ['no account', '', 'pw'],
  ])('%s: a toast and no request', async (_l, user, pw) => {
    const { props } = setup();
    type('账号', user);
    type('密码', pw);
    await press();
    expect(toasts).toEqual(['请输入账号或密码！']);
    expect(props.login).not.toHaveBeenCalled();
  });
});

describe('a form', () => {
  const submit = async (label: string) => {
    await act(async () => {
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    });
    await settle();
  };

  test('Enter in the password sends the login; in the account it moves on while the password is empty', async () => {
    const { props, screen: login } = setup();
    const focus = jest.spyOn(login().passwordRef.current as { focus(): void }, 'focus');
    type('账号', 'clerk');
    await submit('账号');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(props.login).not.toHaveBeenCalled();
    type('密码', 'demo1234');
    await submit('密码');
    expect(props.login).toHaveBeenCalledTimes(1);
    // The login sent from the password field has to be past its 1500 ms guard, or the one from the
    // account field would be held back.
    await settle(1500);
    await submit('账号');
    expect(props.login).toHaveBeenCalledTimes(2);
  });

  test('the fields name what a password manager fills, and the screen has a heading', () => {
    setup();
    expect(screen.getByLabelText('账号').props).toMatchObject({ autoComplete: 'username', textContentType: 'username' });
    expect(screen.getByLabelText('密码').props).toMatchObject({ textContentType: 'password', secureTextEntry: true });
    expect(screen.getByRole('header', { name: '登录' })).toBeTruthy();
  });
});

describe('rejected login', () => {
  // The two expected toasts come from different places: the first from loginErrHandle, the second
  // from checkInput. Without a server text each falls back to its own wording, hence '登录失败' and
  // then '输入错误'.
  test.each([
    ['with a server text', { error_code: 2, error_msg: '密码错误' }, ['密码错误', '密码错误']],
    ['without a text', { error_code: 2, error_msg: '' }, ['登录失败', '输入错误']],
  ])('%s: the text, then the same refusal without a request until a field is edited', async (_l, result, expected) => {
    const { props } = setup({ login: rejecting(result) });
    type('账号', 'clerk');
    type('密码', 'bad');
    await press();
    // Lets the 1500 ms guard run out, so that only the remembered refusal can be what stops the
    // second request.
    await settle(1500);
    await press();
    expect(toasts).toEqual(expected);
    expect(props.login).toHaveBeenCalledTimes(1);
    type('密码', 'bad2');
    await press();
    expect(props.login).toHaveBeenCalledTimes(2);
  });
});

describe('posting guard', () => {
  test('no second login while one is in flight, nor within 1500 ms after it finished', async () => {
    const reply = deferred<Reply>();
    const { props, screen: s } = setup({ login: jest.fn(() => reply.promise) });
    type('账号', 'clerk');
    type('密码', 'pw');
    // Called directly, because the button's own repeat guard would hide whether the screen's guard
    // works.
    await act(async () => void s().userLogin());
    await act(async () => void s().userLogin());
    expect(props.login).toHaveBeenCalledTimes(1);
    // An error reply without a call of onError leaves can_post true, so the posting guard alone
    // decides the calls below.
    await act(async () => reply.resolve({ status: 'error', result: {} }));
    // 1499 ms after the reply the guard still holds; one more millisecond reaches 1500 and frees
    // it.
    await settle(1499);
    await act(async () => void s().userLogin());
    expect(props.login).toHaveBeenCalledTimes(1);
    await settle(1);
    await act(async () => void s().userLogin());
    expect(props.login).toHaveBeenCalledTimes(2);
  });

  test('an earlier login\'s timer does not clear the guard of a login in flight', async () => {
    const second = deferred<Reply>();
    const login = jest.fn().mockResolvedValueOnce({ status: 'error', result: {} }).mockImplementationOnce(() => second.promise);
    const { screen: s } = setup({ login });
    type('账号', 'clerk');
    type('密码', 'pw');
    await act(async () => void s().userLogin());
    await settle(500);
    // A checked SMS code lets the repeated login through at once...
    await act(async () => void s().checkCode('123456'));
    await act(async () => void s().userLogin());
    expect(login).toHaveBeenCalledTimes(2);
    // ...and the first login's timer, due now, must leave the second one guarded.
    await settle(1100);
    // 500 + 1100 = 1600 ms have passed since the first login ended, beyond its 1500 ms. A third
    // request here would mean the old timer had lowered the flag.
    await act(async () => void s().userLogin());
    expect(login).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ status: 'success', result: {} }));
  });
});

describe('device trust on error 49', () => {
  // Answers the first login with error 49 and later ones with success, so the repeated login does
  // not reopen the dialog.
  const untrusted = (mobile?: string) =>
    jest
      .fn()
      .mockImplementationOnce(async (_f: unknown, onError: (r: any) => unknown) => {
        onError({ error_code: 49, error_msg: '新设备', mobile });
        return { status: 'error', result: {} };
      })
      .mockResolvedValue({ status: 'success', result: {} });

  test('the modal names the bound mobile, asks for a type-3 code, trusts the device and logs in again', async () => {
    const { props } = setup({ login: untrusted('138****0000') });
    type('账号', 'clerk');
    type('密码', 'pw');
    await press();
    expect(screen.getByText('您未在当前设备登录过此账号，为了避免给您造成不必要的损失，请输入绑定手机(138****0000)的验证码')).toBeTruthy();
    // Opening the dialog is enough to request the code; nothing was pressed for it.
    expect(props.getCheckCode).toHaveBeenCalledWith({ type: 3, mobile: '138****0000' });
    expect(toasts).toEqual(['验证码发送成功']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), '246810');
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    await settle();
    expect(props.verifyCode).toHaveBeenCalledWith({ mobile: '138****0000', type: 3, code: '246810', tc_mobile_device: 'dev-1' });
    // The repeat goes out a little over 1000 ms after the first login ended, inside its 1500 ms
    // guard, so it gets through only because checkCode drops that guard.
    expect(props.login).toHaveBeenCalledTimes(2);
    expect(props.login.mock.calls[1][0]).toEqual({ user_name: 'clerk', password: 'pw', tc_mobile_device: 'dev-1' });
    expect(screen.queryByText('输入验证码')).toBeNull();
  });

  test('a wrong code keeps the modal open and does not log in again', async () => {
    const { props } = setup({
      login: untrusted('138****0000'),
      verifyCode: jest.fn(async () => ({ status: 'success', result: { verify_result: false } })),
    });
    type('账号', 'clerk');
    type('密码', 'pw');
    await press();
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), '000000');
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    expect(screen.getByText('验证码填写错误')).toBeTruthy();
    expect(props.login).toHaveBeenCalledTimes(1);
  });

  test('without a bound mobile: the toast, the modal closed, no code asked for', async () => {
    const { props } = setup({ login: untrusted(undefined) });
    type('账号', 'clerk');
    type('密码', 'pw');
    await press();
    expect(toasts).toEqual(['无绑定的手机号，请联系客服！']);
    // sendCode hides the dialog and returns before the request is reached.
    expect(props.getCheckCode).not.toHaveBeenCalled();
    expect(screen.queryByText('输入验证码')).toBeNull();
  });
});

describe('entries', () => {
  const tapStrip = (n: number) => {
    for (let i = 0; i < n; i++) {
      act(() => fireEvent.press(screen.getByTestId('login-hidden-strip')));
      // 300 ms between taps is below the 400 ms limit, so the taps count as one series.
      act(() => void jest.advanceTimersByTime(300));
    }
  };

  test('ten quick taps open the system settings', () => {
    setup();
    tapStrip(10);
    expect(routes).toEqual([{ to: 'SystemSetting', params: undefined }]);
  });

  test('nine taps, half a second of pause and one more do not', () => {
    setup();
    tapStrip(9);
    // The 300 ms after the ninth tap plus these 200 make 500 ms, over the 400 ms limit: the count
    // falls back to 0 and the next tap is the first of a new series.
    act(() => void jest.advanceTimersByTime(200));
    tapStrip(1);
    expect(routes).toEqual([]);
  });

  test('"忘记密码？" opens password recovery', () => {
    setup();
    fireEvent.press(screen.getByText('忘记密码？'));
    expect(routes).toEqual([{ to: 'GetCode', params: undefined }]);
  });

  test('the agreement links carry the login prefix', () => {
    setup();
    expect(screen.getByText('登录即代表阅读并同意')).toBeTruthy();
  });

  // Environment and platform are arguments of versionLine, so the cases need no change to Config
  // or Platform. For 'product' the platform is left out as well.
  test.each([
    ['product', 'android', 'V2.3.0 | 2022-01-28 110933'],
    ['pre', 'ios', 'ios-pre V2.3.0 | 2022-01-28 110933'],
    ['dev', 'android', 'android-dev V2.3.0 | 2022-01-28 110933'],
  ])('version line in %s on %s', (env, os, line) => {
    expect(versionLine(env, os, '2.3.0', '2022-01-28 110933')).toBe(line);
  });
});
