import { Platform } from 'react-native';
import type { LocationRecord, LocationService } from '../../platform/location';

type Fake = LocationService & { reads: number; granted: boolean; fix: LocationRecord | null; requests: number; grantOnRequest: boolean };

function setup(seed: Record<string, string> = {}) {
  const fake: Fake = {
    reads: 0,
    requests: 0,
    granted: true,
    grantOnRequest: false,
    fix: null,
    async checkPermission() {
      return this.granted;
    },
    async requestPermission() {
      this.requests += 1;
      if (this.grantOnRequest) this.granted = true;
      return this.granted;
    },
    async getLatest() {
      this.reads += 1;
      return this.fix;
    },
    configure() {},
  };
  let RNLocation!: typeof import('../RNLocation');
  let kv!: ReturnType<typeof import('../../platform/keyValue').createMemoryKeyValue>;
  const toasts: string[] = [];
  jest.isolateModules(() => {
    const keyValue = require('../../platform/keyValue');
    kv = keyValue.createMemoryKeyValue(seed);
    keyValue.installKeyValue(kv);
    require('../../platform/location').installLocation(fake);
    require('../../platform/toast').installToastLayer({ show: (r: { text: string }) => toasts.push(r.text) });
    RNLocation = require('../RNLocation');
  });
  return { fake, RNLocation, kv, toasts };
}

const NOW = 1_700_000_000;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW * 1000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('without permission every caller gets "0,0" and the device is not asked', async () => {
  const { fake, RNLocation } = setup();
  fake.granted = false;
  fake.fix = { latitude: 30, longitude: 120 };
  expect(await RNLocation.getStorageGPS()).toBe('0,0');
  expect(fake.reads).toBe(0);
});

test('permission held but no position ever read gives ","', async () => {
  const { RNLocation } = setup();
  expect(await RNLocation.getStorageGPS()).toBe(',');
});

test('a stored position younger than 1200 s is used; an older one is read again and stored', async () => {
  const stored = (age: number) => JSON.stringify({ location: { latitude: 1, longitude: 2 }, time_stamp: NOW - age });
  let t = setup({ local_gps: stored(1199) });
  t.fake.fix = { latitude: 30.5, longitude: 120.25 };
  expect(await t.RNLocation.getStorageGPS()).toBe('1,2');
  expect(t.fake.reads).toBe(0);

  t = setup({ local_gps: stored(1200) });
  t.fake.fix = { latitude: 30.5, longitude: 120.25 };
  expect(await t.RNLocation.getStorageGPS()).toBe('30.5,120.25');
  expect(JSON.parse(t.kv.data.get('local_gps')!)).toEqual({ location: { latitude: 30.5, longitude: 120.25 }, time_stamp: NOW });
});

test('a broken stored record counts as none', async () => {
  const { fake, RNLocation } = setup({ local_gps: '{not json' });
  fake.fix = { latitude: 3, longitude: 4 };
  expect(await RNLocation.getStorageGPS()).toBe('3,4');
});

test('after six failed reads within 120 s the seventh gives nothing at once; reads resume 120 s later', async () => {
  const { fake, RNLocation } = setup();
  for (let i = 0; i < 6; i++) {
    expect(await RNLocation.getLatest()).toBeNull();
    jest.setSystemTime((NOW + (i + 1) * 5) * 1000);
  }
  expect(fake.reads).toBe(6);
  expect(await RNLocation.getLatest()).toBeNull();
  expect(fake.reads).toBe(6);

  jest.setSystemTime((NOW + 30 + 120) * 1000);
  fake.fix = { latitude: 1, longitude: 1 };
  expect(await RNLocation.getLatest()).toEqual({ latitude: 1, longitude: 1 });
  expect(fake.reads).toBe(7);
});

test('a success resets the count of failed reads', async () => {
  const { fake, RNLocation } = setup();
  for (let i = 0; i < 5; i++) await RNLocation.getLatest();
  fake.fix = { latitude: 1, longitude: 1 };
  await RNLocation.getLatest();
  fake.fix = null;
  for (let i = 0; i < 6; i++) await RNLocation.getLatest();
  expect(fake.reads).toBe(12);
  await RNLocation.getLatest();
  expect(fake.reads).toBe(12);
});

describe('confirmPermission', () => {
  const original = Platform.OS;
  afterEach(() => {
    (Platform as { OS: string }).OS = original;
  });

  test('held: true, nothing asked', async () => {
    const { fake, RNLocation } = setup();
    const cb = jest.fn();
    expect(await RNLocation.confirmPermission(cb)).toBe(true);
    expect(cb).not.toHaveBeenCalled();
    expect(fake.requests).toBe(0);
  });

  test('iOS without permission hands the guide to the caller', async () => {
    (Platform as { OS: string }).OS = 'ios';
    const { fake, RNLocation } = setup();
    fake.granted = false;
    const cb = jest.fn();
    expect(await RNLocation.confirmPermission(cb)).toBe(false);
    expect(cb).toHaveBeenCalledWith(true);
    expect(fake.requests).toBe(0);
  });

  test.each([
    [false, ['需要定位权限']],
    [true, []],
  ])('Android asks; granted=%p still answers false so the user repeats the action', async (grant, toasts) => {
    (Platform as { OS: string }).OS = 'android';
    const t = setup();
    t.fake.granted = false;
    t.fake.grantOnRequest = grant;
    expect(await t.RNLocation.confirmPermission(jest.fn())).toBe(false);
    expect(t.fake.requests).toBe(1);
    expect(t.toasts).toEqual(toasts);
  });
});
