/*
 * Drives the form for writing a new post or editing an existing one; an articleID in the query
 * decides which. A new post takes its categories from the query or the server, while an edited one
 * has its title, body and covers fetched. Covers live in two parallel lists, full addresses for
 * display and stored paths for sending, and whatever adds or removes one must touch both.
 * Publishing checks the form, sends it, and on success keeps the button locked until the delayed
 * return.
 */
import { computed, ref, shallowRef } from 'vue';
import API, { imgSrc } from '@/api/API';
import { isStatusOk, loaded, msgOf } from '@/api/answer';
import mallApi from '@/api/mallApi';
import { postCategoriesOf, postDetailOf, type PostCategory } from '@/api/main/post-record';
import { storedPathOf, uploadToStore } from '@/api/upload';
import { hideLoading, showLoading } from '@/platform/feedback';
import { log } from '@/platform/log';
import { chooseImage, type PickedFile } from '@/platform/media';
import { backOrHome, onLoad, onUnload } from '@/platform/router';
import { bus } from '@/utils/bus';
import { msg } from '@/utils/tools';
import { publishRefusal } from './publish-checks';

const HERE = 'pages/publish-posts/use-publish-posts.ts';
/** How long the success toast shows before the screen goes back. */
export const BACK_DELAY_MS = 800;
const MAX_PICK = 9;

/**
 * Just the part of the editor component used here; the ref is null until the component is there.
 */
interface Editor {
  getHTML: () => string;
  setContent: (html: string) => void;
}
interface LabelPopup {
  popupOpen: () => void;
  activeWords: string[];
}

/** The categories handed over as JSON text; anything unreadable gives none. */
export function categoriesFrom(text: string | undefined): PostCategory[] {
  // The parsed value is wrapped as a successful answer so that the same reader serves the query
  // and the server. A missing text becomes "", which JSON.parse rejects, and so ends as an empty
  // list.
  try {
    return postCategoriesOf({ code: 200, msg: '', data: JSON.parse(text ?? '') as unknown }) ?? [];
  } catch {
    return [];
  }
}

/**
 * Turns a failure into null instead of rejecting. addCovers depends on this, as it attaches no
 * catch to its uploads, and one failed image does not stop the others.
 */
async function upload(file: PickedFile): Promise<string | null> {
  try {
    return storedPathOf(await uploadToStore(file.path, file.name));
  } catch (e) {
    log(HERE, 'upload failed', e instanceof Error ? e.message : e);
    return null;
  }
}

export function usePublishPosts() {
  const title = ref('');
  /** Full addresses as the grid shows them. */
  const shown = ref<string[]>([]);
  /** Stored paths sent to the server, index by index with `shown`. */
  const stored = ref<string[]>([]);
  const urlId = ref(1);
  const postId = ref('');
  const isEdit = ref(false);
  /** The edited post did not load: the form is not offered, or a save would drop what the post holds. */
  const editFailed = ref(false);
  const cateId = ref<number | string>('');
  const name = ref('');
  const categories = ref<PostCategory[]>([]);
  const labels = computed(() => categories.value.map((c) => c.name));
  const sending = ref(false);
  const editor = shallowRef<Editor | null>(null);
  const popup = shallowRef<LabelPopup | null>(null);
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  // A wanted name wins over the first category and is taken as given, without being looked up in
  // the list. With neither a name nor a category, the earlier choice stays. The popup may not
  // exist yet, in which case presetTopic marks the word later.
  function useCategories(list: PostCategory[], wanted?: { cate_id?: string; name?: string }): void {
    categories.value = list;
    const chosen = wanted?.name ? { cate_id: wanted.cate_id ?? '', name: wanted.name } : list[0];
    if (!chosen) return;
    cateId.value = chosen.cate_id;
    name.value = chosen.name;
    if (popup.value) popup.value.activeWords = [chosen.name];
  }

  async function loadEdited(): Promise<void> {
    editFailed.value = false;
    try {
      const post = postDetailOf(loaded(await API.articleinfo({ posts_id: postId.value })));
      title.value = post.title;
      editor.value?.setContent(post.content);
      // The shown covers are rebuilt from the stored paths, so that a delete by index drops the right path.
      stored.value = post.imgs;
      shown.value = post.imgs.map((p) => imgSrc + p);
    } catch (e) {
      editFailed.value = true;
      log(HERE, 'post not loaded', e instanceof Error ? e.message : e);
    }
  }

  async function fetchCategories(): Promise<void> {
    try {
      // An unreadable answer leaves the categories empty and cateId as "", so publish will ask for
      // a topic.
      useCategories(postCategoriesOf(await mallApi.getPostsCategoryList({})) ?? []);
    } catch (e) {
      log(HERE, 'categories not loaded', e instanceof Error ? e.message : e);
    }
  }

  onLoad((query) => {
    if (query.articleID) {
      isEdit.value = true;
      postId.value = query.articleID;
      // Missing or non-numeric text gives NaN and "0" gives 0; both fall back to 1.
      urlId.value = Number(query.url_id) || 1;
      // These covers only fill the grid until loadEdited replaces them. Entries that are not text
      // are skipped, and unreadable JSON shows none.
      try {
        const list: unknown = JSON.parse(query.itmPbj ?? '[]');
        shown.value = Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
      } catch {
        shown.value = [];
      }
      void loadEdited();
      // Categories are not fetched for an edit, whose request carries no cate_id.
      return;
    }
    const list = categoriesFrom(query.list);
    // Opened without its categories, the screen asks for them itself.
    if (list.length === 0) void fetchCategories();
    else useCategories(list, { cate_id: query.cate_id, name: query.name });
  });
  // Someone who leaves during the delay would otherwise be sent back a second time.
  onUnload(() => clearTimeout(backTimer));

  /** Covers: every upload starts at once and each lands in the lists as it finishes. */
  async function addCovers(): Promise<void> {
    let files: PickedFile[];
    try {
      files = await chooseImage({ count: MAX_PICK, sizeType: 'compressed' });
    } catch (e) {
      // A rejected pick ends here, before any loading sign is shown, and the present covers stay.
      log(HERE, 'no covers picked', e instanceof Error ? e.message : e);
      return;
    }
    if (files.length === 0) return;
    showLoading({ title: '图片正在上传中' });
    const uploads = files.map((f) => upload(f));
    hideLoading();
    urlId.value = 1;
    for (const pending of uploads)
      void pending.then((path) => {
        if (!path) return;
        msg('图片渲染中...');
        // Both lists grow in the same synchronous step, so they match whatever the finishing
        // order. If B finishes before A, both hold B and then A, and index 0 means B in each.
        shown.value.push(imgSrc + path);
        stored.value.push(path);
      });
  }

  /** The editor's images: uploaded one after another; a failed one is left out. */
  async function imageHook(_kind: 'img', current?: string): Promise<string[]> {
    // With a current image the pick is limited to one file.
    const files = await chooseImage({ count: current ? 1 : MAX_PICK, sizeType: 'compressed' });
    // Picking nothing rejects, so the caller can tell it from an empty result, which means that
    // every upload failed.
    if (files.length === 0) throw new Error('no image picked');
    showLoading({ title: '上传中' });
    const srcs: string[] = [];
    try {
      // Awaiting each upload in turn keeps the addresses in the order of the pick.
      for (const f of files) {
        const path = await upload(f);
        if (path) srcs.push(imgSrc + path);
      }
    } finally {
      hideLoading();
    }
    return srcs;
  }

  function removeCover(index: number): void {
    // The same index is cut from both lists; otherwise the post would be sent with a cover the
    // grid no longer shows.
    shown.value.splice(index, 1);
    stored.value.splice(index, 1);
  }

  function chooseTopic(chosen: string[]): void {
    const first = chosen[0];
    const c = categories.value.find((x) => x.name === first);
    // Only the first chosen word counts. Leaving before either assignment keeps name and cateId
    // from describing two different categories.
    if (!first || !c) return;
    name.value = first;
    cateId.value = c.cate_id;
  }

  async function publish(): Promise<void> {
    if (sending.value) return;
    const body = editor.value?.getHTML() ?? '';
    const refusal = publishRefusal(title.value, body, shown.value);
    if (refusal) {
      msg(refusal);
      return;
    }
    // Asked of new posts only, since an edit does not send a topic.
    if (!isEdit.value && cateId.value === '') {
      msg('请选择话题');
      return;
    }
    // Set after the checks, so a refused form does not lock the button.
    sending.value = true;
    // The covers go as one text joined by semicolons: "a.jpg" and "b.jpg" become "a.jpg;b.jpg".
    const fields = {
      title: title.value,
      content: body,
      imgs: stored.value.join(';'),
      type: 1,
      url_id: urlId.value,
      gzid: 1,
    };
    try {
      const answer = isEdit.value
        ? await API.editposts({ id: postId.value, ...fields })
        : await API.addposts({ ...fields, cate_id: cateId.value });
      if (!isStatusOk(answer)) {
        // A refusal says why, and everything written stays.
        msg(msgOf(answer));
        sending.value = false;
        return;
      }
      if (isEdit.value) msg('文章修改成功！');
      else {
        msg(msgOf(answer));
        // The payload true makes a listening profile page reload its posts from the start; an edit
        // sends no event.
        bus.emit('resetPostsDataList', true);
      }
      // The button stays locked until the screen has gone back.
      backTimer = setTimeout(() => void backOrHome(), BACK_DELAY_MS);
    } catch (e) {
      log(HERE, 'publish failed', e instanceof Error ? e.message : e);
      // Nothing was confirmed, so the button is freed for another try with the form intact.
      sending.value = false;
    }
  }

  return {
    title,
    shown,
    urlId,
    isEdit,
    editFailed,
    retryEdited: (): void => void loadEdited(),
    name,
    labels,
    sending,
    editor,
    popup,
    addCovers,
    imageHook,
    removeCover,
    chooseTopic,
    publish,
    openTopics: (): void => popup.value?.popupOpen(),
    presetTopic(): void {
      // Marks the topic already chosen when the popup came too late for useCategories to do it.
      if (popup.value && name.value) popup.value.activeWords = [name.value];
    },
  };
}
