/** The app's cache as the settings screen sees it: its size and its clearing. */
export interface AppCache {
  /** Size in bytes. */
  size(): Promise<number>;
  /** Empties what can be emptied; an entry that cannot be removed is skipped. */
  clear(): Promise<void>;
}

/** The part of a file system the shells' cache folder is read and emptied through. */
export interface CacheFolder {
  list(path: string): Promise<{ name: string; type: 'file' | 'directory'; size: number }[]>;
  removeFolder(path: string): Promise<void>;
  removeFile(path: string): Promise<void>;
}
