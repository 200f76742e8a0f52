/** @type {import('jest').Config} */
const base = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/closeTimers.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux|redux-persist|redux-saga|@redux-saga/.*|i18n-js|make-plural|@gorhom/.*|react-native-toast-notifications|react-native-image-viewing|@notifee/.*|@react-native-firebase/.*|socket.io-client|engine.io-client|socket.io-parser|yup|@hookform/.*))',
  ],
};

// Suites whose code reads or writes dates and times run a second time in Madagascar's zone
// (UTC+3, no daylight saving): `TZ=Indian/Antananarivo jest` runs these alone. The zone is the
// process's own, so it is chosen when Jest starts, not per file.
const DATE_AND_TIME_TESTS = [
  'src/components/booking/__tests__/bookingDays.test.ts',
  'src/components/booking/__tests__/bookingPrice.test.ts',
  'src/components/booking/__tests__/calendarSelection.test.tsx',
  'src/screens/bookings/__tests__/BookRentalScreen.test.tsx',
  'src/screens/bookings/__tests__/bookingLists.test.tsx',
  'src/screens/bookings/__tests__/CreateBookingModal.test.tsx',
  'src/components/rentalPeriods/__tests__/rentalPeriods.test.ts',
  'src/screens/availability/__tests__/availabilityModels.test.ts',
  'src/screens/drivers/__tests__/driverForm.test.ts',
  'src/screens/drivers/__tests__/DriversListScreen.test.tsx',
  'src/screens/availability/__tests__/EditAvailabilityModal.test.tsx',
  'src/screens/availability/__tests__/CreateAvailabilityModal.test.tsx',
  'src/components/form/__tests__/formInputs.test.tsx',
  'src/components/form/__tests__/formLogic.test.ts',
  'src/components/__tests__/NetworkBanner.test.tsx',
  'src/screens/auth/__tests__/RegisterScreen.test.tsx',
  'src/screens/auth/register/__tests__/registerRules.test.ts',
  'src/screens/discovery/__tests__/similarAndCars.test.tsx',
  'src/screens/discovery/ads/__tests__/activeAds.test.ts',
  'src/services/mappers/__tests__/postMapper.test.ts',
  'src/screens/authoring/__tests__/formSchemas.test.ts',
  'src/screens/authoring/__tests__/editRules.test.ts',
  'src/store/__tests__/favoritesSlice.test.ts',
  'src/workers/__tests__/postSaga.test.ts',
  'src/workers/__tests__/signupRecoverySagas.test.ts',
  'src/screens/dashboard/charts/__tests__/chartModels.test.ts',
  'src/screens/dashboard/__tests__/dashboardModel.test.ts',
  'src/screens/dashboard/__tests__/walletModel.test.ts',
  'src/screens/sellers/__tests__/topSellersModel.test.ts',
  'src/screens/sellers/__tests__/sellerProfileModel.test.ts',
  'src/screens/chat/__tests__/chatModels.test.ts',
  'src/screens/chat/__tests__/ChatBookingStatus.test.tsx',
  'src/notifications/__tests__/notificationCentre.test.tsx',
  'src/screens/sellers/__tests__/SellerProfileScreen.test.tsx',
  'src/screens/dashboard/__tests__/DashboardScreen.test.tsx',
  'src/screens/dashboard/charts/__tests__/charts.test.tsx',
];

const inMadagascar = process.env.TZ === 'Indian/Antananarivo';

module.exports = {
  ...base,
  passWithNoTests: false,
  ...(inMadagascar ? { displayName: 'Indian/Antananarivo' } : {}),
  testMatch: inMadagascar ? DATE_AND_TIME_TESTS.map((path) => `<rootDir>/${path}`) : base.testMatch,
};
