import { computed, ref } from 'vue';
import API, { imgSrc } from '@/api/API';
import { isStatusOk, msgOf } from '@/api/answer';
import { storePickedFile } from '@/api/upload';
import { ROUTE } from '@/pages';
import { hideLoading, showActionSheet, showLoading, showModal } from '@/platform/feedback';
import { chooseImage, chooseVideo, previewImage, type PickedFile } from '@/platform/media';
import { backOrHome, navigateTo } from '@/platform/router';
import { useStore } from '@/store';
import { quoteImgs } from '@/utils/imgs';
import { msg } from '@/utils/tools';

/** At most this many pictures go with a question. */
export const MAX_PICTURES = 6;
/** The longest video a question takes, in seconds. */
export const MAX_VIDEO_SECONDS = 60;
/**
 * 1 goes with a picture, 2 with a video; the value is sent as url_id.
 */
export type MediaKind = 1 | 2;

/** What the upload choice offers: pictures and a video never go together, and one video is all. */
export function uploadChoices(held: number, kind: MediaKind): string[] {
  if (held === 0) return ['图片', '视频'];
  return kind === 1 ? ['图片'] : [];
}

/** The first failed check of "提交", in the order brand, code, description; null when all pass. */
export function questionCheck(brandId: unknown, faultCode: string, describe: string): string | null {
  // Only '', undefined and null count as no brand; a numeric id of 0 would pass.
  if (brandId === '' || brandId === undefined || brandId === null) return '请选择品牌';
  if (faultCode === '') return '请输入故障码';
  if (describe === '') return '请输入故障描述';
  return null;
}

export function useFaultQuestions() {
  const store = useStore();
  const faultCode = ref('');
  const faultDescribe = ref('');
  const shown = ref<string[]>([]);
  const paths = ref<string[]>([]);
  const urlId = ref<MediaKind>(1);
  const previewAllowed = ref(true);
  const sending = ref(false);
  const uploading = ref(false);
  const canAdd = computed(() => paths.value.length < MAX_PICTURES);

  async function upload(file: PickedFile, kind: MediaKind): Promise<void> {
    showLoading({ title: kind === 1 ? '图片正在上传中...' : '视频正在上传中...' });
    uploading.value = true;
    const stored = await storePickedFile(file);
    uploading.value = false;
    hideLoading();
    // A failed upload says so instead of leaving its indicator up.
    if (!stored) {
      msg('上传失败');
      return;
    }
    shown.value = [...shown.value, imgSrc + stored];
    paths.value = [...paths.value, stored];
    urlId.value = kind;
    msg('上传成功');
  }

  async function chooseUpload(): Promise<void> {
    const items = uploadChoices(paths.value.length, urlId.value);
    if (uploading.value || items.length === 0) return;
    const choice = await showActionSheet(items, '取消', '选择上传类型').catch(() => null);
    const picked = choice ? items[choice.tapIndex] : undefined;
    if (!picked) return;
    if (picked === '图片') {
      const [file] = await chooseImage({ count: 1, sizeType: 'compressed' });
      if (file) await upload(file, 1);
      return;
    }
    const video = await chooseVideo({ maxDuration: MAX_VIDEO_SECONDS });
    if (video.ok) await upload(video.file, 2);
    else if (video.reason === 'too-long') msg(`视频不能超过${MAX_VIDEO_SECONDS}秒`);
  }

  function preview(index: number): void {
    if (!previewAllowed.value) return;
    void previewImage({ urls: shown.value, current: index });
  }

  async function askRemoval(index: number): Promise<void> {
    previewAllowed.value = false;
    const choice = await showModal({ title: '是否将其删除' }).catch(() => ({ confirm: false }));
    previewAllowed.value = true;
    if (!choice.confirm) return;
    shown.value = shown.value.filter((_, i) => i !== index);
    paths.value = paths.value.filter((_, i) => i !== index);
    msg('删除成功');
  }

  async function submit(): Promise<void> {
    if (sending.value) return;
    const { brand_id, brand_type_id } = store.queryFault;
    const refused = questionCheck(brand_id, faultCode.value, faultDescribe.value);
    if (refused) {
      msg(refused);
      return;
    }
    sending.value = true;
    try {
      const answer = await API.addparts({
        brand_id,
        brand_type_id,
        describe: faultDescribe.value,
        imgs: quoteImgs(paths.value),
        url_id: urlId.value,
        faultCode: faultCode.value,
      });
      msg(msgOf(answer));
      // A refused question stays on screen with everything typed and chosen, to be sent again.
      if (!isStatusOk(answer)) {
        sending.value = false;
        return;
      }
      // A sent question is never sent again: the button stays off while the screen goes.
      void backOrHome();
    } catch {
      // The request wrapper has dealt with a transport failure; the inputs stay.
      sending.value = false;
    }
  }

  return {
    viewBrandName: computed(() => store.queryFault.viewBrandName),
    faultCode,
    faultDescribe,
    shown,
    urlId,
    canAdd,
    sending,
    chooseBrand: () => void navigateTo(ROUTE.selectBrand),
    chooseUpload,
    preview,
    askRemoval,
    submit,
  };
}
