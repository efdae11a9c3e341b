import { onScopeDispose, ref } from 'vue';
import { showModal } from '@/platform/feedback';
import { startRecording, stopRecording } from '@/platform/recorder';

/**
 * Press-to-talk from pointer and touch events alike: one press starts one recording and its release stops it,
 * even when a phone sends both kinds of event for the same finger.
 */
export function usePressToTalk() {
  const pressed = ref(false);

  function press(e: Event): void {
    e.preventDefault();
    if (pressed.value) return;
    pressed.value = true;
    if (!startRecording()) {
      pressed.value = false;
      void showModal({
        title: '录音错误',
        content: '录音功能仅在App中可用，浏览器中无法录音',
        showCancel: false,
      });
    }
  }

  function release(): void {
    if (!pressed.value) return;
    pressed.value = false;
    stopRecording();
  }

  // A bar taken away under the finger (the screen closed) stops the recording it started.
  onScopeDispose(release);

  return { pressed, press, release };
}
