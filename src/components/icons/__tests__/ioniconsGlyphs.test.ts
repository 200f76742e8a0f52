import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { IONICONS_GLYPHS } from '../ioniconsGlyphs';

// The font file is the library's: after an upgrade, a glyph whose code point moved would draw
// another picture.
it('keeps the code point of the library font for every glyph it names', () => {
  const glyphs: Record<string, number> = libraryGlyphs;
  const moved = Object.entries(IONICONS_GLYPHS).filter(([name, code]) => glyphs[name] !== code);
  expect(moved).toEqual([]);
});
