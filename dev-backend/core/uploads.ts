// The file upload of the main root, its hourly quota per client address, and which stored files are served.
import { randomBytes } from 'node:crypto';
import { mkdir, rename } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { Answer } from './envelope.ts';
import { route, type RouteCtx, type UploadedFile } from './registry.ts';
import { defineSlice, slice } from './state.ts';
import { nowMs } from './time.ts';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
export const MAX_FILES_PER_UPLOAD = 10;
/** Bytes of one text field of an upload (a token or a kind): text fields are held in memory, outside the quota. */
export const MAX_UPLOAD_FIELD_BYTES = 1024;
export const UPLOAD_QUOTA_BYTES_PER_HOUR = 256 * 1024 * 1024;
const QUOTA_WINDOW_MS = 60 * 60_000;

interface Kind {
  ext: string;
  /** Does the content start like this kind of file? */
  sniff: (b: Buffer) => boolean;
}

const at = (b: Buffer, offset: number, ascii: string): boolean =>
  b.length >= offset + ascii.length && b.toString('latin1', offset, offset + ascii.length) === ascii;

const KINDS: Record<string, Kind> = {
  'image/png': { ext: 'png', sniff: (b) => at(b, 0, '\x89PNG') },
  'image/jpeg': { ext: 'jpg', sniff: (b) => at(b, 0, '\xff\xd8\xff') },
  'image/gif': { ext: 'gif', sniff: (b) => at(b, 0, 'GIF8') },
  'image/webp': { ext: 'webp', sniff: (b) => at(b, 0, 'RIFF') && at(b, 8, 'WEBP') },
  'video/mp4': { ext: 'mp4', sniff: (b) => at(b, 4, 'ftyp') },
  'video/quicktime': { ext: 'mov', sniff: (b) => at(b, 4, 'ftyp') || at(b, 4, 'moov') || at(b, 4, 'wide') },
  'video/webm': { ext: 'webm', sniff: (b) => at(b, 0, '\x1a\x45\xdf\xa3') },
  // Voice messages: the browser's recorder writes WebM, the phone shells' AAC in MP4.
  'audio/webm': { ext: 'webm', sniff: (b) => at(b, 0, '\x1a\x45\xdf\xa3') },
  'audio/mp4': { ext: 'm4a', sniff: (b) => at(b, 4, 'ftyp') },
};

/** The extensions of files served under /uploads/ (stored uploads and seed pictures). */
const SERVED_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.m4a': 'audio/mp4',
  '.svg': 'image/svg+xml',
};

export interface UploadText {
  code: 0 | 1;
  msg: string;
  data: string | string[];
}

export const uploadRefusal = (msg: string): UploadText => ({ code: 0, msg, data: '' });

interface Received {
  at: number;
  bytes: number;
}

export interface UploadsState {
  /** client address → the bytes of its uploads in the last hour */
  received: Record<string, Received[]>;
}

declare module './state.ts' {
  interface Slices {
    uploads: UploadsState;
  }
}

defineSlice('uploads', () => ({ received: {} }));

let dataDir = '';
let quotaBytes = UPLOAD_QUOTA_BYTES_PER_HOUR;

export function setUploadDir(dir: string): void {
  dataDir = resolve(dir);
}

export const uploadDir = (): string => dataDir;

/** Where files wait while a request is read; a dot folder, so it is never served. */
export const incomingDir = (): string => join(dataDir, '.incoming');

export function setUploadQuota(bytes: number): void {
  quotaBytes = bytes;
}

/** One request's share of its address's hourly quota, counted as its bytes arrive. */
export interface QuotaShare {
  /** Counts `n` more bytes; false once the address is over its quota. */
  take: (n: number) => boolean;
}

const usedBy = (list: Received[]): number => list.reduce((sum, r) => sum + r.bytes, 0);

/** Opens a share for a request from `address`; null when the address has used its quota for the hour. */
export function openQuotaShare(address: string): QuotaShare | null {
  const received = slice('uploads').received;
  const now = nowMs();
  for (const [a, list] of Object.entries(received)) {
    const recent = list.filter((r) => now - r.at < QUOTA_WINDOW_MS);
    if (recent.length === 0) delete received[a];
    else received[a] = recent;
  }
  const list = Object.prototype.hasOwnProperty.call(received, address) ? received[address]! : [];
  if (usedBy(list) >= quotaBytes) return null;
  const mine: Received = { at: now, bytes: 0 };
  list.push(mine);
  received[address] = list;
  return {
    take: (n) => {
      mine.bytes += n;
      return usedBy(list) <= quotaBytes;
    },
  };
}

function kindOf(file: UploadedFile): Kind {
  const kind = KINDS[file.mimetype.toLowerCase()];
  if (!kind || !kind.sniff(file.head)) throw new Answer(JSON.stringify(uploadRefusal('文件类型不支持')));
  return kind;
}

/** Moves one accepted file into the data folder and returns its path relative to the image root. */
async function store(file: UploadedFile, kind: Kind): Promise<string> {
  const now = new Date();
  const folder = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
  const rel = `${folder}/${randomBytes(12).toString('hex')}.${kind.ext}`;
  await mkdir(join(dataDir, folder), { recursive: true });
  await rename(file.path, join(dataDir, rel));
  return rel;
}

const uploaded = (data: string | string[]): string => JSON.stringify({ code: 1, msg: '上传成功', data });

async function uploadOne(ctx: RouteCtx): Promise<string> {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return JSON.stringify(uploadRefusal('请选择文件'));
  return uploaded(await store(file, kindOf(file)));
}

async function uploadAll(ctx: RouteCtx): Promise<string> {
  if (ctx.files.length === 0) return JSON.stringify(uploadRefusal('请选择文件'));
  // Every file is checked before any is stored: a refused request leaves nothing behind.
  const kinds = ctx.files.map(kindOf);
  return uploaded(await Promise.all(ctx.files.map((f, i) => store(f, kinds[i]!))));
}

const uploadOpts = { multipart: true, rawText: true, noAppscret: true, uploadAnswer: true } as const;
route('main', '/index/api/uploads', uploadOne, uploadOpts);
route('main', '/index/api/uploadsAll', uploadAll, uploadOpts);

/** The content type of a file under /uploads/ that may be served (a picture or a video outside dot folders), else null. */
export function servedType(rel: string): string | null {
  if (rel.split(/[\\/]/).some((seg) => seg.startsWith('.'))) return null;
  const ext = extname(rel).toLowerCase();
  return Object.prototype.hasOwnProperty.call(SERVED_TYPES, ext) ? SERVED_TYPES[ext]! : null;
}
