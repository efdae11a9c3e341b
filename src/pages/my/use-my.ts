import { reactive, ref } from 'vue';
import API, { DEFAULT_AVATAR, imgSrc } from '@/api/API';
import { isStatusOk, msgOf } from '@/api/answer';
import { okProfileOf, type ProfileView } from '@/api/main/profile-record';
import { useLoad } from '@/composables/use-load';
import { SERVICE_AGENT_ID } from '@/config';
import { ROUTE, type PagePath } from '@/pages';
import { navigateTo, onShow, switchTab, type QueryParams } from '@/platform/router';
import { isSignedIn, userId } from '@/platform/auth';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { hasLogin, msg } from '@/utils/tools';
import { avatarAddress, storedIdentity, storedProfile, storeProfile } from '@/utils/stored-profile';
import { pickStoredImage } from '@/utils/pick-stored-image';
import { barAlpha } from './bar-alpha';

const HERE = 'pages/my/use-my.ts';

export const SIGNED_OUT = '未登录';
/** The name shown for a signed-in user whose profile is not known yet. */
export const SIGNED_IN = '已登录';

export interface ShownProfile {
  /** Full address of the avatar. */
  headimgurl: string;
  nickname: string;
  id?: ProfileView['id'];
  /** Absent until a profile has been shown. */
  mobile?: string | null;
}

export interface Counter {
  label: string;
  num: number;
  open: () => void;
}

/** The me tab: the profile of every show, the counters, the avatar change and the guarded rows. */
export function useMy() {
  const profile = ref<ShownProfile>({ headimgurl: DEFAULT_AVATAR, nickname: SIGNED_OUT });
  const alpha = ref(0);
  const profileLoad = useLoad(async () => okProfileOf(await API.userInfo({})), {
    initial: null as ProfileView | null,
    where: HERE,
  });
  /** The user whose profile answer is drawn, or null while none is. */
  let drawnFor: string | null = null;
  const drawnNow = () => isSignedIn() && drawnFor === String(userId());
  let changingAvatar = false;

  const guarded = (path: PagePath, query?: () => QueryParams) => (): void => {
    if (hasLogin()) void navigateTo(path, query?.());
  };
  const ownId = () => ({ userId: profile.value.id ?? '' });

  const counters = reactive<Counter[]>([
    { label: '我的贴子', num: 0, open: guarded(ROUTE.myPost) },
    { label: '关注', num: 0, open: guarded(ROUTE.myAttention, ownId) },
    { label: '收藏', num: 0, open: guarded(ROUTE.myCollection, ownId) },
    { label: '浏览历史', num: 0, open: guarded(ROUTE.browsingHistory) },
  ]);

  function show(p: ProfileView, avatar: string): void {
    profile.value = {
      headimgurl: avatar || DEFAULT_AVATAR,
      nickname: p.nickname || SIGNED_IN,
      id: p.id,
      mobile: p.mobile,
    };
    [p.tznums, p.gznums, p.scnums, p.llnums].forEach((n, i) => (counters[i]!.num = n));
  }

  /** What is known without the profile call: the stored profile, else the sign-in's identity, else the bare state. */
  function showKept(): void {
    if (!isSignedIn()) {
      profile.value = { headimgurl: DEFAULT_AVATAR, nickname: SIGNED_OUT };
      counters.forEach((c) => (c.num = 0));
      return;
    }
    const kept = storedProfile();
    if (kept) return show(kept, kept.headimgurl);
    const who = storedIdentity();
    profile.value = {
      headimgurl: who?.avatar || DEFAULT_AVATAR,
      nickname: who?.name || SIGNED_IN,
      id: userId(),
    };
  }

  async function load(): Promise<void> {
    const kept = await profileLoad.run();
    // Only the latest show's answer may change the header; a failed call lets the kept profile stand in.
    if (!kept && profileLoad.state.value !== 'failed') return;
    const p = kept ? profileLoad.data.value : null;
    if (!p) {
      // A failed call never shows a signed-in user as signed out; a profile already drawn for this user stays.
      if (!drawnNow()) showKept();
      return;
    }
    drawnFor = String(userId());
    show(p, avatarAddress(p));
    storeProfile(p);
  }

  onShow(() => {
    // Right after a sign-in (or a sign-out) the tab shows who is signed in before the profile call answers.
    if (!drawnNow()) showKept();
    void load();
  });

  function openSettings(): void {
    if (!hasLogin()) return;
    const { mobile } = profile.value;
    // Settings offers the binding for the text "null"; before any profile the key carries no number.
    void navigateTo(ROUTE.set, { mobile: mobile === undefined ? '' : String(mobile) });
  }

  const openPersonalPage = guarded(ROUTE.personalPage, () => ({
    userInfo: profile.value.id ?? '',
    userpage: 0,
  }));

  async function changeAvatar(): Promise<void> {
    if (!hasLogin() || changingAvatar) return;
    changingAvatar = true;
    try {
      // A refused or failed upload keeps the avatar and says so.
      const path = await pickStoredImage();
      if (!path) return;
      const before = profile.value.headimgurl;
      profile.value = { ...profile.value, headimgurl: imgSrc + path };
      const answer = await API.editAvatar({ headimgurl: path }).catch(() => undefined);
      // A refused or lost change must not look saved: the old avatar comes back.
      if (!isStatusOk(answer)) profile.value = { ...profile.value, headimgurl: before };
      msg(msgOf(answer));
    } finally {
      changingAvatar = false;
    }
  }

  function openForum(): void {
    try {
      setStorageSync('indexActiveKey', 2);
    } catch {
      /* the entry tab then opens as usual */
    }
    void switchTab(ROUTE.entry);
  }

  function agentGate(): void {
    const who = getStorageSync<{ id?: unknown }>('currentCustomer');
    const id = who && typeof who === 'object' ? who.id : undefined;
    if (id !== undefined && id !== null && String(id) === SERVICE_AGENT_ID && SERVICE_AGENT_ID !== '')
      void navigateTo(ROUTE.customerMessage);
    else msg('不是客服无法进入客服模式！');
  }

  const rows = [
    { title: '我的消息', icon: '/static/message.png', open: guarded(ROUTE.myNews) },
    { title: '客服模式', icon: '/static/contact_merchant.png', open: () => hasLogin() && agentGate() },
    { title: '我的分享', icon: '/static/my-share.png', open: guarded(ROUTE.myShare) },
    { title: '我的点赞', icon: '/static/like-on.png', open: guarded(ROUTE.myLikes) },
    { title: '故障列表', icon: '/static/faultIist.png', open: guarded(ROUTE.faultList) },
    { title: '收货地址管理', icon: '/static/t1.png', open: guarded(ROUTE.addressDelivery) },
    { title: '成为维修师傅', icon: '/static/t2.png', open: guarded(ROUTE.maintenanceEngineer) },
  ];

  function onScroll(offset: number): void {
    const next = barAlpha(offset);
    if (next !== undefined) alpha.value = next;
  }

  return {
    profile,
    counters,
    rows,
    alpha,
    openSettings,
    openPersonalPage,
    changeAvatar,
    openForum,
    onScroll,
    guardOnly: () => void hasLogin(),
  };
}
