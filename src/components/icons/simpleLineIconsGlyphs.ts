// The Simple Line Icons glyphs this app draws, with the code points of the library's own table.
// A name missing here fails the type check where it is used.
export const SIMPLE_LINE_ICONS_GLYPHS = {
  mustache: 57364,
} as const;
