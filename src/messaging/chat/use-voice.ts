import { ref } from 'vue';
import { showToast } from '@/platform/feedback';
import type { PickedFile } from '@/platform/media';
import { holdRecorder, stopRecording } from '@/platform/recorder';
import type { AudioFile } from '@/messaging/types';

const SHORTEST_MS = 1000;

/** The recorder's reports while a chat screen shows: a finished recording of a second or more is handed on. */
export function useVoice(send: (file: AudioFile) => void) {
  const recording = ref(false);
  let startTime = 0;

  const reports = {
    onStart: () => {
      recording.value = true;
      startTime = Date.now();
    },
    onStop: (file: PickedFile) => {
      recording.value = false;
      const elapsed = Date.now() - startTime;
      if (elapsed < SHORTEST_MS) {
        showToast({ title: '录音时间太短', icon: 'error', duration: 500 });
        return;
      }
      send({ ...file, duration: elapsed });
    },
    onError: () => {
      recording.value = false;
      stopRecording();
      showToast({ title: '录音失败,请检查麦克风权限', duration: 1000 });
    },
  };

  return {
    recording,
    /** The screen shows: it owns the recorder. */
    hold: () => holdRecorder(reports),
    /** The screen is hidden or gone: a recording it started no longer reaches it. */
    release: () => {
      holdRecorder(null);
      recording.value = false;
    },
  };
}
