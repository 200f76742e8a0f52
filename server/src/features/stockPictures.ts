import sharp from 'sharp';

import type { Feature } from '../context.ts';
import { notFound } from '../errors.ts';
import { isRecord, toInt } from '../records.ts';
import { makeSeedPng, type SeedImageOptions } from '../seed/images.ts';

// Stock and placeholder pictures the app shows by address, drawn here (no outside service).
const PICTURES: Record<string, SeedImageOptions> = {
  'avatar-placeholder.png': {
    seed: 'avatar-placeholder',
    kind: 'avatar',
    text: '?',
    colors: ['#B0BEC5', '#78909C'],
  },
  'avatar-seller.png': {
    seed: 'avatar-seller',
    kind: 'avatar',
    text: 'MV',
    colors: ['#5C7AEA', '#2D3A57'],
  },
  'car-default.png': { seed: 'car-default', kind: 'car', colors: ['#E0E7FF', '#64748B'] },
  'car-stock-1.png': { seed: 'car-stock-1', kind: 'car' },
  'car-stock-2.png': { seed: 'car-stock-2', kind: 'car' },
  'car-stock-3.png': { seed: 'car-stock-3', kind: 'car' },
  'car-stock-4.png': { seed: 'car-stock-4', kind: 'car' },
  'car-stock-5.png': { seed: 'car-stock-5', kind: 'car' },
  'crown.png': {
    seed: 'crown',
    kind: 'logo',
    text: 'W',
    width: 64,
    height: 64,
    colors: ['#FFE57F', '#FFB300'],
  },
  // The profile editor's cover before one is chosen: grey, 600 by 400, reading "Cover".
  'cover-placeholder.png': {
    seed: 'cover-placeholder',
    kind: 'plain',
    text: 'Cover',
    width: 600,
    height: 400,
    colors: ['#CFD8DC', '#B0BEC5'],
  },
  'ad-placeholder.png': {
    seed: 'ad-placeholder',
    kind: 'plain',
    text: 'Pub',
    width: 400,
    height: 160,
  },
};

/** The widths drawn: an asked width is rounded up to the next one, so each is drawn once. */
export const STOCK_WIDTHS = [
  16, 32, 48, 64, 100, 128, 200, 256, 320, 400, 480, 640, 800, 1024, 1280, 1600,
] as const;
/** Every name at every width, in both formats, fits, so nothing is drawn twice. */
const CACHE_SIZE = (STOCK_WIDTHS.length + 1) * 10 * 2;

export function stockWidth(asked: number): number {
  return STOCK_WIDTHS.find((width) => width >= asked) ?? STOCK_WIDTHS[STOCK_WIDTHS.length - 1];
}

/** Whether the client lists WebP among the pictures it takes (a browser does; a plain fetch not). */
export function acceptsWebp(accept: string | undefined): boolean {
  for (const part of (accept ?? '').split(',')) {
    const [type, ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    if (type !== 'image/webp') continue;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

// Flat colours and gradients: a quarter of the PNG's bytes at this quality, no visible loss.
const WEBP_QUALITY = 75;

export const stockPictures: Feature = {
  name: 'stockPictures',
  routes({ app }) {
    const rendered = new Map<string, Promise<Buffer>>();
    const render = (key: string, draw: () => Promise<Buffer>) => {
      let picture = rendered.get(key);
      if (!picture) {
        picture = draw();
        if (rendered.size >= CACHE_SIZE) rendered.delete(rendered.keys().next().value as string);
        rendered.set(key, picture);
        picture.catch(() => rendered.delete(key));
      }
      return picture;
    };
    app.get('/stock/:name', async (request, reply) => {
      const name = isRecord(request.params) ? String(request.params.name) : '';
      const base = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
      if (!base) throw notFound();
      const asked = isRecord(request.query) ? toInt(request.query.w) : null;
      const options = { ...base };
      if (asked !== null && !base.width) {
        const width = stockWidth(asked);
        options.width = width;
        options.height = Math.round((width * 3) / 4);
      }
      // The same address serves WebP to the clients that say they take it.
      const webp = acceptsWebp(request.headers.accept);
      const key = `${name}@${options.width ?? ''}${webp ? '.webp' : ''}`;
      const picture = await render(key, async () => {
        const png = makeSeedPng(options);
        return webp ? sharp(png).webp({ quality: WEBP_QUALITY }).toBuffer() : png;
      });
      reply.header('Content-Type', webp ? 'image/webp' : 'image/png');
      reply.header('Vary', 'Accept');
      reply.header('Cache-Control', 'public, max-age=86400');
      return reply.send(picture);
    });
  },
};
