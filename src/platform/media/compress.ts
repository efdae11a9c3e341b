// Pictures are scaled down before upload so that a phone photo does not travel at full size.
const MAX_EDGE_PX = 1600;
const JPEG_QUALITY = 0.8;
/** Smaller pictures travel as they are. */
const KEEP_BELOW_BYTES = 300 * 1024;

function keepAsIs(file: File): boolean {
  return (
    file.size <= KEEP_BELOW_BYTES ||
    !file.type.startsWith('image/') ||
    // animation and vector pictures would lose what makes them what they are
    file.type === 'image/gif' ||
    file.type === 'image/svg+xml'
  );
}

/** A compressed copy of a picture, or the picture itself where compressing gains nothing or fails. */
export async function compressImage(file: File): Promise<File> {
  if (keepAsIs(file) || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_EDGE_PX / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    // JPEG has no transparency: paint it white rather than black
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY));
    if (!blob || blob.size >= file.size) return file;
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg' });
  } catch {
    return file;
  }
}
