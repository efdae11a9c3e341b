/*
 * Shows one user's profile and posts, and opens the related lists. The id from the query is shared
 * by both requests and by the links, so it is set before the posts are first fetched. Posts load
 * with the page and again on a bus event, while the profile is fetched on every show.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue';
import API, { imgSrc } from '@/api/API';
import { loaded, numberOf } from '@/api/answer';
import { postCardsOf, type PostCard } from '@/api/main/post-record';
import { okProfileOf, type ProfileView } from '@/api/main/profile-record';
import { usePersonalList } from '@/composables/use-personal-list';
import { ROUTE } from '@/pages';
import { userId as signedInId } from '@/platform/auth';
import { log } from '@/platform/log';
import { navigateTo, onLoad, onShow } from '@/platform/router';
import { on } from '@/utils/bus';

const HERE = 'pages/personal-page/use-personal-page.ts';

export function usePersonalPage() {
  const userId = ref<number | undefined>(undefined);
  const own = ref(false);
  const profile = ref<ProfileView | null>(null);
  const posts = usePersonalList<PostCard>(async (page) => {
    // Without a usable id the request carries an empty text.
    const answer = loaded(await API.myPostList({ page, gzid: 1, user_id: userId.value ?? '' }));
    return postCardsOf(answer, imgSrc);
  }, HERE);

  async function loadProfile(): Promise<void> {
    try {
      // Another answer, or one without a profile, leaves the card as it was.
      const got = okProfileOf(await API.userInfo({ user_id: userId.value ?? '' }));
      if (got) profile.value = got;
    } catch (e) {
      log(HERE, 'profile failed', e instanceof Error ? e.message : e);
    }
  }

  onLoad((query) => {
    userId.value = numberOf(query.userInfo);
    // Ids are compared as text: the stored one may be either.
    own.value = userId.value !== undefined && String(userId.value) === String(signedInId());
    void posts.reload();
  });
  // Fetching on show means that a nickname changed on the edit screen appears on return.
  onShow(() => void loadProfile());
  let off: (() => void) | undefined;
  onMounted(() => {
    // Only a payload of exactly true reloads the list, as the publishing screen sends after a new
    // post; any other goes through again().
    off = on('resetPostsDataList', (again) => void (again === true ? posts.reload() : posts.again()));
  });
  onBeforeUnmount(() => off?.());

  // Query values are text, so the flag goes as "true" or "false" and a missing id as an empty
  // text.
  function listQuery() {
    return {
      navbartitle: profile.value?.nickname ?? '',
      edit: own.value ? 'true' : 'false',
      userId: userId.value ?? '',
    };
  }

  return {
    own,
    profile,
    cards: posts.list,
    failed: posts.failed,
    retry: () => void posts.retry(),
    more: () => void posts.more(),
    openLikes: () => void navigateTo(ROUTE.myLikes, listQuery()),
    openFollowed: () => void navigateTo(ROUTE.myAttention, listQuery()),
    editProfile: () => void navigateTo(ROUTE.editData),
  };
}
