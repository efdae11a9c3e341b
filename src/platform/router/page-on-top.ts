import { computed, type ComputedRef } from 'vue';
import { topPage } from './router';
import { usePage } from './context';

/**
 * Whether the page the calling component sits in is the top page (always true outside a page). Popups are
 * drawn above every page, so one that stays up while a page is opened over its own (the sign-in page from
 * "发送") would cover that page; bound to this, it steps aside and is back, as it was, on the way back.
 */
export function usePageOnTop(): ComputedRef<boolean> {
  const page = usePage();
  return computed(() => !page || topPage() === page);
}
