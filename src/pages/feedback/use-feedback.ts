import { computed, reactive, ref } from 'vue';
import API, { imgSrc } from '@/api/API';
import { isStatusOk, msgOf } from '@/api/answer';
import { storePickedFile } from '@/api/upload';
import { useDelays } from '@/composables/use-delays';
import { hideLoading, showLoading, showModal } from '@/platform/feedback';
import { chooseImage, previewImage } from '@/platform/media';
import { backOrHome } from '@/platform/router';
import { msg } from '@/utils/tools';

export const MAX_PICTURES = 3;
export const MAX_DESCRIPTION = 100;
const BACK_MS = 1500;

/** The feedback form: a description, up to three pictures kept as shown and stored paths, a contact. */
export function useFeedback() {
  const form = reactive({ content: '', mobile: '' });
  const shown = ref<string[]>([]);
  const stored = ref<string[]>([]);
  const previewAllowed = ref(true);
  const delays = useDelays();
  let uploading = false;
  let sending = false;

  const canSend = computed(() => form.content !== '');

  async function addPicture(): Promise<void> {
    if (uploading || stored.value.length >= MAX_PICTURES) return;
    uploading = true;
    try {
      const [file] = await chooseImage({ count: 1, sizeType: 'compressed' });
      if (!file) return;
      showLoading({ title: '图片正在上传中...' });
      const path = await storePickedFile(file);
      hideLoading();
      // A failed upload ends the indicator and says so; the lists change only on success.
      if (!path) return msg('上传失败');
      shown.value = [...shown.value, imgSrc + path];
      stored.value = [...stored.value, path];
      msg('上传成功');
    } finally {
      uploading = false;
    }
  }

  function preview(index: number): void {
    if (!previewAllowed.value) return;
    void previewImage({ urls: shown.value, current: index });
  }

  async function askRemove(index: number): Promise<void> {
    previewAllowed.value = false;
    try {
      const { confirm } = await showModal({ title: '是否将其删除' });
      if (!confirm) return;
      shown.value = shown.value.filter((_, i) => i !== index);
      stored.value = stored.value.filter((_, i) => i !== index);
      msg('删除成功');
    } finally {
      previewAllowed.value = true;
    }
  }

  async function send(): Promise<void> {
    if (!canSend.value || sending) return;
    sending = true;
    try {
      const answer = await API.feedback({
        mobile: form.mobile,
        imgs: stored.value.join(';'),
        content: form.content,
      });
      msg(msgOf(answer));
      if (!isStatusOk(answer)) {
        sending = false;
        return;
      }
      // Sent once: the form stays locked until the screen has gone.
      delays.later(BACK_MS, () => void backOrHome());
    } catch {
      /* a transport failure shows nothing; the form stays */
      sending = false;
    }
  }

  return { form, shown, canSend, addPicture, preview, askRemove, send };
}
