import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf';

import { createFontIconSet } from './createFontIconSet';
import { SIMPLE_LINE_ICONS_GLYPHS } from './simpleLineIconsGlyphs';

// The library's Simple Line Icons with only the glyphs this app draws, not its whole name table
// (3 KB of the feed card's download). Same font file and family name, so it draws the same.
const SimpleLineIcons = createFontIconSet(SIMPLE_LINE_ICONS_GLYPHS, 'simple-line-icons', font);

export default SimpleLineIcons;
