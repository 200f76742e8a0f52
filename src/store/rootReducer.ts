import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers } from '@reduxjs/toolkit';
import { createMigrate, type MigrationManifest, type PersistConfig } from 'redux-persist';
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
import { createPersistSanitizer, readStoredText, storedField } from './persistSanitizer';
import {
  PERSIST_BOUNDS,
  PERSIST_CACHES,
  PERSIST_ESSENTIALS,
  PERSIST_SHAPES,
} from './persistShapes';
import { createFailSafeStorage } from './persistStorage';
import { createPersistWriter } from './persistWriter';
import postReducer, { reviewReducer } from './postSlice';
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
  review: reviewReducer,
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

/** The initial state of every root key, which a restored key is checked against. */
const INITIAL_STATE = rootReducer(undefined, { type: '@@movanta/initial' }) as Record<
  string,
  unknown
>;

/** The form of the stored entry; each step below lifts an older entry to the next form. */
export const PERSIST_VERSION = 1;

export const persistMigrations: MigrationManifest = {
  // Entries of before the version was kept may hold keys that are no longer persisted (the
  // live connection, the network banner): those start from their initial states.
  1: (state) => {
    if (!state) return state;
    const kept = new Set<string>([...PERSISTED_KEYS, '_persist']);
    return Object.fromEntries(
      Object.entries(state).filter(([key]) => kept.has(key)),
    ) as typeof state;
  },
};

/**
 * The persistence settings of one store, with the writer that holds its writes until an idle
 * moment: what is saved never costs the frame of a tap or a new page.
 */
export function createRootPersistConfig() {
  const writer = createPersistWriter({
    // A full device drops the caches first, never the sign-in.
    storage: createFailSafeStorage(AsyncStorage, {
      caches: PERSIST_CACHES,
      essentials: PERSIST_ESSENTIALS,
    }),
    storedField: (key, field, value) => storedField(field, value, PERSIST_BOUNDS[key]),
  });
  const config: PersistConfig<RootState> = {
    key: 'root',
    version: PERSIST_VERSION,
    storage: writer.storage as unknown as PersistConfig<RootState>['storage'],
    // The staged keys reach the writer as records; it makes the text when it writes (a
    // function here is not in the typings either).
    ...({ serialize: (value: unknown) => value } as object),
    whitelist: [...PERSISTED_KEYS],
    stateReconciler: autoMergeLevel2,
    transforms: [
      createPersistSanitizer(INITIAL_STATE, PERSIST_SHAPES, PERSIST_BOUNDS, {
        boundOnWrite: false,
      }),
    ],
    migrate: createMigrate(persistMigrations, { debug: false }),
    // A torn stored text costs its own key only (the reader is not in the typings).
    ...({ deserialize: readStoredText } as object),
    // Jest keeps the process open on the restore timer otherwise.
    ...(process.env.NODE_ENV === 'test' ? { timeout: 0 } : {}),
  };
  return { config, writer };
}

export const rootPersistConfig = createRootPersistConfig().config;
