const two = (n: number) => String(n).padStart(2, '0');

/** The header's time: seconds since 1970 as a local date and time, a text as the server wrote it. */
export function timeDate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const d = new Date(value * 1000);
    if (Number.isNaN(d.getTime())) return '';
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
  return typeof value === 'string' ? value : '';
}
