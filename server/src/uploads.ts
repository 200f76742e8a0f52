import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';
import pLimit from 'p-limit';
import sharp from 'sharp';

import type { Feature } from './context.ts';
import { HttpError, badRequest, type ErrorForm } from './errors.ts';
import { TOO_MANY_REQUESTS } from './limits.ts';
import { idsParam, inIds, inTransaction, nowIso, publicUrl, timestamps, toInt } from './records.ts';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_FILES_PER_UPLOAD = 12;
/** What a form holds beyond its files' bytes: boundaries and part headers. */
const FORM_OVERHEAD_BYTES = 64 * 1024;
/** The largest form there is room for: a longer declared body is refused unread. */
export const MAX_FORM_BYTES = MAX_FILES_PER_UPLOAD * MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES;
/** Uploads one user may send at once; more wait their turn on the client (429). */
export const UPLOADS_AT_ONCE_PER_USER = 2;
/**
 * Bytes every upload in flight may hold in memory together, reserved by the declared length
 * (a form without one reserves the largest); past it an upload is refused unread (429).
 */
export const UPLOAD_BYTES_IN_FLIGHT = 256 * 1024 * 1024;
/** Pixels a picture may have; a larger one would take hundreds of MB to decode. */
export const MAX_PICTURE_PIXELS = 50_000_000;
/** The app's error translation tells "too large" as its own "file too large" message. */
export const PICTURE_TOO_LARGE = `Picture too large: at most ${MAX_PICTURE_PIXELS / 1_000_000} megapixels`;
export const PAYLOAD_TOO_LARGE = 'Payload too large';
/** What one user's uploads may take on disk in all. */
export const UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024;
export const QUOTA_FULL = `Storage quota reached: your uploads may take at most ${UPLOAD_QUOTA_BYTES / 1024 / 1024} MB`;
/** An upload that no record took up within this time is removed. */
export const UNATTACHED_UPLOAD_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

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

/** Pictures decoded or written at once, whoever sent them. */
export const PICTURES_AT_ONCE = 2;

/**
 * Every picture check and file write waits here, in the order it came. Each takes one of
 * libuv's four worker threads, and sign-in's password hash needs one too: two stay free for
 * it, and the memory that large pictures take while they decode stays bounded.
 */
export const pictureQueue = pLimit(PICTURES_AT_ONCE);
// Two libvips threads per picture: the queue, not libvips, decides how many cores decoding takes.
sharp.concurrency(2);

export type PictureCheck = 'ok' | 'invalid' | 'too-large';

function tooManyPixels(size: { width: number; height: number } | null | undefined): boolean {
  return size != null && size.width * size.height > MAX_PICTURE_PIXELS;
}

/**
 * Whether the bytes decode whole as a picture of the type their signature claims. A header
 * alone (`FF D8 FF`) or a cut-off file is not a picture; one of too many pixels is refused by
 * its header, before any decoding. Decoding runs off the event loop.
 */
export async function checkPicture(data: Buffer, type: ImageType): Promise<PictureCheck> {
  // A PNG names its size in its first chunk; other types are read by the decoder's header pass.
  const pngHeader =
    type.mime === 'image/png' && data.subarray(12, 16).toString('latin1') === 'IHDR';
  if (pngHeader && tooManyPixels(imageSize(data, type))) return 'too-large';
  return pictureQueue(async () => {
    try {
      const image = sharp(data, { failOn: 'truncated', limitInputPixels: MAX_PICTURE_PIXELS });
      const meta = await image.metadata();
      if (meta.format !== SHARP_FORMATS[type.mime]) return 'invalid';
      if (
        tooManyPixels(
          meta.width && meta.height ? (meta as { width: number; height: number }) : null,
        )
      ) {
        return 'too-large';
      }
      await image.stats();
      return 'ok';
    } catch (error) {
      return /pixel limit/i.test(String(error)) ? 'too-large' : 'invalid';
    }
  });
}

export async function isDecodablePicture(data: Buffer, type: ImageType): Promise<boolean> {
  return (await checkPicture(data, type)) === 'ok';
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
  const id = Number(row.id);
  const at = timestamps(row);
  // Field by field, as `withIds` orders them, without spreads: thousands are built per list.
  return {
    id,
    _id: id,
    name: String(row.name),
    url: publicUrl(`/uploads/${fileName}`),
    mime: String(row.mime),
    ext: String(row.ext),
    size: Number(row.size),
    width: toInt(row.width),
    height: toInt(row.height),
    hash: fileName.replace(/\.\w+$/, ''),
    provider: 'local' as const,
    created_at: at.created_at,
    updated_at: at.updated_at,
    createdAt: at.createdAt,
    updatedAt: at.updatedAt,
  };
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

function newFileName(type: ImageType): string {
  return `${randomBytes(16).toString('hex')}${type.ext}`;
}

/** Registers a file already written under its server-made name. */
function registerUpload(
  db: DatabaseSync,
  fileName: string,
  type: ImageType,
  input: SaveUploadInput,
): UploadedFile {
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

/** Stores an image under a server-made name and registers it; throws 400 for non-images. */
export function saveUpload(
  db: DatabaseSync,
  uploadDir: string,
  input: SaveUploadInput,
): UploadedFile {
  const type = sniffImageType(input.data);
  if (!type) throw unsupportedType();
  const fileName = newFileName(type);
  writeFileSync(join(uploadDir, fileName), input.data, { flag: 'wx' });
  return registerUpload(db, fileName, type, input);
}

function usedBytes(db: DatabaseSync, userId: number): number {
  const row = db
    .prepare(`SELECT COALESCE(SUM(size), 0) AS used FROM uploads WHERE owner_user_id = ?`)
    .get(userId);
  return Number(row?.used ?? 0);
}

function requireRoom(db: DatabaseSync, userId: number, files: readonly { data: Buffer }[]): void {
  const incoming = files.reduce((total, file) => total + file.data.length, 0);
  if (usedBytes(db, userId) + incoming > UPLOAD_QUOTA_BYTES) throw new HttpError(413, QUOTA_FULL);
}

/** Uploads in flight: per user, and the bytes they reserved in all. */
class UploadsInFlight {
  private readonly perUser = new Map<number, number>();
  private bytes = 0;
  held = 0;

  /** Reserves a place, or null when the user's places or the bytes are taken. */
  take(userId: number, reserve: number): (() => void) | null {
    const held = this.perUser.get(userId) ?? 0;
    if (held >= UPLOADS_AT_ONCE_PER_USER || this.bytes + reserve > UPLOAD_BYTES_IN_FLIGHT) {
      return null;
    }
    this.perUser.set(userId, held + 1);
    this.bytes += reserve;
    this.held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.bytes -= reserve;
      this.held -= 1;
      const left = (this.perUser.get(userId) ?? 1) - 1;
      if (left > 0) this.perUser.set(userId, left);
      else this.perUser.delete(userId);
    };
  }
}

const inFlightByBase = new WeakMap<DatabaseSync, UploadsInFlight>();

/** How many uploads are being received at the moment. */
export function uploadsInFlight(db: DatabaseSync): number {
  return inFlightByBase.get(db)?.held ?? 0;
}

/**
 * Reads a file part, counting while it streams: past the user's room it stops at once (the
 * rest is never read), and a file cut at the per-file bound is refused.
 */
async function readFilePart(
  file: AsyncIterable<Buffer> & { truncated: boolean },
  counted: { bytes: number; room: number },
): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file) {
    size += chunk.length;
    counted.bytes += chunk.length;
    if (counted.bytes > counted.room) throw new HttpError(413, QUOTA_FULL);
    chunks.push(chunk);
  }
  if (file.truncated) throw new HttpError(413, PAYLOAD_TOO_LARGE);
  return Buffer.concat(chunks, size);
}

// Every record that keeps an upload, by id: a picture column holds the id as text (or a URL),
// a list column a JSON list of ids.
type Reference = { table: string; column: string; kind: 'text' | 'id' | 'list' };
const UPLOAD_REFERENCES: Reference[] = [
  { table: 'users', column: 'avatar', kind: 'text' },
  { table: 'accounts', column: 'avatar', kind: 'text' },
  { table: 'accounts', column: 'cover', kind: 'text' },
  { table: 'brands', column: 'logo', kind: 'text' },
  { table: 'catalogues', column: 'image', kind: 'text' },
  { table: 'drivers', column: 'avatar_id', kind: 'id' },
  { table: 'work_flow_documents', column: 'upload_id', kind: 'id' },
  { table: 'posts', column: 'photos', kind: 'list' },
  { table: 'ads', column: 'content', kind: 'list' },
];

/** The rows (upload id, source, record id) that the record `row` keeps; `from` names its table. */
function referencesOf({ table, column, kind }: Reference, row: string, from = ''): string {
  const value = `${row}.${column}`;
  const source = `'${table}.${column}'`;
  if (kind === 'list') {
    const list = `json_each(CASE WHEN json_valid(${value}) THEN ${value} ELSE '[]' END) j`;
    return `SELECT CAST(j.value AS INTEGER), ${source}, ${row}.id FROM ${from ? `${from}, ` : ''}${list}`;
  }
  const where = kind === 'text' ? `${value} GLOB '[0-9]*'` : `${value} IS NOT NULL`;
  const id = kind === 'text' ? `CAST(${value} AS INTEGER)` : value;
  return `SELECT ${id}, ${source}, ${row}.id ${from ? `FROM ${from} ` : ''}WHERE ${where}`;
}

/**
 * Which records keep which upload, kept by triggers on the records themselves, and the user
 * uploads no record keeps: the sweep reads those, not every record.
 */
export const UPLOAD_REFERENCES_SCHEMA = `
CREATE TABLE IF NOT EXISTS upload_references (
  upload_id INTEGER NOT NULL,
  source TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (upload_id, source, record_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS upload_references_record ON upload_references (source, record_id);
CREATE TABLE IF NOT EXISTS loose_uploads (upload_id INTEGER PRIMARY KEY);
`;
const REFERENCES_FILLED = 'upload_references:filled';

function referenceTriggers(): string[] {
  const out = [
    `CREATE TRIGGER IF NOT EXISTS uploads_loose_insert AFTER INSERT ON uploads
     WHEN NEW.owner_user_id IS NOT NULL
       AND NOT EXISTS (SELECT 1 FROM upload_references WHERE upload_id = NEW.id)
     BEGIN INSERT OR IGNORE INTO loose_uploads (upload_id) VALUES (NEW.id); END`,
    `CREATE TRIGGER IF NOT EXISTS uploads_loose_delete AFTER DELETE ON uploads
     BEGIN DELETE FROM loose_uploads WHERE upload_id = OLD.id; END`,
    `CREATE TRIGGER IF NOT EXISTS upload_references_kept AFTER INSERT ON upload_references
     BEGIN DELETE FROM loose_uploads WHERE upload_id = NEW.upload_id; END`,
    `CREATE TRIGGER IF NOT EXISTS upload_references_dropped AFTER DELETE ON upload_references
     WHEN NOT EXISTS (SELECT 1 FROM upload_references WHERE upload_id = OLD.upload_id)
     BEGIN INSERT OR IGNORE INTO loose_uploads (upload_id)
       SELECT id FROM uploads WHERE id = OLD.upload_id AND owner_user_id IS NOT NULL; END`,
  ];
  for (const reference of UPLOAD_REFERENCES) {
    const { table, column } = reference;
    const name = `upload_references_${table}_${column}`;
    const add = `INSERT OR IGNORE INTO upload_references (upload_id, source, record_id)
       ${referencesOf(reference, 'NEW')};`;
    const drop = `DELETE FROM upload_references
       WHERE source = '${table}.${column}' AND record_id = OLD.id;`;
    out.push(
      `CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON ${table} BEGIN ${add} END`,
      `CREATE TRIGGER IF NOT EXISTS ${name}_update AFTER UPDATE OF ${column} ON ${table}
       BEGIN ${drop} ${add} END`,
      `CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON ${table} BEGIN ${drop} END`,
    );
  }
  return out;
}

/**
 * Puts up the triggers that keep the references and, on a database that had none yet (a new
 * one, or one from before they were kept), fills them from the records once. Runs at every
 * start, once every table exists.
 */
export function keepUploadReferences(db: DatabaseSync): void {
  inTransaction(db, () => {
    for (const trigger of referenceTriggers()) db.exec(trigger);
    if (db.prepare(`SELECT 1 FROM settings WHERE key = ?`).get(REFERENCES_FILLED)) return;
    db.exec(`DELETE FROM upload_references; DELETE FROM loose_uploads;`);
    for (const reference of UPLOAD_REFERENCES) {
      db.exec(
        `INSERT OR IGNORE INTO upload_references (upload_id, source, record_id)
         ${referencesOf(reference, 'R', `${reference.table} R`)}`,
      );
    }
    db.exec(
      `INSERT OR IGNORE INTO loose_uploads (upload_id) SELECT id FROM uploads u
       WHERE owner_user_id IS NOT NULL
         AND NOT EXISTS (SELECT 1 FROM upload_references r WHERE r.upload_id = u.id)`,
    );
    db.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)`).run(
      REFERENCES_FILLED,
      nowIso(),
    );
  });
}

/** Takes server-named upload files off the disk; a missing one is no fault. */
export function removeUploadFiles(uploadDir: string, fileNames: readonly string[]): void {
  for (const fileName of fileNames) {
    // A server-made name, never a client's: nothing outside the upload dir is reached.
    if (!/^[0-9a-f]{32}\.\w+$/.test(fileName)) continue;
    rmSync(join(uploadDir, fileName), { force: true });
  }
}

/** Uploads one sweep removes at most; the next batch follows once other requests had a turn. */
export const SWEEP_BATCH = 500;

/**
 * Removes the uploads of users that no record took up within a day (a form left half-way, a
 * flood of pictures), at most `limit` of them; seed pictures have no owner and stay. Reads
 * only the uploads no record keeps. Gives how many went.
 */
export function sweepUnattachedUploads(
  db: DatabaseSync,
  uploadDir: string,
  now = Date.now(),
  limit = SWEEP_BATCH,
): number {
  const cutoff = new Date(now - UNATTACHED_UPLOAD_MS).toISOString();
  const stale = db
    .prepare(
      `SELECT u.id, u.file_name FROM loose_uploads l JOIN uploads u ON u.id = l.upload_id
       WHERE u.owner_user_id IS NOT NULL AND u.created_at < ?
         AND NOT EXISTS (SELECT 1 FROM upload_references r WHERE r.upload_id = u.id)
       LIMIT ?`,
    )
    .all(cutoff, limit);
  if (stale.length === 0) return 0;
  inTransaction(db, () => {
    const remove = db.prepare(`DELETE FROM uploads WHERE id = ?`);
    for (const row of stale) remove.run(Number(row.id));
  });
  removeUploadFiles(
    uploadDir,
    stale.map((row) => String(row.file_name)),
  );
  return stale.length;
}

/**
 * Takes out of the base every upload the user sent (identity papers included), inside the
 * caller's transaction; gives the files to remove once it commits.
 */
export function takeUploadsOf(db: DatabaseSync, userId: number): string[] {
  const files = db
    .prepare(`SELECT file_name FROM uploads WHERE owner_user_id = ?`)
    .all(userId)
    .map((row) => String(row.file_name));
  db.prepare(`DELETE FROM uploads WHERE owner_user_id = ?`).run(userId);
  return files;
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
  schema: UPLOADS_SCHEMA + UPLOAD_REFERENCES_SCHEMA,
  routes(ctx) {
    const { app, db, options } = ctx;
    keepUploadReferences(db);
    const sweep = () => {
      try {
        if (sweepUnattachedUploads(db, options.uploadDir) === SWEEP_BATCH) setImmediate(sweep);
      } catch (error) {
        console.error('[uploads] sweep failed:', error);
      }
    };
    app.addHook('onReady', async () => sweep());
    const sweeper = setInterval(sweep, SWEEP_EVERY_MS);
    sweeper.unref();
    app.addHook('onClose', async () => clearInterval(sweeper));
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
      const inFlight = new UploadsInFlight();
      inFlightByBase.set(db, inFlight);
      scope.post('/upload', limited, async (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        if (!request.isMultipart()) throw badRequest('A multipart form is expected');
        // A refusal from here on leaves the rest of the body unread: the connection goes with it.
        reply.header('connection', 'close');
        const declared = Number(request.headers['content-length']);
        const room = UPLOAD_QUOTA_BYTES - usedBytes(db, user.id);
        if (declared > MAX_FORM_BYTES) throw new HttpError(413, PAYLOAD_TOO_LARGE);
        if (declared - FORM_OVERHEAD_BYTES > room) throw new HttpError(413, QUOTA_FULL);
        const release = inFlight.take(user.id, declared > 0 ? declared : MAX_FORM_BYTES);
        if (!release) throw new HttpError(429, TOO_MANY_REQUESTS);
        try {
          const stored = await receiveUpload(request, user.id, room);
          reply.removeHeader('connection');
          return stored;
        } finally {
          release();
        }
      });
      const receiveUpload = async (
        request: FastifyRequest,
        userId: number,
        room: number,
      ): Promise<UploadedFile[]> => {
        // Every file is read and checked before any is stored, so a refused request stores nothing.
        const received: { data: Buffer; name: string }[] = [];
        const counted = { bytes: 0, room };
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file') continue;
            if (part.fieldname !== 'files') {
              throw badRequest(`Unexpected file field: ${part.fieldname.slice(0, 64)}`);
            }
            received.push({ data: await readFilePart(part.file, counted), name: part.filename });
          }
        } catch (error) {
          throw clientFault(error);
        }
        if (received.length === 0) throw badRequest('Files are empty');
        requireRoom(db, userId, received);
        const pictures: { file: (typeof received)[number]; type: ImageType }[] = [];
        for (const file of received) {
          const type = sniffImageType(file.data);
          const check = type ? await checkPicture(file.data, type) : 'invalid';
          if (check === 'too-large') throw new HttpError(413, PICTURE_TOO_LARGE);
          if (!type || check !== 'ok') throw unsupportedType();
          pictures.push({ file, type });
        }
        // Written off the event loop (12 large files written at once would hold it for a
        // noticeable time), in the picture queue; registered together once all are on disk.
        const written: string[] = [];
        try {
          for (const { type, file } of pictures) {
            const fileName = newFileName(type);
            written.push(fileName);
            await pictureQueue(() =>
              writeFile(join(options.uploadDir, fileName), file.data, { flag: 'wx' }),
            );
          }
          // From here on nothing waits: uploads stored meanwhile count against the quota.
          requireRoom(db, userId, received);
          return inTransaction(db, () =>
            pictures.map(({ file, type }, i) =>
              registerUpload(db, written[i], type, { ...file, ownerUserId: userId }),
            ),
          );
        } catch (error) {
          removeUploadFiles(options.uploadDir, written);
          throw error;
        }
      };
    });
  },
};
