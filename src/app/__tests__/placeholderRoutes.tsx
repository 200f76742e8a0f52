// The route table with every feature screen as a placeholder, so the shell is tested alone.
import type { ComponentType } from 'react';

import { placeholderScreen, placeholderStack } from '../../screens/shell/PlaceholderScreen';
import type { RouteEntry } from '../routes';

// The shell's own screens stay as they are.
const REAL = new Set(['welcome', 'drawer', '+not-found']);
// One placeholder per code, named by the first route that shows it (as the drawer's Dashboard
// shows the root stack's dashboard).
const made = new Map<unknown, ComponentType<object>>();

export function screenOf(name: string, entry: RouteEntry): ComponentType<object> {
  if (REAL.has(name) && entry.screen) return entry.screen;
  const key = entry.code ?? entry.screen ?? name;
  let screen = made.get(key);
  if (!screen) {
    screen = entry.screens
      ? placeholderStack(Object.keys(entry.screens))
      : (placeholderScreen(name) as ComponentType<object>);
    made.set(key, screen);
  }
  return screen;
}
