import type { MessagePayload } from '../types';

/** Picture sizes of an image or video message, or null when the payload lacks them. */
export function pictureSizes(type: string, p: MessagePayload): { w: number; h: number } | null {
  const src = type === 'video' ? p.thumbnail : p;
  const w = Number(src?.width);
  const h = Number(src?.height);
  return w > 0 && h > 0 ? { w, h } : null;
}

/** Picture height in the shop chat, in rpx (750 across the screen). */
export function shopImageHeight(type: string, p: MessagePayload): number | null {
  const s = pictureSizes(type, p);
  if (!s) return null;
  if (s.w < 200 && s.h < 150) return 2 * s.h;
  if (s.w > s.h) return (400 * s.h) / s.w;
  return 300;
}

/** Picture height in the agent chat, in px. */
export function agentImageHeight(type: string, p: MessagePayload): number | null {
  const s = pictureSizes(type, p);
  if (!s) return null;
  if (s.w < 200 && s.h < 150) return s.h;
  if (s.w > s.h) return (200 * s.h) / s.w;
  return 150;
}

/** The voice bar: 7 px a started second plus 50, labelled with the seconds (at least 1) and a ". */
export function voiceBar(durationSeconds: number): { width: number; label: string } {
  const d = Math.ceil(Number(durationSeconds) || 0);
  return { width: 7 * d + 50, label: `${d || 1}"` };
}

/** An rpx length as CSS, scaled to the screen width. */
export const rpx = (n: number): string => `calc(${n} * 100vw / 750)`;
