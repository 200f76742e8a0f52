import type { GlyphMap, Icon } from '@expo/vector-icons/build/createIconSet';
import createPlainIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import type { IconFontFamily } from './iconFonts';

/**
 * In the browser the page itself declares the icon fonts (the web build writes their
 * `@font-face` rules from the exported files), and the browser fetches each one when text first
 * uses it. So the icons are the library's plain icon set, and its font loader, with the asset
 * resolver it brings, stays out of the first download (6.6 KB of its 338 KB as served, brotli,
 * measured 2027-01-02 against the library's public `createIconSet`). The font's import is still
 * what puts its file in the export.
 */
export function createFontIconSet<G extends string, F extends IconFontFamily>(
  glyphs: GlyphMap<G>,
  family: F,
  _font: number,
): Icon<G, F> {
  return createPlainIconSet(glyphs, family, null) as Icon<G, F>;
}
