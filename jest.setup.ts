// Test doubles for the native modules that ship no jest mock of their own. Each is the
// smallest stand-in that lets an adapter load; tests that care swap in their own fakes.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Loading Reanimated pulls in the worklets module, so the mock above has to be registered by then.
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Nothing here plays or reports back: `playing` stays false after `play()`, and listeners are
// accepted but not called. Microphone permission is granted from the start.
jest.mock('expo-audio', () => {
  // Builds a new object on each call, so calls counted on one player do not show up on another.
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    replace: jest.fn(),
    setAudioSamplingEnabled: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
  });
  return {
    createAudioPlayer: jest.fn(player),
    useAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => ({
      playing: false,
      currentTime: 0,
      duration: 0,
      didJustFinish: false,
    })),
    useAudioSampleListener: jest.fn(),
    setAudioModeAsync: jest.fn(async () => {}),
    useAudioStream: jest.fn(() => ({ stream: null, isStreaming: false })),
    requestRecordingPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
    })),
    getRecordingPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
    })),
  };
});

// Permission starts undetermined and asking grants it, but the grant is not remembered:
// `getPermissionsAsync` still answers false afterwards. With no last response, the app starts as
// if no notification had opened it.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponse: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
  })),
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
}));

// The requires stand inside the factory because jest hoists `jest.mock` above the imports.
// `__esModule` lets the default and the named import reach the same component, a plain View that
// keeps the props for tests to read.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// Neither the drawn picker nor `open` picks a date by itself; a test has to call the change
// handler it passed in.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: object) => require('react').createElement(View, props);
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// Only the actions listed here exist under test; any other key of `ActivityAction` reads as
// undefined.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  ActivityAction: {
    APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS',
    VIEW: 'android.intent.action.VIEW',
  },
}));

// A working store in memory: what is set can be read back, and an absent key gives null. Values
// last from one test to the next within a test file, so a test that needs an empty store clears
// `__values`, which also serves to fill it beforehand.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
    __values: values,
  };
});

// Files the app ships with (the word tables of the locales the bundle does not carry) are read
// from the checkout.
jest.mock('@/core/shippedText.device', () => ({
  shippedText: require('@/core/testing/shippedText').shippedText,
}));
