// Reading a multipart body: files streamed to disk one by one, bounded in size, count and hourly quota.
import { randomBytes } from 'node:crypto';
import { createWriteStream, type WriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { UploadedFile } from './registry.ts';
import { MAX_FILES_PER_UPLOAD, incomingDir, openQuotaShare, type QuotaShare } from './uploads.ts';

const HEAD_BYTES = 16;

/** A multipart body that is refused; `message` is the text the caller is shown. */
export class MultipartRefusal extends Error {}

export const OVER_QUOTA = '上传过多，请一小时后再试';

const REFUSALS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: '文件过大',
  FST_FILES_LIMIT: `一次最多上传${MAX_FILES_PER_UPLOAD}个文件`,
  FST_PARTS_LIMIT: '上传内容过多',
  FST_FIELDS_LIMIT: '上传内容过多',
};

class OverQuota extends Error {}

/** Counts the bytes against the quota and keeps the first few, passing everything through. */
function meter(share: QuotaShare, file: { size: number; head: Buffer }): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      file.size += chunk.length;
      if (file.head.length < HEAD_BYTES)
        file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
      if (!share.take(chunk.length)) return done(new OverQuota());
      done(null, chunk);
    },
  });
}

/** Removes the files a request left waiting. */
export async function discardWaiting(files: UploadedFile[]): Promise<void> {
  await Promise.all(files.map((f) => rm(f.path, { force: true })));
}

/**
 * The text fields and the files of a multipart request from `address`. Refusals (too large, too many, over
 * the hour's quota, unreadable) throw MultipartRefusal after removing what was written.
 */
export async function readMultipart(
  req: FastifyRequest,
  address: string,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  let writing: WriteStream | null = null;
  const share = openQuotaShare(address);
  if (!share) throw new MultipartRefusal(OVER_QUOTA);
  try {
    await mkdir(incomingDir(), { recursive: true });
    for await (const part of req.parts()) {
      if (part.type !== 'file') {
        // A field cut at its limit would be read as another value, so it is refused instead.
        if (part.valueTruncated || part.fieldnameTruncated)
          throw new MultipartRefusal(REFUSALS.FST_FIELDS_LIMIT);
        fields[part.fieldname] = part.value;
        continue;
      }
      const file: UploadedFile = {
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: 0,
        head: Buffer.alloc(0),
        path: join(incomingDir(), randomBytes(12).toString('hex')),
      };
      files.push(file);
      writing = createWriteStream(file.path);
      await pipeline(part.file, meter(share, file), writing);
    }
  } catch (e) {
    // A file still opening would appear after its removal: wait until it is closed.
    const open = writing;
    if (open && !open.closed) await new Promise<void>((resolve) => open.once('close', () => resolve()));
    await discardWaiting(files);
    if (e instanceof MultipartRefusal) throw e;
    if (e instanceof OverQuota) throw new MultipartRefusal(OVER_QUOTA);
    const code = (e as { code?: unknown }).code;
    throw new MultipartRefusal(
      (typeof code === 'string' && REFUSALS[code]) || '上传内容无法读取，请重新选择文件',
    );
  }
  return { fields, files };
}
