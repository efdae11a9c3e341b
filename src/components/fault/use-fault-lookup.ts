import { computed, ref } from 'vue';
import { msg } from '@/utils/tools';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { useStore } from '@/store';
import { checkFaultQuery } from './utils';

/** The fault lookup form: the store's brand selection, the typed code and the two ways out. */
export function useFaultLookup() {
  const store = useStore();
  const faultCode = ref('');
  const viewBrandName = computed(() => store.queryFault.viewBrandName);

  function chooseBrand(): void {
    void navigateTo(ROUTE.selectBrand);
  }

  function query(): void {
    const check = checkFaultQuery(store.queryFault, faultCode.value);
    if (!check.ok) {
      msg(check.toast);
      return;
    }
    // Each value is encoded once here and decoded once by the results page.
    void navigateTo(ROUTE.faultCause, { ...check.query });
  }

  return { faultCode, viewBrandName, chooseBrand, query };
}
