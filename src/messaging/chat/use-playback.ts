/*
 * Plays a chat's voice messages, videos and pictures. Voice goes through one player that is made
 * on first need and kept until the screen ends, with playingId telling which message's bar is
 * active. A video is first made visible, then played in fullscreen, and leaving fullscreen closes
 * it again. Pictures go straight to the platform's preview and leave no state here.
 */
import { nextTick, reactive, ref, shallowRef } from 'vue';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { enterFullscreen, onFullscreenEnd } from '@/platform/fullscreen';
import { previewImage } from '@/platform/media';
import type { ChatMessage } from '@/messaging/types';

/** One audio player and one video element per chat screen. */
export function usePlayback() {
  const playingId = ref('');
  let player: AudioPlayer | null = null;
  const video = reactive({ visible: false, url: '' });
  const videoEl = shallowRef<HTMLVideoElement | null>(null);
  let stopWatch: (() => void) | null = null;

  function start(): void {
    // Later calls keep the first player; after destroy the next call makes a new one.
    player ??= createAudioPlayer(() => (playingId.value = ''));
  }

  /** A tap stops what plays; on the bar that played, that is all. */
  function playAudio(m: ChatMessage): void {
    start();
    // Read before the stop, so the comparison below still holds if stopping clears playingId.
    const was = playingId.value;
    if (was) player!.stop();
    if (was === m.messageId) return;
    const url = String(m.payload?.url ?? '');
    if (!url) return;
    player!.play(url);
    playingId.value = m.messageId;
  }

  function closeVideo(): void {
    stopWatch?.();
    stopWatch = null;
    videoEl.value?.pause();
    video.visible = false;
    video.url = '';
  }

  async function playVideo(m: ChatMessage): Promise<void> {
    const url = String(m.payload?.video?.url ?? '');
    if (!url) return;
    video.url = url;
    video.visible = true;
    // The element may be rendered only once visible is true, so its ref is read after the update.
    await nextTick();
    const el = videoEl.value;
    if (!el) return;
    // Drops the watch of an earlier video, so that its end can't close this one.
    stopWatch?.();
    stopWatch = onFullscreenEnd(el, closeVideo);
    void enterFullscreen(el);
    // play() rejects when the browser refuses or interrupts it; the video then stays open without
    // an unhandled rejection.
    el.play().catch(() => {});
  }

  function showImage(m: ChatMessage): void {
    const url = String(m.payload?.url ?? '');
    if (url) void previewImage({ urls: [url], current: url });
  }

  function destroy(): void {
    closeVideo();
    player?.destroy();
    player = null;
    playingId.value = '';
  }

  /** Template ref of the video element. */
  const bindVideo = (el: unknown) => (videoEl.value = (el as HTMLVideoElement | null) ?? null);

  return {
    playingId,
    video,
    videoEl,
    bindVideo,
    start,
    playAudio,
    playVideo,
    closeVideo,
    showImage,
    destroy,
  };
}
