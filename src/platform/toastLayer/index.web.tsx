import { useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
// Taken whole: the provider assigns an export nobody imports, which the web export would drop.
import * as Toasts from 'react-native-toast-notifications';

import { TOAST_LAYER_Z_INDEX, type ToastLayerProps } from './types';

const LAYER_ID = 'toast-layer';

// Every view of the browser build opens its own stacking context, so toasts drawn inside the
// app stay under the dialogs, which are drawn at page level. The provider is drawn in a layer
// of the page's own instead, and the app is handed back to its place in the tree.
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
  const place = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement && host.parentNode !== node) node.appendChild(host);
    },
    [host],
  );
  return (
    <>
      <View ref={place as never} style={styles.place} />
      {createPortal(
        <Toasts.ToastProvider {...props}>{createPortal(children, host)}</Toasts.ToastProvider>,
        layer,
      )}
    </>
  );
}

const styles = StyleSheet.create({ place: { flex: 1 } });
