import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import sharp from 'sharp';

import type { Feature } from './context.ts';
import { HttpError, badRequest, type ErrorForm } from './errors.ts';
import { idsParam, inIds, nowIso, publicUrl, timestamps, toInt, withIds } from './records.ts';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_FILES_PER_UPLOAD = 12;

export type ImageType = { mime: string; ext: string };

const IMAGE_TYPES: Record<string, ImageType> = {
  jpeg: { mime: 'image/jpeg', ext: '.jpg' },
  png: { mime: 'image/png', ext: '.png' },
  webp: { mime: 'image/webp', ext: '.webp' },
  gif: { mime: 'image/gif', ext: '.gif' },
};

/**
 * The image type of the bytes themselves. The app labels unknown files "image/jpeg", so the
 * declared type is not trusted either way.
 */
export function sniffImageType(data: Buffer): ImageType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return IMAGE_TYPES.jpeg;
  }
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return IMAGE_TYPES.png;
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return IMAGE_TYPES.gif;
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return IMAGE_TYPES.webp;
  }
  return null;
}

/** Width and height when the header tells them. */
export function imageSize(data: Buffer, type: ImageType): { width: number; height: number } | null {
  try {
    if (type.mime === 'image/png' && data.length >= 24) {
      return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
    }
    if (type.mime === 'image/gif' && data.length >= 10) {
      return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
    }
    if (type.mime === 'image/webp' && data.length >= 30) {
      const chunk = data.subarray(12, 16).toString('latin1');
      if (chunk === 'VP8X') {
        return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
      }
      if (chunk === 'VP8 ') {
        return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
      }
      if (chunk === 'VP8L') {
        const bits = data.readUInt32LE(21);
        return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
      }
    }
    if (type.mime === 'image/jpeg') {
      let offset = 2;
      while (offset + 9 < data.length) {
        if (data[offset] !== 0xff) return null;
        const marker = data[offset + 1];
        const length = data.readUInt16BE(offset + 2);
        // Start-of-frame markers, except DHT (c4), JPG (c8) and DAC (cc).
        if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
          return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
        }
        offset += 2 + length;
      }
    }
  } catch {
    return null;
  }
  return null;
}

const SHARP_FORMATS: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * Whether the bytes decode whole as a picture of the type their signature claims. A header
 * alone (`FF D8 FF`) or a cut-off file is not a picture. Decoding runs off the event loop.
 */
export async function isDecodablePicture(data: Buffer, type: ImageType): Promise<boolean> {
  try {
    const image = sharp(data, { failOn: 'truncated', limitInputPixels: 50_000_000 });
    const meta = await image.metadata();
    if (meta.format !== SHARP_FORMATS[type.mime]) return false;
    await image.stats();
    return true;
  } catch {
    return false;
  }
}

export const UPLOADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  ext TEXT NOT NULL,
  size INTEGER NOT NULL,
  width INTEGER,
  height INTEGER,
  owner_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

export type UploadRow = Record<string, unknown>;

export type UploadedFile = {
  id: number;
  _id: number;
  name: string;
  /** Absolute address, on the host of the current request. */
  url: string;
  mime: string;
  ext: string;
  size: number;
  width: number | null;
  height: number | null;
  hash: string;
  provider: 'local';
  created_at: string | null;
  updated_at: string | null;
  createdAt: string | null;
  updatedAt: string | null;
};

export function uploadRecord(row: UploadRow): UploadedFile {
  const fileName = String(row.file_name);
  return withIds({
    id: Number(row.id),
    name: String(row.name),
    url: publicUrl(`/uploads/${fileName}`),
    mime: String(row.mime),
    ext: String(row.ext),
    size: Number(row.size),
    width: toInt(row.width),
    height: toInt(row.height),
    hash: fileName.replace(/\.\w+$/, ''),
    provider: 'local' as const,
    ...timestamps(row),
  });
}

export function getUpload(db: DatabaseSync, id: number): UploadedFile | null {
  const row = db.prepare(`SELECT * FROM uploads WHERE id = ?`).get(id);
  return row ? uploadRecord(row) : null;
}

/** The upload records of many ids, read at once. */
export function uploadsById(db: DatabaseSync, ids: Iterable<number>): Map<number, UploadedFile> {
  const wanted = [...new Set(ids)];
  const out = new Map<number, UploadedFile>();
  if (wanted.length === 0) return out;
  for (const row of db
    .prepare(`SELECT * FROM uploads WHERE ${inIds('id')}`)
    .all(idsParam(wanted))) {
    out.set(Number(row.id), uploadRecord(row));
  }
  return out;
}

/** The picture fields of many records at once: one read of the uploads they name. */
export function pictureLookup(db: DatabaseSync, values: Iterable<unknown>) {
  const ids: number[] = [];
  for (const value of values) {
    const id = toInt(value);
    if (id !== null) ids.push(id);
  }
  const found = uploadsById(db, ids);
  return (value: unknown): UploadedFile | { url: string } | null => {
    const id = toInt(value);
    if (id !== null) return found.get(id) ?? null;
    if (typeof value === 'string' && /^https?:\/\//i.test(value)) return { url: value };
    return null;
  };
}

/** Whether an upload exists and was sent by this user. */
export function isOwnUpload(db: DatabaseSync, id: number, userId: number): boolean {
  const row = db.prepare(`SELECT owner_user_id FROM uploads WHERE id = ?`).get(id);
  return row !== undefined && Number(row.owner_user_id) === userId;
}

/**
 * A picture field as records carry it: an upload id gives its record, an absolute URL gives
 * { url }, anything else null.
 */
export function pictureRecord(
  db: DatabaseSync,
  value: unknown,
): UploadedFile | { url: string } | null {
  const id = toInt(value);
  if (id !== null) return getUpload(db, id);
  if (typeof value === 'string' && /^https?:\/\//i.test(value)) return { url: value };
  return null;
}

/** The value to keep for a picture field given by a client: an existing upload id or a URL. */
export function pictureValue(db: DatabaseSync, value: unknown, form?: ErrorForm): string | null {
  if (value === null || value === '') return null;
  const id = toInt(value);
  if (id !== null) {
    if (!getUpload(db, id)) throw badRequest('Unknown picture', form);
    return String(id);
  }
  if (typeof value === 'string' && /^https?:\/\/\S{1,2000}$/i.test(value)) return value;
  if (typeof value === 'object' && value !== null && 'id' in value) {
    return pictureValue(db, (value as { id: unknown }).id, form);
  }
  throw badRequest('Invalid picture', form);
}

export type SaveUploadInput = {
  data: Buffer;
  /** The client's file name: kept as data only, never used as a path. */
  name: string;
  ownerUserId?: number | null;
};

/** Stores an image under a server-made name and registers it; throws 400 for non-images. */
export function saveUpload(
  db: DatabaseSync,
  uploadDir: string,
  input: SaveUploadInput,
): UploadedFile {
  const type = sniffImageType(input.data);
  if (!type) throw unsupportedType();
  const fileName = `${randomBytes(16).toString('hex')}${type.ext}`;
  writeFileSync(join(uploadDir, fileName), input.data, { flag: 'wx' });
  const size = imageSize(input.data, type);
  const now = nowIso();
  const result = db
    .prepare(
      `INSERT INTO uploads (name, file_name, mime, ext, size, width, height, owner_user_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      cleanName(input.name, type.ext),
      fileName,
      type.mime,
      type.ext,
      input.data.length,
      size?.width ?? null,
      size?.height ?? null,
      input.ownerUserId ?? null,
      now,
      now,
    );
  const record = getUpload(db, Number(result.lastInsertRowid));
  if (!record) throw new Error('upload vanished');
  return record;
}

function cleanName(name: string, ext: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 255);
  return cleaned || `file${ext}`;
}

/** A form the parser cannot read (no boundary, cut short) is the client's fault: 400, not 500. */
function clientFault(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  return badRequest('Invalid multipart form: the body is malformed or incomplete');
}

function unsupportedType(): HttpError {
  return badRequest('Unsupported file type: only JPEG, PNG, WebP and GIF images are accepted');
}

export const uploads: Feature = {
  name: 'uploads',
  schema: UPLOADS_SCHEMA,
  routes(ctx) {
    const { app, db, options } = ctx;
    void app.register(fastifyStatic, {
      root: options.uploadDir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      maxAge: '7d',
      immutable: true,
      setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
    });
    void app.register(async (scope) => {
      await scope.register(fastifyMultipart, {
        limits: {
          fileSize: MAX_UPLOAD_BYTES,
          files: MAX_FILES_PER_UPLOAD,
          fields: 20,
          parts: MAX_FILES_PER_UPLOAD + 20,
          fieldSize: 64 * 1024,
        },
      });
      const limited = { config: { rateLimit: ctx.limits.write('uploads') } };
      scope.post('/upload', limited, async (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        if (!request.isMultipart()) throw badRequest('A multipart form is expected');
        // Every file is read and checked before any is stored, so a refused request stores nothing.
        const received: { data: Buffer; name: string }[] = [];
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file') continue;
            if (part.fieldname !== 'files') {
              await part.toBuffer();
              throw badRequest(`Unexpected file field: ${part.fieldname.slice(0, 64)}`);
            }
            const data = await part.toBuffer();
            if (part.file.truncated) throw new HttpError(413, 'Payload too large');
            received.push({ data, name: part.filename });
          }
        } catch (error) {
          throw clientFault(error);
        }
        if (received.length === 0) throw badRequest('Files are empty');
        for (const file of received) {
          const type = sniffImageType(file.data);
          if (!type || !(await isDecodablePicture(file.data, type))) throw unsupportedType();
        }
        return received.map((file) =>
          saveUpload(db, options.uploadDir, { ...file, ownerUserId: user.id }),
        );
      });
    });
  },
};
