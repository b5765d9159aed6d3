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
