import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type CardPictureProps = { uri: string; style: StyleProp<ImageStyle> };

/** A card's photo or seller picture, cropped to cover its box. */
export function CardPicture({ uri, style }: CardPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" />;
}
