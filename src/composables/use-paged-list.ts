import { ref, type ComputedRef, type Ref } from 'vue';
import type { PagingRule } from '@/utils/paging-rules';
import { useLoad, type LoadState } from './use-load';

export interface PagedListOptions<E> {
  /** Asks for one page; gives its entries, or undefined for a refused answer (the list stays as it is). */
  fetch: (page: number, size: number) => Promise<readonly E[] | undefined>;
  size: number;
  rule: PagingRule;
  /** The caller's source path, for the log. */
  where: string;
}

export interface PagedList<E> {
  list: Ref<E[]>;
  /** The page the next end of the list asks for. */
  page: Ref<number>;
  state: Ref<LoadState>;
  /** The latest load failed: a held list stays, with the failure line after it. */
  failed: ComputedRef<boolean>;
  /** At the end of the list: asks for the next page by the rule, unless a load is under way. */
  more: () => Promise<boolean>;
  /** Starts again from page 1 with an empty list; the answer of a load under way is dropped. */
  reset: () => Promise<boolean>;
  /** After a failed load: asks the failed page again, whatever the rule says (from page 1 when nothing is held). */
  retry: () => Promise<boolean>;
  /** Drops the load under way, if any. */
  drop: () => void;
}

/** A list paged by scrolling: one load at a time, the latest reset wins, the page turned by the rule. */
export function usePagedList<E>(options: PagedListOptions<E>): PagedList<E> {
  const { fetch, size, rule, where } = options;
  const list = ref([]) as Ref<E[]>;
  const page = ref(1);
  let last = 0;
  const load = useLoad(async (asked: number) => (await fetch(asked, size)) ?? null, {
    initial: null as readonly E[] | null,
    where,
  });

  async function ask(asked: number): Promise<boolean> {
    if (!(await load.run(asked))) return false;
    const entries = load.data.value;
    if (entries === null) return true;
    const turn = rule.settle(list.value, entries, asked, size);
    list.value = turn.list;
    page.value = turn.page;
    last = entries.length;
    return true;
  }

  function more(): Promise<boolean> {
    if (load.state.value === 'loading' || !rule.asks(last, size)) return Promise.resolve(false);
    return ask(page.value);
  }

  function reset(): Promise<boolean> {
    load.drop();
    list.value = [];
    page.value = 1;
    last = 0;
    return ask(1);
  }

  function retry(): Promise<boolean> {
    if (load.state.value === 'loading') return Promise.resolve(false);
    return list.value.length === 0 ? reset() : ask(page.value);
  }

  return { list, page, state: load.state, failed: load.failed, more, reset, retry, drop: load.drop };
}
