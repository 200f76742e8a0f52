import type { GlyphMap, Icon } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconFontFamily } from './iconFonts';

/** An icon set drawn from one of the library's fonts, which its font loader loads on first use. */
export function createFontIconSet<G extends string, F extends IconFontFamily>(
  glyphs: GlyphMap<G>,
  family: F,
  font: number,
): Icon<G, F> {
  return createIconSet(glyphs, family, font);
}
