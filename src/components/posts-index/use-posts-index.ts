/*
 * Drives the forum feed of the entry page: it loads the categories, then pages of cards for the
 * chosen category and search text. Showing the slide starts a load and listens for the reset
 * event; leaving it drops both loads, the listener and the cards. The category id must be set
 * before the feed is reset, because the page request reads it when it runs.
 */
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue';
import API, { imgSrc } from '@/api/API';
import { loaded, msgOf } from '@/api/answer';
import mallApi from '@/api/mallApi';
import { postCardsOf, postCategoriesOf, type PostCard, type PostCategory } from '@/api/main/post-record';
import { forumPaging } from '@/utils/paging-rules';
import { useLoad } from '@/composables/use-load';
import { usePagedList } from '@/composables/use-paged-list';
import { getViewInfo, msg, type Measurable } from '@/utils/tools';
import { on } from '@/utils/bus';

const HERE = 'components/posts-index/use-posts-index.ts';
/** The feed's slide on the entry page. */
export const FORUM_INDEX = 2;
const PAGE_SIZE = 10;
/** The header's height until it is measured. */
const HEADER_GUESS = 100;

/** What "发布" hands to the post editor. */
export type PublishOptions = {
  cate_id: number | string;
  name: string;
  /** every category, as JSON text */
  list: string;
};

export function usePostsIndex(activeIndex: () => number | undefined, header: () => Measurable) {
  const categories = ref<PostCategory[]>([]);
  // Empty until a category is chosen; `retry` and `more` test for that.
  const cateId = ref<number | string>('');
  const tab = ref(0);
  const options = shallowRef<PublishOptions | null>(null);
  const keywords = ref('');
  const isLoading = ref(true);
  const isEmpty = ref(false);
  const headerHeight = ref(HEADER_GUESS);
  // Set once the header has been measured, so later pages do not measure it again.
  let measured = false;
  // Every new start (activation, reset, search, category, leaving) supersedes the ones before it.
  const categoryLoad = useLoad(
    async () => postCategoriesOf(loaded(await mallApi.getPostsCategoryList({}))) ?? null,
    {
      initial: null as PostCategory[] | null,
      where: HERE,
    },
  );
  // `feed` is declared further down; the computed reads it only when evaluated, so this order
  // works.
  const failed = computed(() => categoryLoad.failed.value || feed.failed.value);

  const feed = usePagedList<PostCard>({
    size: PAGE_SIZE,
    rule: forumPaging,
    where: HERE,
    async fetch(page) {
      const answer = await API.postsindex({
        type: 1,
        gzid: 1,
        page,
        cate_id: cateId.value,
        keywords: keywords.value,
      });
      const cards = postCardsOf(loaded(answer), imgSrc);
      // Without a card list the server's message is shown, and the missing list is passed on to
      // the paging.
      if (!cards) msg(msgOf(answer));
      return cards;
    },
  });

  function choose(c: PostCategory, list: PostCategory[]): void {
    cateId.value = c.cate_id;
    options.value = { cate_id: c.cate_id, name: c.name, list: JSON.stringify(list) };
  }

  // Ends a feed load; a result that was not kept leaves the loading and empty flags alone.
  async function settle(kept: boolean): Promise<void> {
    if (!kept) return;
    isLoading.value = false;
    isEmpty.value = feed.list.value.length === 0;
    // Measured only once there are cards; if no rectangle comes back, the guess of 100 stays.
    if (!measured && feed.list.value.length > 0) {
      measured = true;
      const rect = await getViewInfo(header(), '*');
      if (rect) headerHeight.value = rect.height;
    }
  }

  /** Categories, then page 1 of the first category; an answer of a superseded start is dropped. */
  async function loadAll(): Promise<void> {
    // Stops the old category's page from landing while the categories reload.
    feed.drop();
    if (!(await categoryLoad.run())) return;
    const list = categoryLoad.data.value;
    if (!list) return;
    categories.value = list;
    const first = list[0];
    tab.value = 0;
    if (!first) {
      cateId.value = '';
      options.value = null;
      return;
    }
    choose(first, list);
    await settle(await feed.reset());
  }

  function empty(): void {
    feed.drop();
    feed.list.value = [];
    feed.page.value = 1;
  }

  let off: (() => void) | null = null;
  function activate(): void {
    isLoading.value = true;
    // Removes the earlier listener first, so one reset event cannot start two loads.
    off?.();
    off = on('resetPostsDataList', (again) => {
      // Only an exact `true` clears the cards before the reload.
      if (again === true) empty();
      void loadAll();
    });
    void loadAll();
  }

  function leave(): void {
    categoryLoad.drop();
    off?.();
    off = null;
    empty();
  }

  watch(activeIndex, (now, before) => {
    if (now === before) return;
    if (now === FORUM_INDEX) activate();
    else if (before === FORUM_INDEX) leave();
  });
  // A slide drawn when the entry page already shows it counts as a switch to it, and so does the route of
  // its own, whose index stays the feed's.
  if (activeIndex() === FORUM_INDEX) activate();
  onBeforeUnmount(leave);

  return {
    categories,
    tab,
    options,
    cards: feed.list,
    isLoading,
    isEmpty,
    failed,
    headerHeight,
    retry(): void {
      // Without categories there is no page to repeat, so the whole start runs again; otherwise
      // just the feed retries.
      if (categoryLoad.failed.value || cateId.value === '') void loadAll();
      else void feed.retry().then(settle);
    },
    // Goes through `loadAll`, so a search also returns to the first category.
    search(text: string): void {
      keywords.value = text;
      empty();
      void loadAll();
    },
    chooseTab(index: number): void {
      const c = categories.value[index];
      if (!c) return;
      tab.value = index;
      // A category answer still on its way would otherwise move the user back to the first tab.
      categoryLoad.drop();
      choose(c, categories.value);
      void feed.reset().then(settle);
    },
    more(): void {
      if (cateId.value === '' || isLoading.value) return;
      void feed.more().then(settle);
    },
  };
}
