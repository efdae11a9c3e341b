// The static frame's answers read as the request layer reads one (kept apart from the path list, which the
// build reads too).
import { takeBootAnswer } from '@/platform/boot-frame';
import { HTTP_ERROR, markHttpFailure } from './answer';

/**
 * The frame's answer for `path` where it asked one, read as the request layer reads an answer (an HTTP error
 * marked as no answer), else the app's own request's.
 */
export async function bootAnswerOr<T>(path: string, ask: () => Promise<T>): Promise<T> {
  const early = await takeBootAnswer(path);
  if (early === undefined) return ask();
  if (early.status >= HTTP_ERROR) markHttpFailure(early.body);
  // Parsed by the caller's reader, as every answer is: the type only names what the back end sends.
  return early.body as T;
}
