/*
 * Checks the in-app web page from three sides: the address it loads, the messages it acts on and
 * the events it sends. The address checks call the bridge functions directly. The screen checks
 * render Web over a fake page view, play the page's part by calling the handlers that view was
 * given, and move a fake clock to see what follows. Toasts, dialled numbers and device events land
 * in recorders rebuilt before each test, and the clock has to be faked before a page opens.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { settings } from '../../../../config/settings';
import { createDialerRecorder } from '../../../../platform/dialerCore';
import { installDialer } from '../../../../platform/dialer';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { fakePageView } from '../../../../platform/fakes';
import { installToastLayer } from '../../../../platform/toast';
import { Web, type WebProps } from '..';
import { checkUrl, isTrustedSender, maskedUrl } from '../bridge';

const ID_PROD = 'https://id.orbel.example.com';
const ID_DEV = 'http://id.dev.orbel.example.com';

// Table rows are built while the tests are collected, before this hook runs, so they spell out
// hosts through the constants; the settings only have to be in place once checkUrl is called.
beforeAll(() => {
  settings.identityHost.product = ID_PROD;
  settings.identityHost.dev = ID_DEV;
});

describe('checkUrl', () => {
  // Extra is spread last, so a row can override a default even with undefined: `id: undefined`
  // replaces the 7 and the address ends in id=0.
  const sign = (url: string, extra = {}) => ({ type: 'sign_contract', url, extra: { able_sign: true, id: 7, uuid: 'u123', ...extra } });
  test.each([
    ['a relative contract in dev', sign('/contract/sign/7'), 'dev', ID_DEV + '/contract/sign/7?uuid=u123&able_sign=1&id=7'],
    ['a relative contract in pre', sign('/contract/sign/7'), 'pre', ID_PROD + '/contract/sign/7?uuid=u123&able_sign=1&id=7'],
    ['a relative contract in product', sign('/contract/sign/7'), 'product', ID_PROD + '/contract/sign/7?uuid=u123&able_sign=1&id=7'],
    ['an absolute address with its own query', sign(ID_PROD + '/c?v=2'), 'dev', ID_PROD + '/c?v=2?uuid=u123&able_sign=1&id=7'],
    ['a signed contract', sign('/c', { able_sign: false }), 'pre', ID_PROD + '/c?uuid=u123&able_sign=0&id=7'],
    ['a non-empty text counts as signable', sign('/c', { able_sign: 'signed', id: undefined }), 'pre', ID_PROD + '/c?uuid=u123&able_sign=1&id=0'],
    ['the face check', { type: 'check_face', url: ID_PROD + '/identity-verify', extra: { uuid: 'u123' } }, 'dev', ID_PROD + '/identity-verify?uuid=u123'],
    ['a plain page', { url: 'https://pages.orbel.example.com/protocol' }, 'dev', 'https://pages.orbel.example.com/protocol'],
    ['an empty address', { url: '' }, 'dev', 'http:///'],
    // The session id is a credential: a host that is none of the platform's gets the page without it.
    ['a contract on another host', sign('https://elsewhere.example.net/c'), 'dev', 'https://elsewhere.example.net/c?uuid=&able_sign=1&id=7'],
  ])('%s', (_, params, env, expected) => {
    expect(checkUrl(params, env)).toBe(expected);
  });

  test('a logged address has its session id masked', () => {
    expect(maskedUrl(ID_PROD + '/c?uuid=u123&able_sign=1&id=7')).toBe(ID_PROD + '/c?uuid=***&able_sign=1&id=7');
  });
});

describe('the page screen', () => {
  let page: ReturnType<typeof fakePageView>;
  let dialler: ReturnType<typeof createDialerRecorder>;
  let toasts: string[];
  let events: { name: string; payload: any; at: number }[];
  let subs: { remove(): void }[];
  const t0 = () => Date.now();

  beforeEach(() => {
    jest.useFakeTimers();
    page = fakePageView();
    dialler = createDialerRecorder();
    installDialer(dialler);
    toasts = [];
    // Records the text and calls onHidden right away, so a toast takes no time in these tests.
    installToastLayer({ show: (r) => (toasts.push(r.text), r.onHidden?.()) });
    events = [];
    const start = t0();
    // Each listener pushes to whatever array `events` holds at that moment, so one left over from
    // an earlier test would add a second record to the next test's counts. That is why afterEach
    // removes them.
    subs = ['logout', 'resetRoute', 'goTo', 'sys_log', 'loadContractForm', 'loadMyContract'].map((name) =>
      deviceEvents.addListener(name, (payload) => events.push({ name, payload, at: Date.now() - start })),
    );
  });
  afterEach(() => {
    subs.forEach((s) => s.remove());
    jest.useRealTimers();
  });

  const open = (params: NonNullable<WebProps['route']>['params'] = { title: '商户合作协议', url: ID_PROD + '/contract/sign/7', type: 'sign_contract', extra: { able_sign: true, id: 7, uuid: 'u123' } }) =>
    render(<Web route={{ params }} />);
  // Encodes once although parsePageMessage decodes twice: the second pass changes nothing because
  // no payload here holds a percent sign. A payload with one would need a second encoding.
  const post = (data: unknown, origin = ID_PROD) => act(() => page.current().onMessage?.({ data: encodeURIComponent(JSON.stringify({ data })), origin }));
  const named = (n: string) => events.filter((e) => e.name === n);
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  test('the bar climbs to 0.8 and waits there, then fills once the page has loaded', () => {
    open();
    act(() => page.current().onLoadStart?.());
    const now = () => screen.getByLabelText('页面加载进度').props.accessibilityValue.now;
    advance(300);
    expect(now()).toBe(20);
    // Six of these ten ticks take the bar from 20 to 80; the other four must leave it there.
    advance(300 * 10);
    expect(now()).toBe(80);
    // The track disappears as soon as finish_load is set, so the step to full width 200 ms later
    // is never seen.
    act(() => page.current().onLoad?.());
    expect(screen.queryByLabelText('页面加载进度')).toBeNull();
  });

  test('a failed load is retried once; a second failure logs and ends the session 2 s later', () => {
    open();
    act(() => page.current().onError?.('HTTP 500'));
    expect(toasts).toEqual(['协议加载失败, 正在重试']);
    advance(200);
    expect(page.reloads).toHaveLength(1);
    act(() => page.current().onError?.('HTTP 500'));
    expect(toasts[1]).toBe('协议加载失败, 请联系客服');
    const log = named('sys_log')[0].payload;
    expect(log).toMatchObject({ level: 'info', category: 'h5.load', file: 'web/index', message: { err_msg: 'h5合同页面加载失败' } });
    expect(log.message.full_h5_url).toContain('uuid=***');
    // The session id sits both in the address's query and in the params' extra, so the whole
    // record is searched, not just the address.
    expect(JSON.stringify(log)).not.toContain('u123');
    // 1999 ms and then 1 ms more pin the logout to exactly 2000 ms after the second failure.
    advance(1999);
    expect(named('logout')).toHaveLength(0);
    advance(1);
    expect(named('logout')).toHaveLength(1);
  });

  // The status is examined before op_type, so an error wins over the phone number sent along with
  // it.
  test('an error message that also asks to dial ends the session without dialling', () => {
    open();
    post({ status: 'error', op_type: 'tel', phone: '4008208820', msg: '签署失败' });
    expect(named('sys_log')[0].payload.message.err_msg).toBe('签署失败');
    advance(2000);
    expect(named('logout')).toHaveLength(1);
    expect(dialler.asked).toEqual([]);
  });

  // 2400 ms outlasts both the 2000 ms of a logout and the 2300 ms of a navigation, so a stray
  // event of either kind would be caught. The last row names a valid destination yet must log out,
  // because the missing status defaults to error.
  test.each([
    ['a dial request dials and stays', { status: 'success', op_type: 'tel', phone: '400-820-8820' }, { dialled: ['4008208820'], logout: 0 }],
    ['a success without a destination ends the session', { status: 'success' }, { dialled: [], logout: 1 }],
    ['a message without a status counts as an error', { navigate_to: 'home' }, { dialled: [], logout: 1 }],
  ])('%s', (_, data, { dialled, logout }) => {
    open();
    post(data);
    advance(2400);
    expect(dialler.dialled).toEqual(dialled);
    expect(named('logout')).toHaveLength(logout);
    expect(named('resetRoute')).toHaveLength(0);
  });

  // The second message, at 100 ms, cancels the first one's 300 ms wait and starts its own. That
  // wait ends at 400 ms and the event follows 2000 ms later, at 2400 ms, which is 2300 ms after
  // the second message.
  test('two navigations 100 ms apart lead to one, the later one, 2.3 s after it', () => {
    open();
    post({ status: 'success', navigate_to: 'home' });
    advance(100);
    post({ status: 'success', navigate_to: 'account_setting' });
    advance(2299);
    expect(named('goTo')).toHaveLength(0);
    advance(1);
    expect(named('goTo').map((e) => e.payload)).toEqual([{ to: 'ContractFinish' }]);
    expect(named('resetRoute')).toHaveLength(0);
  });

  test('"home" resets to the tabs without the scheme flag', () => {
    open();
    post({ status: 'success', navigate_to: 'home' });
    advance(2300);
    expect(named('resetRoute').map((e) => e.payload)).toEqual([{ to: 'Index' }]);
  });

  // Unmounting at 1500 ms clears the logout that was due at 2000 ms, while the form reload goes
  // out during the unmount itself.
  test('leaving within 2 s of an error message keeps the session', () => {
    const view = open({ title: '个人实名认证', url: ID_PROD + '/identity/real-name', useAs: 'shi_ming' });
    post({ status: 'error' });
    advance(1500);
    view.unmount();
    advance(5000);
    expect(named('logout')).toHaveLength(0);
    expect(named('loadContractForm')).toHaveLength(1);
  });

  test('closing a page opened for a waiting contract reloads the contract list', () => {
    open({ title: '合同签署', url: '/contract/sign/7', type: 'sign_contract', useAs: 'electronic_sign', extra: { able_sign: true, id: 7 } }).unmount();
    expect(named('loadMyContract')).toHaveLength(1);
    expect(named('loadContractForm')).toHaveLength(0);
  });

  // The loaded page is on the product host, so the development host passes only through the list
  // of page hosts. Senders that fail leave a warning in the log and no logout.
  test.each([
    ['the loaded page', ID_PROD, true],
    ['another configured page host', ID_DEV, true],
    ['the same host under another name', 'http://localhost:4700', false],
    ['a page of another site', 'https://evil.example.net', false],
    ['an unknown sender', '', false],
  ])('a message from %s acts: %s', (_, origin, acts) => {
    open();
    post({ status: 'success' }, origin);
    advance(2000);
    expect(named('logout')).toHaveLength(acts ? 1 : 0);
    if (!acts) expect(named('sys_log')[0].payload).toMatchObject({ level: 'warning', category: 'h5.load' });
  });

  // The first text is a broken percent sequence, which makes decodeURIComponent throw; the second
  // is valid JSON without a `data` record. Both end in the catch branch, before any event is
  // scheduled.
  test('a message that is not the bridge format changes nothing', () => {
    open();
    act(() => page.current().onMessage?.({ data: '%E0%A4%A', origin: ID_PROD }));
    act(() => page.current().onMessage?.({ data: '{"nodata":1}', origin: ID_PROD }));
    advance(3000);
    expect(named('logout')).toHaveLength(0);
  });

  test('the error view says whether the retry is still to come', () => {
    open();
    // Calls renderError afresh each time, since its text depends on has_reload at the moment of
    // the call.
    const errorText = () => render(page.current().renderError!()).toJSON();
    expect(JSON.stringify(errorText())).toContain('加载失败，重新加载中...');
    act(() => page.current().onError?.('x'));
    advance(200);
    expect(JSON.stringify(errorText())).toContain('加载出错,请返回重试，如果还有问题请联系客服');
  });
});

// Port 443 is the default for https and drops out of an origin, while 8443 stays part of it and
// makes another origin.
test('an origin written with its default port is the same origin', () => {
  expect(isTrustedSender('https://id.orbel.example.com:443', ID_PROD + '/c')).toBe(true);
  expect(isTrustedSender('https://id.orbel.example.com:8443', ID_PROD + '/c')).toBe(false);
});
