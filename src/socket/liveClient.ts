import { createConnection } from './createConnection';
import type { OpenConnection } from './pushRelease';

/** How the app opens its live connections: on the API host. */
export const openOnApiHost: OpenConnection = (proof) => createConnection(undefined, proof);
