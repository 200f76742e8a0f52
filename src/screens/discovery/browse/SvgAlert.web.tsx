import { Image } from 'react-native';

import { SIREN } from './sirenPath';

// The browser draws the siren from an SVG picture of its own, so the feed's download carries
// no vector-drawing library for it. Same drawing as the phone's (see SvgAlert.tsx).
export type SvgAlertProps = { width?: number; height?: number; fill?: string };

function sirenPicture(fill: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 472.273 472.273" fill="${fill}">` +
    `<path d="${SIREN}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function SvgAlert({ width = 800, height = 800, fill = '#6D6D6D' }: SvgAlertProps) {
  // Decorative beside its texts, as the phone's drawing is.
  return (
    <Image
      source={{ uri: sirenPicture(fill) }}
      style={{ width, height }}
      resizeMode="contain"
      aria-hidden
    />
  );
}

export default SvgAlert;
