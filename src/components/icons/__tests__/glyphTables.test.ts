import libraryIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import librarySimpleLineIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json';

import { IONICONS_GLYPHS } from '../ioniconsGlyphs';
import { SIMPLE_LINE_ICONS_GLYPHS } from '../simpleLineIconsGlyphs';

// The font files are the library's: after an upgrade, a glyph whose code point moved would draw
// another picture.
it.each<[string, Record<string, number>, Record<string, number>]>([
  ['Ionicons', IONICONS_GLYPHS, libraryIonicons],
  ['Simple Line Icons', SIMPLE_LINE_ICONS_GLYPHS, librarySimpleLineIcons],
])(
  '%s keep the code point of the library font for every glyph they name',
  (_set, ours, library) => {
    const moved = Object.entries(ours).filter(([name, code]) => library[name] !== code);
    expect(moved).toEqual([]);
  },
);
