// Logistics steps of a shipped order, newest first.
import { HOUR, timeText } from './media.ts';

const STEPS = [
  '商家已发货，等待快递揽收',
  '【深圳市】快递员已揽收',
  '【深圳转运中心】快件已到达，正在分拣',
  '【目的地城市】快件已到达营业点',
  '【目的地城市】快件正在派送中，请保持电话畅通',
];

/** The first `count` steps, each some hours after the previous one, listed newest first. */
export function logisticsSteps(count: number, shippedAt: number): { status: string; time: string }[] {
  return STEPS.slice(0, Math.max(1, Math.min(count, STEPS.length)))
    .map((status, i) => ({ status, time: timeText(shippedAt + i * 3 * HOUR) }))
    .reverse();
}
