// A font file imported by the bundler becomes its asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

// The library's plain icon set, which draws from a font that something else has declared.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
    fontFile: string | null,
  ): unknown;
}
