import { ref } from 'vue';
import API from '@/api/API';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad, type Query } from '@/platform/router';
import { faultListOf, type FaultView } from '@/pages/fault-details/fault-record';
import { hasLogin, msg } from '@/utils/tools';

export function useFaultCause() {
  const faults = ref<FaultView[]>([]);

  async function load(query: Query): Promise<void> {
    try {
      const answer = await API.queryfault({
        brand_id: query.brand_id,
        brand_type_id: query.brand_type_id,
        faultCode: query.faultCode,
      });
      if (answer?.status === 200) faults.value = faultListOf(answer);
      else msg(answer?.msg);
    } catch (e) {
      log('pages/fault-cause/use-fault-cause.ts', 'query failed', e instanceof Error ? e.message : e);
    }
  }

  onLoad((query) => void load(query));

  return {
    faults,
    openDetails(fault: FaultView): void {
      void navigateTo(ROUTE.faultDetails, { posts_id: fault.id });
    },
    askQuestion(): void {
      if (hasLogin()) void navigateTo(ROUTE.faultQuestions);
    },
  };
}
