import { createConnection } from './createConnection';
import type { OpenConnection } from './pushRelease';

const openOnApiHost: OpenConnection = (proof) => createConnection(undefined, proof);

/** How the provider opens live connections; the phone holds the client from the start. */
export function useConnectionOpener(): OpenConnection | null {
  return openOnApiHost;
}
