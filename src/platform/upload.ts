import { NETWORK_TIMEOUT_MS } from '@/config';
import { getTempFile } from './media/files';
import { TransportError } from './http';
import { deadline } from './deadline';

export interface UploadOptions {
  url: string;
  /** Local path of a picked file (see media/files). */
  filePath: string;
  /** Form field; the contract uses "file". */
  name?: string;
  header?: Record<string, string>;
  fileName?: string;
}

export interface UploadResult {
  statusCode: number;
  /** The answer as text. */
  data: string;
}

/** Uploads one file as multipart; resolves with the answer text whatever its status. */
export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const blob = getTempFile(opts.filePath) ?? (await fetchLocal(opts.filePath));
  const form = new FormData();
  const type = blob.type || 'application/octet-stream';
  const ext = type.split('/')[1]?.split('+')[0] ?? 'bin';
  form.append(opts.name ?? 'file', blob, opts.fileName ?? `upload.${ext}`);
  const time = deadline(NETWORK_TIMEOUT_MS);
  try {
    let res: Response;
    try {
      res = await fetch(opts.url, { method: 'POST', body: form, headers: opts.header, signal: time.signal });
    } catch {
      throw new TransportError(
        time.expired() ? 'upload timed out' : 'upload failed',
        time.expired() ? 'timeout' : 'network',
      );
    }
    return { statusCode: res.status, data: await res.text().catch(() => '') };
  } finally {
    time.clear();
  }
}

async function fetchLocal(path: string): Promise<Blob> {
  try {
    return await (await fetch(path)).blob();
  } catch {
    throw new TransportError('local file unreadable', 'network');
  }
}
