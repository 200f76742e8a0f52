// The shared harness of the unit and component tests: stores with the real reducers (and
// workers), a fake back end for the shared client, the real stand-in over HTTP, and waits.
export {
  startAppStore,
  storeWith,
  storeWithWorkers,
  type StorePatch,
  type TestStore,
  whenRestored,
} from './store';
export {
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  type FakeAnswer,
  type FakeRoute,
  type SeenRequest,
} from './fakeBackend';
export { answerFirstLast } from './answerOrder';
export { advance, afterPromiseJobs, eventually, quietConsole, settle, until } from './polling';
export { fakeConnection } from './liveConnection';
export { switchIsOn } from './switches';
