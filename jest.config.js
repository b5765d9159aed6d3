/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Screen tests render a whole page; on a busy CI machine the first one in a file can pass 5 s.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/fake-api/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    // Tests speak real HTTP to the fake API, so axios takes its Node build there.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '\\.svg$': '<rootDir>/jest/svg_mock.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-.*|date-fns))',
  ],
};
