import { useCallback, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../config/logger';
import { laterCode } from '../laterCode';
import { createToastRelay } from './toastRelay';
import { TOAST_LAYER_Z_INDEX, type ToastLayerProps } from './types';

// The first card needs no toast: their code is fetched once the feed is drawn, or at the first
// toast if that comes first; a toast asked for meanwhile waits for it.
const library = laterCode(
  () => import('./toastLibrary'),
  (error) => logger.warn('[Toast] Code des messages indisponible:', error),
);
const relay = createToastRelay(library.request);
const { attach } = relay;

export const preloadToastLayer = library.request;

/** The toasts' controller, the same from the first render: it holds toasts until they can show. */
export const useLayerToast = () => relay;

const LAYER_ID = 'toast-layer';

// Every view of the browser build opens its own stacking context, so toasts drawn inside the
// app stay under the dialogs, which are drawn at page level. The toasts are drawn in a layer
// of the page's own instead, and the app is drawn in its place in the tree, beside them, so
// that the toasts' arrival leaves it as it is.
function pageLayer(): HTMLElement {
  const found = document.getElementById(LAYER_ID);
  if (found) return found;
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    height: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    zIndex: String(TOAST_LAYER_Z_INDEX),
  });
  document.body.appendChild(layer);
  return layer;
}

function appHost(): HTMLElement {
  const host = document.createElement('div');
  Object.assign(host.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0',
    minWidth: '0',
    position: 'relative',
  });
  return host;
}

export function ToastLayer({ children, ...props }: ToastLayerProps) {
  const [host] = useState(appHost);
  const [layer] = useState(pageLayer);
  const Toasts = useSyncExternalStore(library.subscribe, library.current);
  const place = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement && host.parentNode !== node) node.appendChild(host);
    },
    [host],
  );
  return (
    <>
      <View ref={place as never} style={styles.place} />
      {createPortal(children, host)}
      {Toasts ? createPortal(<Toasts.ToastContainer ref={attach} {...props} />, layer) : null}
    </>
  );
}

const styles = StyleSheet.create({ place: { flex: 1 } });
