/*
 * Drives the courseware screen: the detail, the comments, the directory and the target of the
 * footer's input. The page query gives the id that the three loads read when they run, so it is
 * stored before the first of them starts. Comments and detail are asked for on opening, the
 * directory when its tab is shown. A loader touches the screen's state only after its run returns
 * true. Replying moves a separate target id, while the courseware id stays as it was.
 */
import { reactive, ref, shallowRef } from 'vue';
import API from '@/api/API';
import mallApi from '@/api/mallApi';
import { countOf, dataOf, isStatusOk, loaded, msgOf, twoStateOf } from '@/api/answer';
import { withLikeCopies, type CommentView } from '@/api/main/comment-record';
import {
  coursewareDetailOf,
  directoryOf,
  type CoursewareView,
  type DirectoryEntry,
} from '@/api/main/courseware-record';
import { useLoad } from '@/composables/use-load';
import { ROUTE } from '@/pages';
import { navigateTo, onHide, onLoad } from '@/platform/router';
import { LIKE_ICON, LIKE_ON_ICON } from '@/components/icon';
import type { FooterIcon } from '@/components/zem-footer-comment';
import { msg } from '@/utils/tools';

const HERE = 'pages/courseware-details/use-courseware-details.ts';
export const LESSON_TAB = 0;
export const DIRECTORY_TAB = 1;

interface Footer {
  openPup: (comment: CommentView) => void;
}
interface Panel {
  openPopup: (comment: CommentView) => void;
}

/** The player's own id: the time in milliseconds plus a random whole number from 1 to 10,000,000. */
function playerId(): string {
  return String(Date.now() + 1 + Math.floor(Math.random() * 10_000_000));
}

export function useCoursewareDetails() {
  /** The courseware of this opening; every call of the screen uses it. */
  const coursewareId = ref<string>('');
  /** The footer's target: the courseware, or a comment while the user replies to it. */
  const targetId = ref<number | string>('');
  const activeTab = ref<number>(LESSON_TAB);
  const ready = ref(false);
  // Starts true and is cleared by the first comments run that returns true; a failed first load
  // leaves it true, and commentsFailed tells the two cases apart.
  const commentsLoading = ref(true);
  const noComments = ref(false);
  const directoryName = ref('');
  const entries = ref<DirectoryEntry[]>([]);
  const videoId = playerId();
  const video = shallowRef<{ pause: () => void } | null>(null);
  const footer = shallowRef<Footer | null>(null);
  const panel = shallowRef<Panel | null>(null);
  // The order is fixed, because loadDetail fills these by index: like at 0, collection at 1, share
  // at 2. Share has the same picture for both states, and only its count is updated.
  const icons = reactive<FooterIcon[]>([
    { src: LIKE_ICON, srcOn: LIKE_ON_ICON, num: 0, isSelect: 1 },
    { src: '/static/collection.png', srcOn: '/static/collection-on.png', num: 0, isSelect: 1 },
    { src: '/static/share.png', srcOn: '/static/share.png', num: 0, isSelect: 1 },
  ]);

  const detailLoad = useLoad(
    async () => coursewareDetailOf(loaded(await API.videolistfind({ id: coursewareId.value }))) ?? undefined,
    { initial: null as CoursewareView | null, where: HERE },
  );
  // Only the latest reload may replace the list: an older answer arriving late is dropped.
  const commentsLoad = useLoad(
    async () => {
      const data = dataOf(loaded(await API.noticelist({ notice_id: coursewareId.value })));
      // A data field that is not an array goes on as null, so the copying step never gets a value
      // of another shape.
      return withLikeCopies(Array.isArray(data) ? data : null);
    },
    { initial: [] as CommentView[], where: HERE },
  );
  const directoryLoad = useLoad(
    async () => {
      const answer = loaded(await mallApi.getDirectoryList({ notice_id: coursewareId.value }));
      const directory = directoryOf(answer);
      // An answer without a directory shows the server's text here.
      if (!directory) msg(msgOf(answer));
      return directory;
    },
    { initial: undefined, where: HERE },
  );

  async function loadDetail(): Promise<void> {
    if (!(await detailLoad.run())) return;
    const d = detailLoad.data.value;
    // Without a detail, ready and the icons stay as they are.
    if (!d) return;
    ready.value = true;
    Object.assign(icons[0], { num: countOf(d.dznums), isSelect: twoStateOf(d.dianzan) });
    Object.assign(icons[1], { num: countOf(d.scnums), isSelect: twoStateOf(d.scstatsu) });
    icons[2].num = countOf(d.zfnums);
  }

  async function loadComments(): Promise<void> {
    if (!(await commentsLoad.run())) return;
    commentsLoading.value = false;
    noComments.value = commentsLoad.data.value.length === 0;
  }

  async function loadDirectory(): Promise<void> {
    if (!(await directoryLoad.run())) return;
    const d = directoryLoad.data.value;
    if (!d) return;
    directoryName.value = d.name;
    entries.value = d.entries;
  }

  // One toggle per entry at a time: a second tap while its answer is awaited sends nothing.
  const toggling = new Set<number | string>();
  // The flag before the tap decides the request: a collected entry sends status 2 and then becomes
  // false, an uncollected one sends 1 and becomes true. It flips only after an accepted answer,
  // while the server's text is shown either way.
  async function toggleCollect(entry: DirectoryEntry): Promise<void> {
    if (toggling.has(entry.id)) return;
    toggling.add(entry.id);
    try {
      const answer = await API.collectionNotice({
        type: 2,
        status: entry.is_collection ? 2 : 1,
        notice_id: entry.id,
      });
      msg(msgOf(answer));
      if (isStatusOk(answer)) entry.is_collection = !entry.is_collection;
    } catch {
      // The request wrapper has dealt with a transport failure; the icon stays.
    } finally {
      // Runs after a refusal or a failure too; otherwise the entry could not be toggled again on
      // this screen.
      toggling.delete(entry.id);
    }
  }

  onLoad((query) => {
    coursewareId.value = query.articleId ?? '';
    targetId.value = coursewareId.value;
    // Sent without waiting, and its failure is swallowed, so it neither delays the loads nor ends
    // as an unhandled rejection.
    API.browse({ posts_fault_id: coursewareId.value, type: 3 }).catch(() => {});
    void loadComments();
    void loadDetail();
  });
  onHide(() => video.value?.pause());

  return {
    detail: detailLoad.data,
    ready,
    activeTab,
    commentsLoading,
    noComments,
    comments: commentsLoad.data,
    directoryName,
    entries,
    icons,
    targetId,
    videoId,
    video,
    footer,
    panel,
    detailFailed: detailLoad.failed,
    commentsFailed: commentsLoad.failed,
    directoryFailed: directoryLoad.failed,
    loadDetail,
    loadDirectory,
    loadComments,
    toggleCollect,
    showTab(id: number): void {
      activeTab.value = id;
      // The directory is asked for again each time its tab is shown.
      if (id === DIRECTORY_TAB) void loadDirectory();
    },
    startLesson(): void {
      activeTab.value = LESSON_TAB;
    },
    openEntry(entry: DirectoryEntry): void {
      // The id travels as articleId, the key that onLoad reads here.
      void navigateTo(ROUTE.coursewareDetails, { articleId: entry.id });
    },
    replyTo(comment: CommentView): void {
      // Set before the footer opens, so that it already aims at the comment; backToCourseware has
      // to be called to aim at the courseware again.
      targetId.value = comment.id;
      footer.value?.openPup(comment);
    },
    showAll(comment: CommentView): void {
      panel.value?.openPopup(comment);
    },
    backToCourseware(): void {
      targetId.value = coursewareId.value;
    },
  };
}
