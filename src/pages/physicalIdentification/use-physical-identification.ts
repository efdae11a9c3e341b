/*
 * Sends a picture for recognition and shows the part groups it yields, with featured goods as the
 * fallback. The load step fixes the order: recognition first, then the end of loading, then the
 * featured goods if no group came. The tab helper works on the same goodsList ref, so its names
 * follow the groups.
 */
import { computed, ref } from 'vue';
import { loaded } from '@/api/answer';
import { goodsPageOf } from '@/api/mall/mall-home-record';
import { mallApi } from '@/api/mallApi';
import { discernOutcomeOf, type PartGroupView } from '@/api/mall/part-group-record';
import type { GoodsSummary } from '@/api/mall/types';
import { uploadForRecognition } from '@/api/upload';
import { usePartTabs } from '@/components/part-tabs';
import { BASE_URL } from '@/config';
import { hideLoading } from '@/platform/feedback';
import { log } from '@/platform/log';
import { onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';

const HERE = 'pages/physicalIdentification/use-physical-identification.ts';
/** Featured goods shown when nothing matched: one page, never paged further. */
export const FEATURED_COUNT = 10;
/** The tab strip shows only above this many groups. */
export const TABS_ABOVE = 5;

export function usePhysicalIdentification() {
  const goodsList = ref<PartGroupView[]>([]);
  const goodsData = ref<GoodsSummary[]>([]);
  const loading = ref(true);
  const { toView, names, scrollTo } = usePartTabs(goodsList);
  // Waits for the end of loading, so the empty state does not flash up while recognition is still
  // running.
  const isEmpty = computed(() => !loading.value && goodsList.value.length === 0);

  const featuredFailed = ref(false);
  async function loadFeatured(): Promise<void> {
    // Cleared at the start so that a retry takes away the earlier failure.
    featuredFailed.value = false;
    try {
      const answer = loaded(await mallApi.getHomeRecommendGoodsList({ page: 1, page_size: FEATURED_COUNT }));
      // An answer without a readable page gives an empty list; only a thrown error sets the
      // failure flag.
      goodsData.value = goodsPageOf(answer) ?? [];
    } catch (e) {
      log(HERE, 'featured goods failed', e instanceof Error ? e.message : 'failed');
      featuredFailed.value = true;
    }
  }

  async function discern(path: string): Promise<void> {
    // Stays null when the upload throws, and the outcome is then judged from null like from any
    // other answer.
    let answer: string | null = null;
    try {
      answer = await uploadForRecognition(`${BASE_URL}${mallApi.imageDiscern}`, path);
    } catch (e) {
      log(HERE, 'part recognition failed', e instanceof Error ? e.message : 'failed');
    }
    const outcome = discernOutcomeOf(answer);
    // Only groups touch the list. A refusal shows its text and leaves goodsList empty, which is
    // what makes load turn to the featured goods.
    if (outcome && 'groups' in outcome) goodsList.value = outcome.groups;
    else if (outcome) msg(outcome.refused);
  }

  async function load(path: string | undefined): Promise<void> {
    // discern catches an upload error itself, so the steps below also run after a failure and the
    // screen does not stay in loading.
    if (path) await discern(path);
    hideLoading();
    loading.value = false;
    // Not awaited: loading has already ended, and the goods appear when they arrive.
    if (goodsList.value.length === 0) void loadFeatured();
  }

  // A typed model uploads nothing: the screen ends its loading as for a picture that matched nothing.
  onLoad((query) => void load(query.keyWorld === undefined ? query.imgsfile : undefined));

  return {
    goodsList,
    goodsData,
    loading,
    isEmpty,
    featuredFailed,
    loadFeatured,
    toView,
    names,
    showTabs: computed(() => names.value.length > TABS_ABOVE),
    scrollTo,
  };
}
