import { memo } from 'react';
import { Image } from 'react-native';

import { SIREN } from './sirenPath';

// The browser draws the siren from an SVG picture of its own, so the feed's download carries
// no vector-drawing library for it. Same drawing as the phone's (see SvgAlert.tsx).
export type SvgAlertProps = { width?: number; height?: number; fill?: string };

// One picture per colour, made once.
const pictures = new Map<string, { uri: string }>();

function sirenPicture(fill: string): { uri: string } {
  const made = pictures.get(fill);
  if (made) return made;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 472.273 472.273" fill="${fill}">` +
    `<path d="${SIREN}"/></svg>`;
  const picture = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
  pictures.set(fill, picture);
  return picture;
}

function Siren({ width = 800, height = 800, fill = '#6D6D6D' }: SvgAlertProps) {
  // Decorative beside its texts, as the phone's drawing is.
  return (
    <Image source={sirenPicture(fill)} style={{ width, height }} resizeMode="contain" aria-hidden />
  );
}

export const SvgAlert = memo(Siren);
export default SvgAlert;
