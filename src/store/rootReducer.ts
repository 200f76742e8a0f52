import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers } from '@reduxjs/toolkit';
import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import accountReducer from './accountSlice';
import adsReducer from './adsSlice';
import alertReducer from './alertSlice';
import authReducer from './authReducer';
import bookingRequestReducer from './bookingRequestSlice';
import brandReducer from './brandSlice';
import catalogueReducer from './catalogueSlice';
import connectedUserReducer from './connectedUsersSlice';
import conversationrReducer from './conversationSlice';
import dashboardReducer from './dashboardSlice';
import driverReducer from './driverSlice';
import favoritesReducer from './favoritesSlice';
import locationReducer from './locationReducer';
import networkReducer from './networkSlice';
import notificationPreferencesReducer from './notificationPreferencesSlice';
import { persistSanitizer } from './persistSanitizer';
import postReducer from './postSlice';
import profileReducer from './profileSlice';
import subscriptionTransactionReducer from './subscriptionTransactionSlice';
import topSellerReducer from './topSellerSlice';
import workflowSubmissionReducer from './workflowSubmissionSlice';

export const rootReducer = combineReducers({
  auth: authReducer,
  account: accountReducer,
  post: postReducer,
  profile: profileReducer,
  favorites: favoritesReducer,
  location: locationReducer,
  brands: brandReducer,
  catalogues: catalogueReducer,
  topSeller: topSellerReducer,
  ads: adsReducer,
  alert: alertReducer,
  conversation: conversationrReducer,
  connect: connectedUserReducer,
  booking: bookingRequestReducer,
  dashboard: dashboardReducer,
  drivers: driverReducer,
  workflowSubmission: workflowSubmissionReducer,
  transactionTransaction: subscriptionTransactionReducer,
  network: networkReducer,
  review: postReducer,
  notificationPreferences: notificationPreferencesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export const PERSISTED_KEYS = [
  'auth',
  'account',
  'post',
  'ads',
  'alert',
  'connect',
  'booking',
  'favorites',
  'profile',
  'brands',
  'catalogues',
  'drivers',
  'workflowSubmission',
  'transactionTransaction',
  'topSeller',
  'dashboard',
  'review',
  'notificationPreferences',
] as const satisfies readonly (keyof RootState)[];

export const rootPersistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: [...PERSISTED_KEYS],
  stateReconciler: autoMergeLevel2,
  transforms: [persistSanitizer],
  // Jest keeps the process open on the restore timer otherwise.
  ...(process.env.NODE_ENV === 'test' ? { timeout: 0 } : {}),
};
