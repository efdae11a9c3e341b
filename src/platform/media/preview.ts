export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its position, or its address. */
  current?: number | string;
}

/** Shows pictures full screen, swipeable. */
export async function previewImage({ urls, current = 0 }: PreviewImageOptions): Promise<void> {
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
