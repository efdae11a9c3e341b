import { appscret } from '@/config';
import { uploadFile } from '@/platform/upload';
import { uploadsImgUrl } from './API';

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
