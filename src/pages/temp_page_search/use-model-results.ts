/*
 * Finds the parts for an appliance model, either typed or read from a picture of its plate. A
 * typed model is searched straight away; a picture is uploaded first, and its reading leads to a
 * search, to a popup of candidate words, or to nothing. Each road ends in the same search
 * function, which empties the list and keeps the text for a retry.
 */
import { computed, ref } from 'vue';
import { loaded, msgOf } from '@/api/answer';
import { mallApi } from '@/api/mallApi';
import { ocrOutcomeOf, partGroupsOf, type PartGroupView } from '@/api/mall/part-group-record';
import { uploadForRecognition } from '@/api/upload';
import { usePartTabs } from '@/components/part-tabs';
import { useLoad } from '@/composables/use-load';
import { BASE_URL } from '@/config';
import { hideLoading, showLoading } from '@/platform/feedback';
import { log } from '@/platform/log';
import { onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';

const HERE = 'pages/temp_page_search/use-model-results.ts';

export function useModelResults() {
  const searchVal = ref('');
  const wordsList = ref<string[]>([]);
  const activeWords = ref('');
  const popupShown = ref(false);

  // Only the latest search may fill the list: an older answer arriving late is dropped.
  const results = useLoad(
    async (keywords: string) => {
      const answer = loaded(await mallApi.searchGoods({ main: 1, keywords }));
      const groups = partGroupsOf(answer);
      if (!groups) msg(msgOf(answer));
      return groups;
    },
    { initial: [] as PartGroupView[], where: HERE },
  );
  const goodsList = results.data;
  const { toView, names, scrollTo } = usePartTabs(goodsList);

  function search(text: string): void {
    // Cleared before the request, so the parts of the former model never stand under the new text.
    toView.value = '';
    goodsList.value = [];
    searchVal.value = text;
    void results.run(text);
  }

  async function readPlate(path: string | undefined): Promise<void> {
    showLoading({ title: '型号识别中' });
    let answer: string | null = null;
    try {
      // Thrown inside the try, so a missing picture is logged and hides the indicator just like a
      // failed upload.
      if (!path) throw new Error('no picture');
      answer = await uploadForRecognition(`${BASE_URL}${mallApi.baiDuOCR}`, path);
    } catch (e) {
      log(HERE, 'model reading failed', e instanceof Error ? e.message : 'failed');
    } finally {
      // Hidden before the reading is looked at, so neither the search nor the popup appears under
      // it.
      hideLoading();
    }
    const outcome = ocrOutcomeOf(answer);
    if (!outcome) return;
    if ('selected' in outcome) return search(outcome.selected);
    wordsList.value = outcome.words;
    popupShown.value = true;
  }

  onLoad((query) => {
    // A text of blanks trims to nothing and counts as not typed, so the picture is read instead.
    const typed = query.keyWorld?.trim();
    if (typed) search(typed);
    else void readPlate(query.imgsfile);
  });

  return {
    searchVal,
    toView,
    goodsList,
    names,
    wordsList,
    activeWords,
    popupShown,
    search,
    isEmpty: computed(() => results.state.value === 'done' && goodsList.value.length === 0),
    failed: results.failed,
    retry: () => search(searchVal.value),
    clear(): void {
      // Goes through the search, so an older answer still under way cannot refill the list.
      search('');
    },
    closePopup(): void {
      popupShown.value = false;
    },
    chooseItem(word: string): void {
      activeWords.value = word;
    },
    confirm(): void {
      // Without a chosen word the popup stays open.
      if (!activeWords.value) return;
      popupShown.value = false;
      search(activeWords.value);
    },
    scrollTo,
  };
}
