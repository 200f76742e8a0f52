/*
 * Answers avatar requests with an SVG drawn on the fly from the query. Each parameter that is
 * missing or malformed falls back to a default, so a bad value still yields a picture. The name is
 * cut to 200 characters, reduced to initials, then escaped before it enters the markup.
 */
import type { Feature } from '../context.ts';
import { isRecord } from '../records.ts';

// The initials-avatar picture service, served here because the stand-in has no internet.

const HEX = /^[0-9a-f]{3}([0-9a-f]{3})?$/i;

function escapeXml(text: string): string {
  // One pass covers "&" too, so the references it writes are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to two initials from "First+Last" (a "+" is a blank in a query). */
export function initialsOf(name: string): string {
  // Array.from splits by code point, keeping a surrogate pair whole; "marie+anne dupont" gives
  // "MA".
  return name
    .split(/[\s+]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => Array.from(part)[0]?.toUpperCase() ?? '')
    .join('');
}

export const initialsAvatars: Feature = {
  name: 'initialsAvatars',
  routes({ app }) {
    app.get('/avatars/api/', async (request, reply) => {
      const query = isRecord(request.query) ? request.query : {};
      const name = typeof query.name === 'string' ? query.name.slice(0, 200) : '';
      const background =
        typeof query.background === 'string' && HEX.test(query.background)
          ? query.background
          : '0b1a7b';
      const color = typeof query.color === 'string' && HEX.test(query.color) ? query.color : 'fff';
      const requested = Number(query.size);
      // Out-of-range sizes are replaced, not clamped: 600 gives 64, as does a missing size (NaN).
      const size =
        Number.isInteger(requested) && requested >= 16 && requested <= 512 ? requested : 64;
      const rounded = query.rounded === 'true';
      const bold = query.bold === 'true';
      // Half the side turns the square into a disc: 64 gives 32.
      const radius = rounded ? size / 2 : 0;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" rx="${radius}" fill="#${background}"/><text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size * 0.4)}" font-weight="${bold ? 700 : 400}" fill="#${color}">${escapeXml(initialsOf(name))}</text></svg>`;
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
    });
  },
};
