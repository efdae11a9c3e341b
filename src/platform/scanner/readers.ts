// Which reader serves a scan: the browser's own where it reads every format asked, the fallback decoder
// where it has none, and both where it reads only some (its own first, the decoder for the rest).
import { nativeFormats, nativeReader } from './detector';
import type { CodeReader, DetectedCode } from './types';

async function fallback(formats: readonly string[]): Promise<CodeReader> {
  const { fallbackReader } = await import('./fallback');
  return fallbackReader(formats);
}

function both(first: CodeReader, second: CodeReader): CodeReader {
  const chain = async (read: (r: CodeReader) => Promise<DetectedCode[]>) => {
    const found = await read(first).catch(() => []);
    return found.length ? found : read(second);
  };
  return {
    detect: (source) => chain((r) => r.detect(source)),
    detectPicture: (file) => chain((r) => (r.detectPicture ? r.detectPicture(file) : r.detect(file))),
  };
}

/** The reader for these formats (the browser reader's names). */
export async function chooseReader(formats: readonly string[]): Promise<CodeReader> {
  const own = await nativeFormats(formats);
  const rest = formats.filter((f) => !own.includes(f));
  const native = nativeReader(own);
  if (native && !rest.length) return native;
  const decoder = await fallback(native ? rest : formats);
  return native ? both(native, decoder) : decoder;
}
