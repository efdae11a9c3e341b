/** A picked file, registered under its local path for upload. */
export interface PickedFile {
  /** Local path (see files.ts). */
  path: string;
  size: number;
  type: string;
  name: string;
}

export interface PickedVideo extends PickedFile {
  /** Length in seconds. */
  duration: number;
  width: number;
  height: number;
}
