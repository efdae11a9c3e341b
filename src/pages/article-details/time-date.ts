import { serviceTime } from '@/utils/service-day';

/** The header's time: seconds since 1970 as the service's date and time, a text as the server wrote it. */
export function timeDate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const t = serviceTime(value * 1000);
    return t.isValid() ? t.format('YYYY-MM-DD HH:mm') : '';
  }
  return typeof value === 'string' ? value : '';
}
