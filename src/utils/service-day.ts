// Days as the service counts them: it dates rows and filters by days in its own zone, whatever the phone's.
import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { SERVICE_TIME_ZONE } from '@/config';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A moment (milliseconds since 1970, or a Date) on the service's clock face. */
export function serviceTime(at: number | Date = Date.now()): Dayjs {
  const t = dayjs(at);
  // An invalid moment stays invalid rather than reaching the zone lookup.
  return t.isValid() ? t.tz(SERVICE_TIME_ZONE) : t;
}
