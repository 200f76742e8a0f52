import { Image } from 'react-native';

// The browser draws the arrow as the page's own welcome does, from an SVG picture: the icon
// font (a large download) is not asked for before the feed needs it.
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
  `<path fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M268 112l144 144-144 144M392 256H100"/>` +
  `</svg>`;
const ARROW = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

export function ContinueArrow() {
  return <Image source={{ uri: ARROW }} style={{ width: 28, height: 28 }} />;
}
