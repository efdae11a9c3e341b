import { reactive, ref } from 'vue';
import API, { avatarSrc, imgSrc } from '@/api/API';
import { followSavedProfile } from '@/messaging/chat';
import { isStatusOk, loaded, msgOf } from '@/api/answer';
import type { ProfileBody } from '@/api/main/bodies';
import { profileRecordOf, type ProfileView } from '@/api/main/profile-record';
import type { GbChoice } from '@/components/gb-picker';
import { useLoad } from '@/composables/use-load';
import { userId } from '@/platform/auth';
import { appVisible, onHide, onShow } from '@/platform/router';
import { pickStoredImage } from '@/utils/pick-stored-image';
import { msg } from '@/utils/tools';

const HERE = 'pages/edit-data/use-edit-data.ts';

export interface ProfileForm {
  /** Stored relative path; null until the profile or an upload gives one. */
  avatar: string | null;
  nickname: string;
  content: string;
  sex: 1 | 2;
  /** '' until the profile or the picker gives one; the row shows its prompt then. */
  birthday: string;
  city: string;
}

/** What "保存" sends: the form as it stands. */
export function saveFieldsOf(form: ProfileForm): ProfileBody {
  return {
    // No known avatar leaves the stored one as it is.
    ...(form.avatar === null ? {} : { headimgurl: form.avatar }),
    sex: form.sex,
    nickname: form.nickname,
    content: form.content,
    birthday: form.birthday,
    city: form.city,
  };
}

/** The profile editor: refilled when opened and when the user comes back from another page, saved in one call. */
export function useEditData() {
  const form = reactive<ProfileForm>({
    avatar: null,
    nickname: '',
    content: '',
    sex: 1,
    birthday: '',
    city: '',
  });
  const datePickerOpen = ref(false);
  const saving = ref(false);
  const uploading = ref(false);
  // The names the region picker opens on: the stored region, once the profile has given one.
  const storedRegion = ref<string[]>([]);
  // A failed profile load hides the form: a save of its start values would blank the stored profile.
  const failed = ref(false);
  let refill = true;
  // A refused answer keeps null, so that an earlier profile is not written over what was typed since.
  const profile = useLoad(
    async (): Promise<ProfileView | null> => {
      const id = userId();
      return id ? profileRecordOf(loaded(await API.userInfo({ user_id: id }))) : null;
    },
    { initial: null, where: HERE },
  );

  async function load(): Promise<void> {
    const kept = await profile.run();
    // Only the latest load's failure hides the form; its success shows it again.
    if (profile.failed.value) failed.value = true;
    if (!kept) return;
    failed.value = false;
    const p = profile.data.value;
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
    if (uploading.value) return;
    uploading.value = true;
    try {
      const path = await pickStoredImage();
      if (path) form.avatar = path;
    } finally {
      uploading.value = false;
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
    if (saving.value) return;
    saving.value = true;
    try {
      const answer = await API.editInfo(saveFieldsOf(form));
      // A refusal shows the server's text; the form keeps what was typed either way.
      if (isStatusOk(answer))
        followSavedProfile({ name: form.nickname, avatar: form.avatar ? imgSrc + form.avatar : null });
      if (isStatusOk(answer) || msgOf(answer)) msg(msgOf(answer));
    } catch {
      /* a transport failure shows nothing; the form stays */
    } finally {
      saving.value = false;
    }
  }

  const shownAvatar = () => avatarSrc(form.avatar ?? '');

  return {
    form,
    datePickerOpen,
    saving,
    uploading,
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
