// How the mall sends picture addresses and times.
import { uploadUrl } from '../core/roots.ts';

/** A full address, for fields the app shows as sent. */
export const fullImage = (rel: string): string => uploadUrl(rel);

/** "/uploads/<path>": the app puts the mall root in front (fields it passes through its image helper). */
export const mallImage = (rel: string): string => (rel === '' ? '' : `/uploads/${rel}`);

const pad = (n: number): string => String(n).padStart(2, '0');

/** "2026-12-28 14:05:00" in the server's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A ready-made relative time ("刚刚", "3小时前", "2天前", or the date). */
export function semanticTime(ms: number, now = Date.now()): string {
  const minutes = Math.floor((now - ms) / 60000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}天前`;
  return timeText(ms).slice(0, 10);
}

export const HOUR = 3_600_000;
