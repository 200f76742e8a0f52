/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  passWithNoTests: false,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux|redux-persist|redux-saga|@redux-saga/.*|i18n-js|make-plural|@gorhom/.*|react-native-toast-notifications|react-native-image-viewing|@notifee/.*|@react-native-firebase/.*|socket.io-client|engine.io-client|socket.io-parser|yup|@hookform/.*))',
  ],
};
