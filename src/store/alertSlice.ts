/*
 * Holds the user's alerts, the matches found for them and the one match opened by id. Requests
 * share start and fail, so one flag and one error serve the slice, and two requests running
 * together lower the same flag. A created alert can arrive twice, so it is merged by id, while the
 * two lists are replaced whole when they are loaded. Logout brings back the empty state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type { Alert, AlertCreatePayload, AlertMatch } from '../services/types/alert';
import { logoutSuccess } from './loginSlice';
import { sameId } from '../services/mappers/records';

/** Told the outcome of its own creation, so a screen never mistakes a live alert for it. */
export type AlertCreateCallback = (message: string, status: 'success' | 'error') => void;
/**
 * The callback travels in the action beside the alert's own fields. The reducer does not store it,
 * so whoever sends the payload on has to take `cbFn` out first.
 */
export type AlertCreateRequest = AlertCreatePayload & { cbFn?: AlertCreateCallback };

export type AlertSliceState = {
  alerts: Alert[];
  alertMatch: AlertMatch[];
  error: string | null;
  loading: boolean;
  selectedAlertMatch: AlertMatch | null;
};

const initialState: AlertSliceState = {
  alerts: [],
  alertMatch: [],
  error: null,
  loading: false,
  selectedAlertMatch: null,
};

function start(state: AlertSliceState) {
  state.loading = true;
  state.error = null;
}

function fail(state: AlertSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

const alertSlice = createSlice({
  name: 'alert',
  initialState,
  reducers: {
    createAlertRequest(state, _action: PayloadAction<AlertCreateRequest>) {
      start(state);
    },
    getAlertRequest: start,
    getAlertMatchRequest: start,
    getAlertMatchByIdRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    proposeMatchAlertRequest(
      state,
      _action: PayloadAction<{ payload: Record<string, unknown>; cbFn?: () => void }>,
    ) {
      start(state);
    },
    markSeenAlertRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    /** The created alert, from the answer or the live event: one entry per id. */
    createAlertSuccess(state, action: PayloadAction<Alert>) {
      state.loading = false;
      // With alerts 3 and 5 held, a second arrival of 5 gives index 1 and replaces it, so the
      // length stays 2; alert 8 gives -1 and is appended.
      const index = state.alerts.findIndex((alert) => sameId(alert.id, action.payload.id));
      if (index >= 0) state.alerts[index] = action.payload;
      else state.alerts.push(action.payload);
    },
    getAlertSuccess(state, action: PayloadAction<Alert[]>) {
      state.loading = false;
      state.alerts = action.payload;
    },
    getAlertMatchSuccess(state, action: PayloadAction<AlertMatch[]>) {
      state.loading = false;
      state.alertMatch = action.payload;
    },
    getAlertMatchByIdSuccess(state, action: PayloadAction<AlertMatch>) {
      state.loading = false;
      state.selectedAlertMatch = action.payload;
    },
    // Only the flag falls: a proposal changes neither the matches nor the selected one.
    proposeMatchAlertSuccess(state) {
      state.loading = false;
    },
    markSeenAlertSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      // Matches are found by `match_id`, which is what the payload must hold. If the match is not
      // loaded, nothing is marked and only the flag falls.
      const match = state.alertMatch.find((item) => item.match_id === action.payload);
      if (match) match.isRead = true;
    },
    createAlertFailure: fail,
    getAlertFailure: fail,
    getAlertMatchFailure: fail,
    getAlertMatchByIdFailure: fail,
    proposeMatchAlertFailure: fail,
    markSeenAlertFailure: fail,
    // Gives the same empty state as logout, for use while the user stays signed in.
    defaultAlert() {
      return initialState;
    },
  },
  // Alerts and matches belong to one user, so they must not outlive the session.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  createAlertRequest,
  getAlertRequest,
  getAlertMatchRequest,
  getAlertMatchByIdRequest,
  proposeMatchAlertRequest,
  markSeenAlertRequest,
  createAlertSuccess,
  getAlertSuccess,
  getAlertMatchSuccess,
  getAlertMatchByIdSuccess,
  proposeMatchAlertSuccess,
  markSeenAlertSuccess,
  createAlertFailure,
  getAlertFailure,
  getAlertMatchFailure,
  getAlertMatchByIdFailure,
  proposeMatchAlertFailure,
  markSeenAlertFailure,
  defaultAlert,
} = alertSlice.actions;

export default alertSlice.reducer;
