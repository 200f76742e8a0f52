/*
 * Shows a page in an iframe and imitates the phone web view's messaging for pages of the app's own
 * origin. Once such a page has loaded, the bridge and the script are put into it; what it posts
 * arrives as a window message and is passed to onMessage as text.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../config/logger';
import { isSameOrigin } from './sameOrigin';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

type Bridge = { postMessage: (data: string) => void };

/** Gives a same-origin page the bridge the phone web view offers, then runs the script. */
function injectBridge(target: Window, script: string, origin: string): void {
  // Reaching into the frame's document can throw, for instance after it has moved to another
  // origin; that is logged and onLoadEnd still runs.
  try {
    const bridge: Bridge = { postMessage: (data) => target.parent.postMessage(data, origin) };
    // The bridge must be set before the script is appended, because an inline script runs as soon
    // as it enters the document.
    Object.assign(target, { ReactNativeWebView: bridge });
    const element = target.document.createElement('script');
    element.textContent = script;
    target.document.body.appendChild(element);
  } catch (error) {
    logger.warn('[WebPage] script not injected:', error);
  }
}

// Outside pages load in a sandboxed frame without access to the app; only a page of the
// app's own origin gets the injected script and may post messages back.
export function WebPage({
  url,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ownOrigin = typeof window !== 'undefined' ? window.location.origin : '';
  // A relative url is resolved against the app's origin, so '/help' counts as its own, while an
  // unparsable one counts as outside.
  const trusted = ownOrigin !== '' && isSameOrigin(url, ownOrigin);

  useEffect(() => {
    if (!trusted || !onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      // The window hears messages from every source, so both the origin and this very frame must
      // match.
      if (event.origin !== ownOrigin || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trusted, onMessage, ownOrigin]);

  const handleLoad = () => {
    const target = frame.current?.contentWindow ?? null;
    if (trusted && target && injectedJavaScript)
      injectBridge(target, injectedJavaScript, ownOrigin);
    onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'page',
        onLoad: handleLoad,
        onError: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: trusted
          ? 'allow-scripts allow-same-origin allow-forms allow-popups'
          : 'allow-scripts allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
