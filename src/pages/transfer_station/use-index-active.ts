import { ref } from 'vue';
import { log } from '@/platform/log';
import { onShow } from '@/platform/router';
import { getStorage, removeStorage } from '@/platform/storage';

const HERE = 'pages/transfer_station/use-index-active.ts';

/** One-shot request, left by another screen, to show a given sub-view of the entry page. */
export const INDEX_ACTIVE_KEY = 'indexActiveKey';
export const SUB_VIEW_COUNT = 3;

/** The sub-view a stored value asks for; a value that names none of the three asks for nothing. */
export function storedIndex(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < SUB_VIEW_COUNT ? n : null;
}

/** The shown sub-view; each showing of the page consumes a stored request once. */
export function useIndexActive() {
  const indexActive = ref(0);

  onShow(() => {
    getStorage(INDEX_ACTIVE_KEY)
      .then((value) => {
        // Absent: the page keeps the sub-view it showed last.
        if (value === '') return;
        const n = storedIndex(value);
        if (n !== null) indexActive.value = n;
        return removeStorage(INDEX_ACTIVE_KEY);
      })
      .catch((e: unknown) => log(HERE, 'indexActiveKey not read', e));
  });

  return { indexActive };
}
