import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { createFontIconSet } from './createFontIconSet';
import { IONICONS_GLYPHS } from './ioniconsGlyphs';

// The library's Ionicons, with the glyphs this app draws rather than its whole name table
// (36 KB of the first download). Same font file and family name, so it draws the same.
const Ionicons = createFontIconSet(IONICONS_GLYPHS, 'ionicons', font);

export default Ionicons;
