// The file upload of the main root and the serving of stored files under /uploads/.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { Answer } from './envelope.ts';
import { route, type RouteCtx, type UploadedFile } from './registry.ts';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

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
};

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
};

export interface UploadText {
  code: 0 | 1;
  msg: string;
  data: string | string[];
}

export const uploadRefusal = (msg: string): UploadText => ({ code: 0, msg, data: '' });

let dataDir = '';

export function setUploadDir(dir: string): void {
  dataDir = resolve(dir);
}

/** Stores one accepted file and returns its path relative to the image root. */
function store(file: UploadedFile): string {
  const kind = KINDS[file.mimetype.toLowerCase()];
  if (!kind || !kind.sniff(file.data)) throw new Answer(JSON.stringify(uploadRefusal('文件类型不支持')));
  const now = new Date();
  const folder = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
  const rel = `${folder}/${randomBytes(12).toString('hex')}.${kind.ext}`;
  mkdirSync(join(dataDir, folder), { recursive: true });
  writeFileSync(join(dataDir, rel), file.data);
  return rel;
}

const uploaded = (data: string | string[]): string => JSON.stringify({ code: 1, msg: '上传成功', data });

function uploadOne(ctx: RouteCtx): string {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return JSON.stringify(uploadRefusal('请选择文件'));
  return uploaded(store(file));
}

function uploadAll(ctx: RouteCtx): string {
  if (ctx.files.length === 0) return JSON.stringify(uploadRefusal('请选择文件'));
  return uploaded(ctx.files.map(store));
}

const uploadOpts = { multipart: true, rawText: true, noAppscret: true, uploadAnswer: true } as const;
route('main', '/index/api/uploads', uploadOne, uploadOpts);
route('main', '/index/api/uploadsAll', uploadAll, uploadOpts);

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

/** Reads a stored file for GET /uploads/<rel>; null for anything outside the data folder or missing. */
export async function readStored(rel: string): Promise<StoredFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  if (decoded === '' || decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return null;
  const full = resolve(dataDir, decoded);
  if (!full.startsWith(dataDir + sep)) return null;
  try {
    const data = await readFile(full);
    return { data, contentType: CONTENT_TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}
