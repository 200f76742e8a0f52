import { useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import ToastContainer, { type ToastType } from 'react-native-toast-notifications';

import { TOAST_LAYER_Z_INDEX, type ToastLayerProps } from './types';

type Controller = Pick<ToastType, 'show' | 'hide' | 'hideAll' | 'update' | 'isOpen'>;
let controller: Controller | null = null;
const attach = (drawn: Controller | null) => {
  controller = drawn;
};

// The controller of the toasts drawn in the page's layer. It is there from the layer's first
// commit, before any effect can ask for a toast.
const toasts: Controller = {
  show: (message, options) => controller?.show(message, options) ?? '',
  hide: (id) => controller?.hide(id),
  hideAll: () => controller?.hideAll(),
  update: (id, message, options) => controller?.update(id, message, options),
  isOpen: (id) => controller?.isOpen(id) ?? false,
};

/** The toasts' controller, the same from the first render. */
export const useLayerToast = () => toasts;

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
      {createPortal(<ToastContainer ref={attach as never} {...props} />, layer)}
    </>
  );
}

const styles = StyleSheet.create({ place: { flex: 1 } });
