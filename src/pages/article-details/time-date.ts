import dayjs from 'dayjs';

/** The header's time: seconds since 1970 as a date and time, a text as the server wrote it. */
export function timeDate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value))
    return dayjs.unix(value).format('YYYY-MM-DD HH:mm');
  return typeof value === 'string' ? value : '';
}
