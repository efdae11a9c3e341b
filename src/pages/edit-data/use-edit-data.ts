import { reactive, ref } from 'vue';
import API, { avatarSrc, imgSrc } from '@/api/API';
import { followSavedProfile } from '@/messaging/chat';
import { isStatusOk, loaded, msgOf } from '@/api/answer';
import { profileRecordOf } from '@/api/profile-record';
import type { GbChoice } from '@/components/gb-picker';
import { userId } from '@/platform/auth';
import { appVisible, onHide, onShow } from '@/platform/router';
import { pickStoredImage } from '@/utils/pick-stored-image';
import { msg } from '@/utils/tools';

export const NO_BIRTHDAY = '请选择';
export const NO_REGION = '请选择地区';

export interface ProfileForm {
  /** Stored relative path; null until the profile or an upload gives one. */
  avatar: string | null;
  nickname: string;
  content: string;
  sex: 1 | 2;
  birthday: string;
  city: string;
}

/** What "保存" sends: the form as it stands, an untouched birthday or region sent empty, not as its prompt. */
export function saveFieldsOf(form: ProfileForm): Record<string, unknown> {
  return {
    // No known avatar leaves the stored one as it is.
    ...(form.avatar === null ? {} : { headimgurl: form.avatar }),
    sex: form.sex,
    nickname: form.nickname,
    content: form.content,
    birthday: form.birthday === NO_BIRTHDAY ? '' : form.birthday,
    city: form.city === NO_REGION ? '' : form.city,
  };
}

/** The profile editor: refilled when opened and when the user comes back from another page, saved in one call. */
export function useEditData() {
  const form = reactive<ProfileForm>({
    avatar: null,
    nickname: '',
    content: '',
    sex: 1,
    birthday: NO_BIRTHDAY,
    city: NO_REGION,
  });
  const datePickerOpen = ref(false);
  // The names the region picker opens on: the stored region, once the profile has given one.
  const storedRegion = ref<string[]>([]);
  // A failed profile load hides the form: a save of its start values would blank the stored profile.
  const failed = ref(false);
  let refill = true;
  let saving = false;
  let uploading = false;
  let latest = 0;

  async function load(): Promise<void> {
    const id = userId();
    if (!id) return;
    const mine = ++latest;
    let answer;
    try {
      answer = loaded(await API.userInfo({ user_id: id }));
    } catch {
      if (mine === latest) failed.value = true;
      return;
    }
    if (mine !== latest) return;
    failed.value = false;
    const p = profileRecordOf(answer);
    if (!p) return;
    form.avatar = p.headimgurl;
    form.sex = p.sex === 2 ? 2 : 1;
    form.nickname = p.nickname;
    form.content = p.content;
    if (p.city) {
      form.city = p.city;
      storedRegion.value = p.city.split('/');
    }
    if (p.birthday) form.birthday = p.birthday;
  }

  // A return from the image chooser or the background is not a return from another page: typing is kept.
  onHide(() => {
    if (appVisible.value) refill = true;
  });
  onShow(() => {
    if (!refill) return;
    refill = false;
    void load();
  });

  async function changeAvatar(): Promise<void> {
    if (uploading) return;
    uploading = true;
    try {
      const path = await pickStoredImage();
      if (path) form.avatar = path;
    } finally {
      uploading = false;
    }
  }

  function toggleDatePicker(): void {
    datePickerOpen.value = !datePickerOpen.value;
  }

  function pickBirthday(values: string[]): void {
    form.birthday = values.join('-');
    datePickerOpen.value = false;
  }

  function pickRegion(choice: GbChoice): void {
    form.city = choice.name.join('/');
  }

  async function save(): Promise<void> {
    if (saving) return;
    saving = true;
    try {
      const answer = await API.editInfo(saveFieldsOf(form));
      // A refusal shows the server's text; the form keeps what was typed either way.
      if (isStatusOk(answer))
        followSavedProfile({ name: form.nickname, avatar: form.avatar ? imgSrc + form.avatar : null });
      if (isStatusOk(answer) || msgOf(answer)) msg(msgOf(answer));
    } catch {
      /* a transport failure shows nothing; the form stays */
    } finally {
      saving = false;
    }
  }

  const shownAvatar = () => avatarSrc(form.avatar ?? '');

  return {
    form,
    datePickerOpen,
    storedRegion,
    failed,
    retry: () => void load(),
    avatarSrc: shownAvatar,
    changeAvatar,
    toggleDatePicker,
    pickBirthday,
    pickRegion,
    save,
  };
}
