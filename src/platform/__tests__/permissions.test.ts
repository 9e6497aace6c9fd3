/*
 * Checks that openAppSettings asks the system once about the settings address and opens it only on
 * a yes.
 */
import { Linking } from 'react-native';
import { permissions } from '../permissions';

const original = { canOpenURL: Linking.canOpenURL, openURL: Linking.openURL };
// Linking is one shared object, so functions a test overwrites would otherwise stay replaced.
afterEach(() => Object.assign(Linking, original));

test.each([
  [true, ['app-settings:']],
  [false, []],
])('the settings page opens only when the system can open it (%s)', async (can, opened) => {
  const asked: string[] = [];
  const open: string[] = [];
  Object.assign(Linking, {
    canOpenURL: async (url: string) => {
      asked.push(url);
      return can;
    },
    openURL: async (url: string) => {
      open.push(url);
    },
  });
  await permissions.openAppSettings();
  expect(asked).toEqual(['app-settings:']);
  expect(open).toEqual(opened);
});
