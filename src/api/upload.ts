import { appscret } from '@/config';
import { log } from '@/platform/log';
import { releaseTempFile, type PickedFile } from '@/platform/media';
import { uploadFile } from '@/platform/upload';
import { uploadsImgUrl } from './API';

const HERE = 'api/upload.ts';

/** Sends one file to the upload path: field "file", nothing else; gives the answer text. */
export async function uploadToStore(filePath: string, fileName?: string): Promise<string> {
  return (await uploadFile({ url: uploadsImgUrl, filePath, name: 'file', fileName })).data;
}

/** Sends one photo to a recognition path (mall root), which also expects the `appscret` header. */
export async function uploadForRecognition(
  url: string,
  filePath: string,
  fileName?: string,
): Promise<string> {
  return (await uploadFile({ url, filePath, name: 'file', fileName, header: { appscret } })).data;
}

/** The stored path in an upload answer, or null when the answer is not JSON or carries no path. */
export function storedPathOf(answer: string): string | null {
  try {
    const data = (JSON.parse(answer) as { data?: unknown } | null)?.data;
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null;
  }
}

/**
 * Sends a picked file to the store and gives its stored path, or null when the send fails or its answer
 * carries none; the file's temporary copy is released either way.
 */
export async function storePickedFile(file: Pick<PickedFile, 'path' | 'name'>): Promise<string | null> {
  try {
    return storedPathOf(await uploadToStore(file.path, file.name));
  } catch (e) {
    log(HERE, 'upload failed', e instanceof Error ? e.message : 'failed');
    return null;
  } finally {
    releaseTempFile(file.path);
  }
}
