import { createAction, createReducer, type PayloadAction } from '@reduxjs/toolkit';

import type { LocationId } from '../services/types/location';

type Entry = { id: LocationId };

/** A location list's state: its entries under `listKey`, the opened one under `selectedKey`. */
export type LocationListState<T, L extends string, S extends string> = Record<L, T[]> &
  Record<S, T | null> & { error: string | null; loading: boolean };

/** The action names of one list, as its slice has always named them. */
export type LocationActionNames = {
  getAll: string;
  getById: string;
  create: string;
  update: string;
  remove: string;
};

/**
 * The city, region and country lists behave alike: one list, one opened entry, and the five
 * operations each with its request, success and failure actions.
 */
export function createLocationList<T extends Entry, L extends string, S extends string, U>(config: {
  name: string;
  listKey: L;
  selectedKey: S;
  actions: LocationActionNames;
}) {
  const { name, listKey, selectedKey } = config;
  type State = LocationListState<T, L, S>;
  const initialState = {
    [listKey]: [],
    [selectedKey]: null,
    error: null,
    loading: false,
  } as unknown as State;

  const trio = <Req, Ok>(base: string) => ({
    request: createAction<Req>(`${name}/${base}Request`),
    success: createAction<Ok>(`${name}/${base}Success`),
    failure: createAction<string>(`${name}/${base}Failure`),
  });
  const actions = {
    getAll: trio<undefined, T[]>(config.actions.getAll),
    getById: trio<LocationId, T>(config.actions.getById),
    create: trio<Record<string, unknown>, T>(config.actions.create),
    update: trio<U, T>(config.actions.update),
    remove: trio<LocationId, LocationId>(config.actions.remove),
  };

  // The state's keys are the list's own, so the reducers reach them by name.
  type Fields = { error: string | null; loading: boolean; [key: string]: unknown };
  const fields = (state: unknown) => state as Fields;
  const list = (state: unknown) => fields(state)[listKey] as T[];
  const start = (state: unknown) => {
    fields(state).loading = true;
    fields(state).error = null;
  };
  const fail = (state: unknown, action: PayloadAction<string>) => {
    fields(state).loading = false;
    fields(state).error = action.payload;
  };
  const done = (state: unknown, key: string, value: unknown) => {
    fields(state)[key] = value;
    fields(state).loading = false;
  };

  const reducer = createReducer(initialState, (builder) => {
    for (const operation of Object.values(actions)) {
      builder.addCase(operation.request, start).addCase(operation.failure, fail);
    }
    builder
      .addCase(actions.getAll.success, (state, action) => done(state, listKey, action.payload))
      .addCase(actions.getById.success, (state, action) => done(state, selectedKey, action.payload))
      .addCase(actions.create.success, (state, action) =>
        done(state, listKey, [...list(state), action.payload]),
      )
      .addCase(actions.update.success, (state, action) =>
        done(
          state,
          listKey,
          list(state).map((entry) =>
            entry.id === action.payload.id ? { ...action.payload } : entry,
          ),
        ),
      )
      .addCase(actions.remove.success, (state, action) =>
        done(
          state,
          listKey,
          list(state).filter((entry) => entry.id !== action.payload),
        ),
      );
  });

  return { initialState, actions, reducer };
}
