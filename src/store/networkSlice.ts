/*
 * Keeps the last reported connection status with its banner, and two flags beside it that change
 * independently. The reducers store what they are given and derive nothing, so the dispatcher must
 * keep the banner fields in step with the connection ones. Resetting the status leaves both flags
 * as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type BannerType = 'offline' | 'no-internet' | 'server-unreachable' | 'socket-disconnected';

export type NetworkStatus = {
  isConnected: boolean;
  isInternetReachable: boolean;
  type: string | null;
  showBanner: boolean;
  bannerMessage: string;
  bannerType: BannerType | null;
};

export type NetworkSliceState = {
  status: NetworkStatus;
  serverJustRestored: boolean;
  isAuthTransition: boolean;
  authTransitionStartedAt: number | null;
};

export const ALL_CLEAR: NetworkStatus = Object.freeze({
  isConnected: true,
  isInternetReachable: true,
  type: null,
  showBanner: false,
  bannerMessage: '',
  bannerType: null,
});

const initialState: NetworkSliceState = {
  status: ALL_CLEAR,
  serverJustRestored: false,
  isAuthTransition: false,
  authTransitionStartedAt: null,
};

const networkSlice = createSlice({
  name: 'network',
  initialState,
  reducers: {
    // Replaces the whole status without merging, so a field left out would be lost.
    setNetworkStatus(state, action: PayloadAction<NetworkStatus>) {
      state.status = action.payload;
    },
    resetNetworkStatus(state) {
      state.status = ALL_CLEAR;
    },
    setServerRestored(state, action: PayloadAction<boolean>) {
      state.serverJustRestored = action.payload;
    },
    setAuthTransition(state, action: PayloadAction<boolean>) {
      state.isAuthTransition = action.payload;
      // Start time in epoch milliseconds, null outside a transition. A second true restarts it:
      // true at 1000 and again at 4000 leaves 4000.
      state.authTransitionStartedAt = action.payload ? Date.now() : null;
    },
  },
});

export const { setNetworkStatus, resetNetworkStatus, setServerRestored, setAuthTransition } =
  networkSlice.actions;

export default networkSlice.reducer;
