/*
 * Checks that phoneDigits turns a written number into dialable text or null, and that dialer.call
 * opens a tel: link only for a number that passes. A refusal and a system failure both resolve to
 * false instead of throwing, and each leaves one record on the sys_log event.
 */
import { Linking } from 'react-native';
import { dialer, phoneDigits } from '../dialer';
import { deviceEvents } from '../deviceEvents';

// Spaces and hyphens are dropped and one leading plus is kept. Any other character rejects the
// whole value instead of being stripped, so '139;reboot' gives null and not '139'.
test.each([
  ['13900001001', '13900001001'],
  ['139 0000 1001', '13900001001'],
  ['021-6350-1001', '02163501001'],
  ['+86 139-0000-1001', '+8613900001001'],
  [13900001001, '13900001001'],
  ['', null],
  ['  ', null],
  ['+', null],
  ['139+0000', null],
  ['++86139', null],
  ['1390000x', null],
  ['139;reboot', null],
  ['1390000#', null],
  [null, null],
  [undefined, null],
  [{ mobile: '139' }, null],
])('phoneDigits(%p) is %p', (input, digits) => {
  expect(phoneDigits(input)).toBe(digits);
});

describe('the phone dialer', () => {
  const logs: unknown[] = [];
  let sub: { remove(): void };
  beforeEach(() => {
    logs.length = 0;
    sub = deviceEvents.addListener('sys_log', (p) => logs.push(p));
  });
  afterEach(() => sub.remove());

  test('opens tel: with the cleaned number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dialer.call('139 0000-1001')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:13900001001');
    expect(logs).toEqual([]);
  });

  test('refuses anything else, logs it without the whole value and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back the existing spy when openURL is already spied on, so calls from the test
    // before could still be counted.
    open.mockClear();
    await expect(dialer.call('13900001001;evil')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(logs).toHaveLength(1);
    // The log must not hold the full number; a shortened form would still pass.
    expect(JSON.stringify(logs[0])).not.toContain('13900001001');
    expect(logs[0]).toMatchObject({ level: 'warning', category: 'dialer' });
  });

  test('a system that cannot dial gives false and a log record', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no phone'));
    await expect(dialer.call('13900001001')).resolves.toBe(false);
    expect(logs).toHaveLength(1);
  });
});
