// Full-screen playback of a video element, upright where the device lets the app lock it.
type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/** Puts the element in full screen; false when the browser refuses. */
export async function enterFullscreen(el: HTMLVideoElement): Promise<boolean> {
  try {
    if (el.requestFullscreen) await el.requestFullscreen();
    else if ((el as WebkitVideo).webkitEnterFullscreen) (el as WebkitVideo).webkitEnterFullscreen!();
    else return false;
  } catch {
    return false;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.('portrait').catch(() => {});
  return true;
}

/** Calls `fn` when the element leaves full screen; gives back the unsubscribe. */
export function onFullscreenEnd(el: HTMLVideoElement, fn: () => void): () => void {
  const standard = () => {
    if (!document.fullscreenElement) fn();
  };
  document.addEventListener('fullscreenchange', standard);
  el.addEventListener('webkitendfullscreen', fn);
  return () => {
    document.removeEventListener('fullscreenchange', standard);
    el.removeEventListener('webkitendfullscreen', fn);
  };
}
