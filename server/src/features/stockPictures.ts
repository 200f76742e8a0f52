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
  'ad-placeholder.png': {
    seed: 'ad-placeholder',
    kind: 'plain',
    text: 'Pub',
    width: 400,
    height: 160,
  },
};

const MIN_WIDTH = 16;
const MAX_WIDTH = 1600;

export const stockPictures: Feature = {
  name: 'stockPictures',
  routes({ app }) {
    app.get('/stock/:name', async (request, reply) => {
      const name = isRecord(request.params) ? String(request.params.name) : '';
      const base = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
      if (!base) throw notFound();
      const asked = isRecord(request.query) ? toInt(request.query.w) : null;
      const options = { ...base };
      if (asked !== null && !base.width) {
        const width = Math.max(MIN_WIDTH, Math.min(asked, MAX_WIDTH));
        options.width = width;
        options.height = Math.round((width * 3) / 4);
      }
      reply.header('Content-Type', 'image/png');
      reply.header('Cache-Control', 'public, max-age=86400');
      return reply.send(makeSeedPng(options));
    });
  },
};
