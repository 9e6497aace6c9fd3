jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), replace: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) })),
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Icon fonts count as loaded, so glyphs draw at once instead of after an async state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The drop-down's native view is missing under jest: a list of its items stands in.
jest.mock('@react-native-picker/picker', () => {
  const React = require('react');
  const { View, Text } = require('react-native');
  function Item(props: { label: string }) {
    return React.createElement(Text, null, props.label);
  }
  function Picker(props: { children?: unknown; selectedValue?: unknown; accessibilityLabel?: string }) {
    return React.createElement(View, { accessibilityLabel: props.accessibilityLabel, accessibilityValue: { text: String(props.selectedValue ?? '') } }, props.children);
  }
  Picker.Item = Item;
  return { __esModule: true, Picker, default: Picker };
});

// Under jest the phone's secret store is the test's key-value store, as in the browser;
// the tests of the phone's own store install a separate one.
jest.mock('expo-secure-store', () => {
  const { keyValue } = require('./src/platform/keyValue');
  return {
    getItemAsync: (k: string) => keyValue.getItem(k),
    setItemAsync: (k: string, v: string) => keyValue.setItem(k, v),
    deleteItemAsync: (k: string) => keyValue.removeItem(k),
  };
});
