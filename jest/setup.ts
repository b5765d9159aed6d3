/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// jest-expo hands out an empty manifest; give the screens the real app config.
jest.mock('expo-constants', () => {
  const config = require('../app.config').default({ config: {} } as never);
  const constants = { expoConfig: config, manifest: config, appOwnership: null, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

// Firebase has no native side under jest: push gives a fixed token, crash logging records nothing.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    default: () => app,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    initializeApp: jest.fn(async () => app),
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    __esModule: true,
    default: () => messaging,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'jest-fcm-token'),
    deleteToken: jest.fn(async () => undefined),
    setAutoInitEnabled: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
  };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = {};
  return {
    __esModule: true,
    default: () => crashlytics,
    getCrashlytics: jest.fn(() => crashlytics),
    log: jest.fn(),
    recordError: jest.fn(),
    setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
    setAttribute: jest.fn(async () => null),
    setUserId: jest.fn(async () => null),
  };
});

// Presses in component tests skip hit testing, so the tap shield would only add updates outside act().
require('../src/core/overlay/tap_guard').setTapHoldForTests(0);

// The state holders report what they catch; under jest that would be hundreds of console lines.
require('../src/presentation/shared/report_failure').quietFailureReportsForTests(true);
