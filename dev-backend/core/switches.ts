// Switches for the next answer of a path (test mode): a given body, status, raw text, delay, or dropped calls.
import type { Root } from './registry.ts';

export interface NextSwitch {
  path: string;
  root?: Root;
  body?: unknown;
  status?: number;
  raw?: string;
  delayMs?: number;
  /** How many of the next calls lose their connection (a browser silently re-sends a dropped POST). */
  drop?: number;
}

const MAX_DROPS = 100;

let queue: NextSwitch[] = [];

export function readSwitch(input: Record<string, unknown>): NextSwitch | string {
  const { path, root, body, status, raw, delayMs, drop } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (root !== undefined && root !== 'main' && root !== 'mall') return 'root must be "main" or "mall"';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return 'status must be an HTTP status';
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000))
    return 'delayMs must be 0..120000';
  const drops: unknown = drop === true ? 1 : drop === false || drop === undefined ? 0 : drop;
  if (!(typeof drops === 'number' && Number.isInteger(drops) && drops >= 0 && drops <= MAX_DROPS))
    return `drop must be true, false or a count up to ${MAX_DROPS}`;
  const sw: NextSwitch = { path };
  if (root !== undefined) sw.root = root;
  if (body !== undefined) sw.body = body;
  if (status !== undefined) sw.status = status as number;
  if (raw !== undefined) sw.raw = raw;
  if (delayMs !== undefined) sw.delayMs = delayMs;
  if (drops > 0) sw.drop = drops;
  return sw;
}

export function queueSwitch(sw: NextSwitch): void {
  queue.push(sw);
}

/** Takes the oldest switch for this request, if any; a drop of several calls stays queued until spent. */
export function takeSwitch(root: Root, path: string): NextSwitch | undefined {
  const i = queue.findIndex((s) => s.path === path && (s.root === undefined || s.root === root));
  if (i < 0) return undefined;
  const sw = queue[i] as NextSwitch;
  if (sw.drop !== undefined && sw.drop > 1) {
    queue[i] = { ...sw, drop: sw.drop - 1 };
    return { ...sw, drop: 1 };
  }
  return queue.splice(i, 1)[0];
}

export function clearSwitches(): void {
  queue = [];
}

/** True when the switch decides the answer itself (the path's handler does not run). */
export const replacesAnswer = (sw: NextSwitch): boolean =>
  sw.body !== undefined || sw.raw !== undefined || sw.status !== undefined || sw.drop !== undefined;
