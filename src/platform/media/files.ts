// Registry of temporary local files: a local path (a blob URL) maps to its data for upload.
const files = new Map<string, Blob>();

/** Registers a picked file and gives back its local path. */
export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path);
}

export function releaseTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path);
}
