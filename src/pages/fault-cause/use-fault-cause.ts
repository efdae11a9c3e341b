/*
 * Asks for the faults that match the page query and offers the list, its load state and the ways
 * on to the details and question screens. The query is kept when the page loads, so that a retry
 * asks the same again.
 */
import API from '@/api/API';
import { isStatusOk, loaded, msgOf } from '@/api/answer';
import { faultListOf, type FaultView } from '@/api/main/fault-record';
import { computed } from 'vue';
import { drawsItems, useLoad } from '@/composables/use-load';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad, type Query } from '@/platform/router';
import { hasLogin, msg } from '@/utils/tools';

export function useFaultCause() {
  let asked: Query = {};
  const {
    data: faults,
    state,
    failed,
    run,
  } = useLoad(
    async (query: Query) => {
      const answer = loaded(
        await API.queryfault({
          brand_id: query.brand_id,
          brand_type_id: query.brand_type_id,
          faultCode: query.faultCode,
        }),
      );
      // A refusal shows the server's text and yields undefined instead of a list.
      if (isStatusOk(answer)) return faultListOf(answer);
      msg(msgOf(answer));
      return undefined;
    },
    { initial: [] as FaultView[], where: 'pages/fault-cause/use-fault-cause.ts' },
  );

  onLoad((query) => {
    asked = query;
    void run(query);
  });

  return {
    faults,
    hasItems: computed(() => drawsItems(state.value, faults.value.length)),
    failed,
    retry: () => void run(asked),
    openDetails(fault: FaultView): void {
      void navigateTo(ROUTE.faultDetails, { posts_id: fault.id });
    },
    askQuestion(): void {
      // Nothing opens unless hasLogin returns true; the details above have no such condition.
      if (hasLogin()) void navigateTo(ROUTE.faultQuestions);
    },
  };
}
