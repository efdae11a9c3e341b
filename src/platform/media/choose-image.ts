import { compressImage } from './compress';
import { registerTempFile } from './files';
import { pickFiles } from './pick';
import type { PickedFile } from './types';

export interface ChooseImageOptions {
  /** At most this many pictures are taken. */
  count?: number;
  /** 'compressed' scales large pictures down; 'original' keeps them as picked. */
  sizeType?: 'compressed' | 'original';
}

/** Lets the user pick pictures from the album; an empty list when none is picked. */
export async function chooseImage({ count = 9, sizeType = 'compressed' }: ChooseImageOptions = {}): Promise<
  PickedFile[]
> {
  if (count < 1) return [];
  const picked = (await pickFiles({ accept: 'image/*', multiple: count > 1 })).slice(0, count);
  const files = await Promise.all(picked.map((f) => (sizeType === 'compressed' ? compressImage(f) : f)));
  return files.map((f) => ({ path: registerTempFile(f), size: f.size, type: f.type, name: f.name }));
}
