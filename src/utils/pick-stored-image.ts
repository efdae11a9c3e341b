import { storePickedFile } from '@/api/upload';
import { chooseImage } from '@/platform/media';
import { msg } from './tools';

export const UPLOAD_FAILED = '上传失败';

/**
 * Lets the user pick one compressed image and stores it: its stored path, or null when nothing was picked
 * or the store refused it (which says "上传失败").
 */
export async function pickStoredImage(): Promise<string | null> {
  const [file] = await chooseImage({ count: 1, sizeType: 'compressed' });
  if (!file) return null;
  const path = await storePickedFile(file);
  if (!path) msg(UPLOAD_FAILED);
  return path;
}
