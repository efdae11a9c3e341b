import { ref } from 'vue';
import { imgSrc } from '@/api/API';
import { storedPathOf, uploadToStore } from '@/api/upload';
import { log } from '@/platform/log';
import { chooseImage, previewImage, releaseTempFile } from '@/platform/media';
import { msg } from '@/utils/tools';

const HERE = 'pages/maintenance_engineer/use-id-photo.ts';
const SETTLE_MS = 1000;

export interface PhotoEntry {
  url: string;
  status: 'uploading' | 'success';
  message: string;
}

/** A stored path or an address as an address to show. */
const shownAddress = (v: string) => (/^(https?:|blob:|data:)/.test(v) ? v : imgSrc + v);

/** One identity card photo: at most one entry, and the stored paths of what was uploaded on this visit. */
export function useIdPhoto() {
  const entries = ref<PhotoEntry[]>([]);
  const uploaded = ref<string[]>([]);
  let busy = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function showStored(v: string): void {
    entries.value = v ? [{ url: shownAddress(v), status: 'success', message: '' }] : [];
  }

  async function pick(): Promise<void> {
    if (busy || entries.value.length >= 1) return;
    busy = true;
    try {
      const [file] = await chooseImage({ count: 1, sizeType: 'compressed' });
      if (!file) return;
      const entry: PhotoEntry = { url: file.path, status: 'uploading', message: '上传中' };
      entries.value = [entry];
      let path: string | null = null;
      try {
        path = storedPathOf(await uploadToStore(file.path, file.name));
      } catch (e) {
        log(HERE, 'photo upload failed', e instanceof Error ? e.message : 'failed');
      }
      if (!path) {
        // A failed upload takes its entry back and says so.
        entries.value = [];
        releaseTempFile(file.path);
        return msg('上传失败');
      }
      uploaded.value = [...uploaded.value, path];
      const t = setTimeout(() => {
        timers.delete(t);
        entries.value = entries.value.map((e) =>
          e.url === entry.url ? { ...e, status: 'success', message: '' } : e,
        );
      }, SETTLE_MS);
      timers.add(t);
    } finally {
      busy = false;
    }
  }

  function remove(): void {
    entries.value = [];
    // The photo's stored path goes with it: only a photo still shown is sent.
    uploaded.value = uploaded.value.slice(0, -1);
  }

  function preview(): void {
    const urls = entries.value.map((e) => e.url);
    if (urls.length) void previewImage({ urls, current: 0 });
  }

  /** The stored path of this visit's photo, or undefined when none was uploaded on this visit. */
  const sent = (): string | undefined => (entries.value.length ? uploaded.value.at(-1) : undefined);

  const stop = () => timers.forEach(clearTimeout);

  return { entries, showStored, pick, remove, preview, sent, stop };
}
