import { ref } from 'vue';
import { ROUTE } from '@/pages';
import { clearCache, getCacheSize } from '@/platform/device';
import { navigateTo, onLoad } from '@/platform/router';
import { signOut } from '@/utils/sign-out';
import { msg, ushowModal } from '@/utils/tools';
import { formatCacheSize } from './cache-size';

/** Settings: the first row chosen by the bound number, the cache size and its clearing, sign-out. */
export function useSet() {
  const bind = ref(false);
  const cacheText = ref('');
  let clearing = false;
  let measuring = 0;

  async function measure(): Promise<void> {
    const mine = ++measuring;
    const size = await getCacheSize();
    if (mine === measuring) cacheText.value = formatCacheSize(size);
  }

  onLoad((query) => {
    // The me tab passes the text "null" for a profile without a number.
    bind.value = query.mobile === 'null';
    void measure();
  });

  async function clear(): Promise<void> {
    if (clearing) return;
    clearing = true;
    try {
      await clearCache();
      msg('缓存清理完成', 2000);
      await measure();
    } finally {
      clearing = false;
    }
  }

  return {
    bind,
    cacheText,
    clear,
    openAccount: () => void navigateTo(bind.value ? ROUTE.bindPhoneNumber : ROUTE.accountSecurity),
    openPrivacy: () => void navigateTo(ROUTE.privacy, { pageType: 0 }),
    openFeedback: () => void navigateTo(ROUTE.feedback),
    askSignOut: () => ushowModal(signOut, '是否确定退出?'),
  };
}
