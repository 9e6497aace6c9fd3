/*
 * Checks that getLatest returns a last-known fix however coarse it is. The mock withholds
 * imprecise fixes, so passing the configured distance filter on as a required accuracy would give
 * null and fail the test.
 */
import * as ExpoLocation from 'expo-location';
import { location } from '../location';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  // Like the platform: a fix less precise than a required accuracy is withheld.
  getLastKnownPositionAsync: jest.fn(async (opts?: { requiredAccuracy?: number }) => {
    const fix = { coords: { latitude: 30.25, longitude: 120.16, accuracy: 1500 }, timestamp: 1 };
    // With an accuracy of 1500, a requirement of 50 gives null and no requirement gives the fix.
    return opts?.requiredAccuracy !== undefined && fix.coords.accuracy > opts.requiredAccuracy ? null : fix;
  }),
}));

test('a coarse last-known fix is a position, whatever distance filter is configured', async () => {
  location.configure({ distanceFilter: 50 });
  const pos = await location.getLatest(100);
  expect(pos).toMatchObject({ latitude: 30.25, longitude: 120.16, accuracy: 1500 });
  expect(ExpoLocation.getLastKnownPositionAsync).toHaveBeenCalled();
});
