export type UploadKind = 'image' | 'video';

/** One tile of the grid: a picked file on its way to the upload path. */
export interface UploadTile {
  key: number;
  /** The kind it was picked as; its stored path goes to this kind's list. */
  kind: UploadKind;
  /** Local path of the picked file, which the tile shows. */
  url: string;
  name: string;
  isImage: boolean;
  status: 'uploading' | 'success' | 'failed';
  message: string;
  /** The stored relative path, once uploaded. */
  path: string;
}
