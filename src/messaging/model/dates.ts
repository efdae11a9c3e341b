import dayjs from 'dayjs';
import type { ChatMessage } from '../types';

const GAP_MS = 300000;

/** A display time: the clock on today's messages, month and day this year, the full date otherwise. */
export function formatDate(ms: number, now = Date.now()): string {
  const t = dayjs(ms);
  const n = dayjs(now);
  if (t.isSame(n, 'day')) return t.format('HH:mm');
  if (t.isSame(n, 'year')) return t.format('MM-DD HH:mm');
  return t.format('YYYY-MM-DD HH:mm');
}

/** The date line above the message at `index`: on the first message and after a gap of more than five minutes. */
export function dateLine(messages: readonly ChatMessage[], index: number, now = Date.now()): string {
  const m = messages[index];
  if (!m) return '';
  const prev = messages[index - 1];
  return !prev || m.timestamp - prev.timestamp > GAP_MS ? formatDate(m.timestamp, now) : '';
}
