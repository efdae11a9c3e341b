import { log } from '../log';

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its position, or its address. */
  current?: number | string;
}

/** Shows pictures full screen, swipeable; a viewer that cannot load (offline) shows nothing and is logged. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  try {
    await show(options);
  } catch (e) {
    log('platform/media/preview.ts', 'preview failed', e instanceof Error ? e.message : String(e));
  }
}

async function show({ urls, current = 0 }: PreviewImageOptions): Promise<void> {
  if (!urls.length) return;
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    // the preview's own styles, without the icon font
    import('vant/es/style/base.css'),
    import('vant/es/overlay/index.css'),
    import('vant/es/popup/index.css'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image/index.css'),
    import('vant/es/loading/index.css'),
    import('vant/es/image-preview/index.css'),
  ]);
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current));
  showImagePreview({ images: urls, startPosition: start });
}
