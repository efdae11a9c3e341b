// One audio player per screen, over the browser's audio element.
export interface AudioPlayer {
  play(url: string): void;
  stop(): void;
  destroy(): void;
}

/** A player whose `onEnded` runs when playback ends, fails or is stopped. */
export function createAudioPlayer(onEnded: () => void): AudioPlayer {
  let audio: HTMLAudioElement | null = new Audio();
  audio.onended = onEnded;
  audio.onerror = onEnded;
  return {
    play(url) {
      if (!audio) return;
      audio.src = url;
      audio.currentTime = 0;
      audio.play().catch(onEnded);
    },
    stop() {
      if (!audio) return;
      audio.pause();
      onEnded();
    },
    destroy() {
      audio?.pause();
      audio = null;
    },
  };
}
