/** @type {import('jest').Config} */
const base = {
  // The phone we ship is Android: its branches (the system's date dialog, the storage permission
  // below Android 13, notification channels) are the ones the suites run.
  preset: 'jest-expo/android',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/closeTimers.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux|redux-persist|redux-saga|@redux-saga/.*|i18n-js|make-plural|@gorhom/.*|react-native-toast-notifications|react-native-image-viewing|@notifee/.*|@react-native-firebase/.*|socket.io-client|engine.io-client|socket.io-parser|yup|@hookform/.*))',
  ],
};

// Suites whose code reads or writes dates and times are named `*.tz.test.ts(x)`: they run a
// second time in Madagascar's zone (UTC+3, no daylight saving), where `TZ=Indian/Antananarivo
// jest` runs them alone. The zone is the process's own, so it is chosen when Jest starts.
const DATE_AND_TIME_TESTS = ['<rootDir>/src/**/__tests__/**/*.tz.test.ts?(x)'];

const inMadagascar = process.env.TZ === 'Indian/Antananarivo';

module.exports = {
  ...base,
  passWithNoTests: false,
  ...(inMadagascar ? { displayName: 'Indian/Antananarivo' } : {}),
  testMatch: inMadagascar ? DATE_AND_TIME_TESTS : base.testMatch,
};
