// Sign-in while large uploads decode: the password hash and the picture checks share libuv's
// worker threads, so sign-in is timed alone and while four accounts each upload twelve
// pictures at once: flat 7000×7000 PNGs (49 megapixels, just under the decoding bound, about
// 150 KB) or 9 MB PNGs of noise. Everything runs against 127.0.0.1. Not a test: it prints
// figures and checks nothing.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import sharp from 'sharp';

import { createServer } from '../../server/src/app.ts';
import { DEMO_PASSWORD } from '../../server/src/seed/users.ts';
import { MAX_FILES_PER_UPLOAD } from '../../server/src/uploads.ts';
import { type Figure, kb, ms } from '../benchSupport.ts';

const UPLOADERS = 4;
const SIGN_INS_ALONE = 60;
/** Sign-ins while uploads run stop when they end, or at this count. */
const SIGN_INS_LOADED = 2000;
const TIMED = 'demo@movanta.mg';

function flatPicture(): Promise<Buffer> {
  const side = 7000;
  return sharp({
    create: { width: side, height: side, channels: 3, background: { r: 40, g: 90, b: 160 } },
  })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

function noisePicture(): Promise<Buffer> {
  const side = 1720;
  return sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 1 })
    .toBuffer();
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function signIn(base: string, email: string) {
  const start = performance.now();
  const answer = await fetch(`${base}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password: DEMO_PASSWORD }),
  });
  const body = (await answer.json()) as { jwt?: string };
  if (answer.status !== 200 || !body.jwt) throw new Error(`sign-in answered ${answer.status}`);
  return { ms: performance.now() - start, jwt: body.jwt };
}

// The uploading clients run on a thread of their own, so that building and sending 430 MB of
// forms does not hold up the event loop that times the sign-ins.
const UPLOADING_CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const { base, tokens, picture, files } = workerData;
async function upload(token) {
  const form = new FormData();
  for (let i = 0; i < files; i += 1) {
    form.append('files', new Blob([picture], { type: 'image/png' }), 'p' + i + '.png');
  }
  const start = performance.now();
  const answer = await fetch(base + '/upload', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
    body: form,
  });
  const text = await answer.text();
  if (answer.status !== 200) throw new Error('upload answered ' + answer.status + ': ' + text);
  return performance.now() - start;
}
Promise.all(tokens.map(upload)).then((times) => parentPort.postMessage(times));
`;

/** Each token's upload of twelve copies of the picture, at once; gives each one's duration. */
function uploadAll(base: string, tokens: string[], picture: Buffer): Promise<number[]> {
  const worker = new Worker(UPLOADING_CLIENTS, {
    eval: true,
    workerData: { base, tokens, picture: new Uint8Array(picture), files: MAX_FILES_PER_UPLOAD },
  });
  return new Promise<number[]>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => void worker.terminate());
}

/** Sign-in times on a fresh stand-in, alone or while every uploader sends its twelve pictures. */
async function phase(picture: Buffer | null) {
  const server = await createServer({ dbPath: ':memory:' });
  try {
    const base = await server.listen(0, '127.0.0.1');
    const uploaders = server.db
      .prepare(`SELECT email FROM users WHERE email <> ? ORDER BY id LIMIT ?`)
      .all(TIMED, UPLOADERS)
      .map((row) => String(row.email));
    const tokens = await Promise.all(
      uploaders.map(async (email) => (await signIn(base, email)).jwt),
    );
    await signIn(base, TIMED);
    const rssBefore = process.memoryUsage().rss;
    let peakRss = rssBefore;
    const sampler = setInterval(() => {
      peakRss = Math.max(peakRss, process.memoryUsage().rss);
    }, 50);
    let running = picture !== null;
    const uploads = picture
      ? uploadAll(base, tokens, picture).finally(() => {
          running = false;
        })
      : Promise.resolve([]);
    const times: number[] = [];
    // One sign-in after another: alone a fixed count, else for as long as the uploads run.
    while (picture ? running && times.length < SIGN_INS_LOADED : times.length < SIGN_INS_ALONE) {
      times.push((await signIn(base, TIMED)).ms);
    }
    const uploadMs = await uploads;
    clearInterval(sampler);
    return { times, uploadMs, extraRss: peakRss - rssBefore };
  } finally {
    await server.close();
  }
}

export async function figures(): Promise<Figure[]> {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
  const signIns = (label: string, times: number[]): Figure[] => [
    { label: `sign-in ${label}: p50 of ${times.length}`, value: ms(percentile(times, 0.5)) },
    { label: `sign-in ${label}: p99`, value: ms(percentile(times, 0.99)) },
  ];
  const out = signIns('alone', (await phase(null)).times);
  for (const [name, make] of [
    ['7000² flat PNGs', flatPicture],
    ['9 MB noise PNGs', noisePicture],
  ] as const) {
    const picture = await make();
    const loaded = await phase(picture);
    out.push(
      ...signIns(`during ${UPLOADERS}×${MAX_FILES_PER_UPLOAD} ${name}`, loaded.times),
      {
        label: `one upload of ${MAX_FILES_PER_UPLOAD} × ${kb(picture.length)}: slowest`,
        value: ms(Math.max(...loaded.uploadMs)),
      },
      { label: `memory added while they decode (peak RSS)`, value: mb(loaded.extraRss) },
    );
  }
  return out;
}
