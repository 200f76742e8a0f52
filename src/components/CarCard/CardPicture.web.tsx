import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export type CardPictureProps = { uri: string; style: StyleProp<ImageStyle> };

// The browser's own picture: the library's image keeps a loader and a state per picture and is
// drawn again when it loads, which costs every card mounted while scrolling. Decorative beside
// the card's texts, as on the phone.
export function CardPicture({ uri, style }: CardPictureProps) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown>;
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{
        ...(flat as object),
        objectFit: 'cover',
        display: 'block',
        boxSizing: 'border-box',
        borderStyle: flat.borderWidth ? 'solid' : undefined,
      }}
    />
  );
}
