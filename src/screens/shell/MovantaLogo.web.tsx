import { Image } from 'react-native';

import type { MovantaLogoProps } from './MovantaLogo';

// The browser draws the logo from an SVG picture of its own, so the first download carries no
// vector-drawing library for it. Same drawing as the phone's.
const ACCENT = '#ee440b';

function logoPicture(ink: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100">` +
    `<path d="M10 78 L38 22 L54 54 L70 22 L98 78 L82 78 L70 52 L54 84 L38 52 L26 78 Z" fill="${ACCENT}"/>` +
    `<text x="108" y="66" font-size="42" font-weight="bold" font-family="sans-serif" fill="${ink}" letter-spacing="1">Movanta</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const PICTURES = { light: logoPicture('#FFFFFF'), plain: logoPicture('#2D3A57') };

export function MovantaLogo({ variant = 'plain', width = 100, height = 40 }: MovantaLogoProps) {
  return (
    <Image
      source={{ uri: PICTURES[variant] }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityLabel="Movanta"
      testID={`movanta-logo-${variant}`}
    />
  );
}
