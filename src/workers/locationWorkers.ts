/*
 * Builds the saga workers for one kind of location, whose slice comes from createLocationList. The
 * caller supplies the slice's actions, the matching services and a function that splits an update
 * payload; the workers keep these in their closure, so two lists share no state. A worker turns a
 * request into a service call, then puts the success action or, on a throw, the failure action
 * with errorMessage. Nothing runs until the returned watcher is started.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { errorMessage } from '../services/serviceError';
import type { LocationId } from '../services/types/location';
import type { createLocationList } from '../store/locationSliceFactory';

/**
 * Taken from the factory's own return type, so a change to the slice's actions shows up here as a
 * type error.
 */
type Actions<T extends { id: LocationId }, U> = ReturnType<
  typeof createLocationList<T, string, string, U>
>['actions'];

type Services<T> = {
  getAll: () => Promise<T[]>;
  getById: (id: LocationId) => Promise<T>;
  create: (body: Record<string, unknown>) => Promise<T>;
  update: (body: Record<string, unknown>, id: LocationId) => Promise<T>;
  remove: (id: LocationId) => Promise<unknown>;
};

/** The five workers of a location list and their watcher: each request runs take-latest. */
export function createLocationWatcher<T extends { id: LocationId }, U>(
  actions: Actions<T, U>,
  services: Services<T>,
  updateArgs: (payload: U) => [Record<string, unknown>, LocationId],
) {
  function* getAll(): Generator {
    try {
      const list = yield* call(services.getAll);
      yield* put(actions.getAll.success(list));
    } catch (error) {
      yield* put(actions.getAll.failure(errorMessage(error)));
    }
  }

  function* getById(action: PayloadAction<LocationId>): Generator {
    try {
      const entry = yield* call(services.getById, action.payload);
      yield* put(actions.getById.success(entry));
    } catch (error) {
      yield* put(actions.getById.failure(errorMessage(error)));
    }
  }

  function* create(action: PayloadAction<Record<string, unknown>>): Generator {
    try {
      const entry = yield* call(services.create, action.payload);
      yield* put(actions.create.success(entry));
    } catch (error) {
      yield* put(actions.create.failure(errorMessage(error)));
    }
  }

  function* update(action: PayloadAction<U>): Generator {
    try {
      // Lists shape their update payloads differently, so updateArgs gives the body and id in the
      // order services.update takes them. Inside the try, an error it throws becomes a failure
      // action too.
      const [body, id] = updateArgs(action.payload);
      const entry = yield* call(services.update, body, id);
      yield* put(actions.update.success(entry));
    } catch (error) {
      yield* put(actions.update.failure(errorMessage(error)));
    }
  }

  function* remove(action: PayloadAction<LocationId>): Generator {
    try {
      yield* call(services.remove, action.payload);
      // The service's answer has no known type, so the slice is given the id from the request to
      // tell which entry went.
      yield* put(actions.remove.success(action.payload));
    } catch (error) {
      yield* put(actions.remove.failure(errorMessage(error)));
    }
  }

  return function* watch(): Generator {
    yield* takeLatest(actions.getAll.request.type, getAll);
    yield* takeLatest(actions.getById.request.type, getById);
    yield* takeLatest(actions.create.request.type, create);
    yield* takeLatest(actions.update.request.type, update);
    yield* takeLatest(actions.remove.request.type, remove);
  };
}
