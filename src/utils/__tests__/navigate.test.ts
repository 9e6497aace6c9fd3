/*
 * Each navigation helper emits an event on the device bus instead of moving screens itself, so the
 * tests listen there and compare event names and payloads.
 */
import { deviceEvents } from '../../platform/deviceEvents';
import { goBackTo, navigate, pushRoute, resetTo } from '../navigate';

test('navigation requests go out on the bus with only what was given', () => {
  const seen: [string, unknown][] = [];
  const subs = ['resetRoute', 'goTo', 'goBack', 'routePush'].map((e) => deviceEvents.addListener(e, (p) => seen.push([e, p])));
  navigate('Web', { url: 'u' });
  resetTo('Index', { source: 'MultiStore' });
  resetTo('Login');
  pushRoute('VipUserInfo', { user_id: 3 });
  goBackTo();
  subs.forEach((s) => s.remove());
  // toEqual treats a property that is undefined like one that is absent, so omitted params match
  // either form.
  expect(seen).toEqual([
    ['goTo', { to: 'Web', params: { url: 'u' } }],
    ['resetRoute', { to: 'Index', params: { source: 'MultiStore' } }],
    ['resetRoute', { to: 'Login' }],
    ['routePush', { to: 'VipUserInfo', params: { user_id: 3 } }],
    ['goBack', { to: undefined, params: undefined }],
  ]);
});

test('route names are checked when the code is compiled', () => {
  const sent: unknown[] = [];
  const sub = deviceEvents.addListener('goTo', (p) => sent.push(p));
  // @ts-expect-error no such route
  navigate('Nowhere');
  // @ts-expect-error Login takes no parameters
  navigate('Login', { a: 1 });
  sub.remove();
  // The rejected calls still run and emit: the check exists in the types alone.
  expect(sent).toHaveLength(2);
});
