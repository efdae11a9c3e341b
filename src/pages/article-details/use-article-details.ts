import { computed, reactive, ref, shallowRef } from 'vue';
import API, { avatarSrc } from '@/api/API';
import { dataOf, loaded } from '@/api/answer';
import { withLikeCopies, type CommentView } from '@/api/main/comment-record';
import { postDetailOf, type PostDetailView } from '@/api/main/post-record';
import { useLoad } from '@/composables/use-load';
import { onLoad, onUnload } from '@/platform/router';
import type { HeaderItem } from '@/components/zem-header-info';
import { footerIcons } from '@/components/icon';
import { timeDate } from './time-date';

const HERE = 'pages/article-details/use-article-details.ts';
/** The comments wait this long after the screen opened. */
export const COMMENTS_DELAY_MS = 1000;

interface Footer {
  openPup: (comment: CommentView) => void;
}
interface Panel {
  openPopup: (comment: CommentView) => void;
}

export function useArticleDetails() {
  const postId = ref('');
  /** The footer's target: the post, or a comment while the user replies to it. */
  const targetId = ref<number | string>('');
  const icons = reactive(footerIcons());
  const footer = shallowRef<Footer | null>(null);
  const panel = shallowRef<Panel | null>(null);
  const commentsShown = ref(false);
  const noNata = ref(false);

  const postLoad = useLoad(
    async () => postDetailOf(loaded(await API.articleinfo({ posts_id: postId.value }))),
    {
      initial: postDetailOf(null),
      where: HERE,
    },
  );
  const post = postLoad.data;
  // The header writes the follow state into this record; it is rebuilt from each detail answer.
  const header = ref<HeaderItem>({});

  // Only the latest reload may replace the list: an older answer arriving late is dropped.
  const commentsLoad = useLoad(
    async () => {
      const data = dataOf(loaded(await API.getCommentslist({ posts_id: postId.value, gzid: 1 })));
      return withLikeCopies(Array.isArray(data) ? data : null);
    },
    { initial: [] as CommentView[], where: HERE },
  );

  function fill(p: PostDetailView): void {
    header.value = {
      guanzhu: p.guanzhu,
      avatar: avatarSrc(p.headimgurl),
      time: timeDate(p.time),
      name: p.nickname,
      to_id: p.user_id,
      user_id: p.user_id,
    };
    Object.assign(icons[0]!, { num: p.dznums, isSelect: p.dzstastus });
    Object.assign(icons[1]!, { num: p.scnums, isSelect: p.shoucang });
    Object.assign(icons[2]!, { num: p.zfnums, isSelect: 1 });
  }

  async function loadComments(): Promise<void> {
    if (!(await commentsLoad.run())) return;
    noNata.value = commentsLoad.data.value.length === 0;
    commentsShown.value = true;
  }

  async function loadPost(): Promise<void> {
    if (await postLoad.run()) fill(post.value);
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  onLoad((query) => {
    postId.value = query.articleId ?? '';
    targetId.value = postId.value;
    API.browse({ posts_fault_id: postId.value, type: 1 }).catch(() => {});
    void loadPost();
    timer = setTimeout(() => void loadComments(), COMMENTS_DELAY_MS);
  });
  onUnload(() => clearTimeout(timer));

  return {
    post,
    header,
    icons,
    targetId,
    footer,
    panel,
    comments: computed(() => commentsLoad.data.value),
    commentsShown,
    noNata,
    postFailed: postLoad.failed,
    commentsFailed: commentsLoad.failed,
    loadPost,
    loadComments,
    replyTo(comment: CommentView): void {
      targetId.value = comment.id;
      footer.value?.openPup(comment);
    },
    showAll(comment: CommentView): void {
      panel.value?.openPopup(comment);
    },
    backToPost(): void {
      targetId.value = postId.value;
    },
  };
}
