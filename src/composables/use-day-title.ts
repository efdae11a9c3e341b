import { ref } from 'vue';
import type { PickedDay } from '@/components/tit-name';
import { onShow } from '@/platform/router';
import { serviceTime } from '@/utils/service-day';

/** The service's today as the date title writes it: year, "年", month, "月", day, without leading zeros. */
export function todayTitle(now: number | Date = Date.now()): string {
  return serviceTime(now).format('YYYY年M月D');
}

/**
 * The date title of a personal list: the shown date turns to today each time the screen is shown, while
 * the date sent stays what was picked ("" until a pick).
 */
export function useDayTitle() {
  const viewTitTime = ref(todayTitle());
  const upTitTime = ref('');
  onShow(() => (viewTitTime.value = todayTitle()));
  return {
    viewTitTime,
    upTitTime,
    pick(day: PickedDay): void {
      viewTitTime.value = day.viewTitTime;
      upTitTime.value = day.upTitTime;
    },
  };
}
