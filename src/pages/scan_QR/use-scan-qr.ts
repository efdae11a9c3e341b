/*
 * Runs the camera screen around one preview, whose reported states are mirrored in refs for the
 * view. Mounting attaches the video element and starts the preview, hiding stops it, the next show
 * starts it again, and unmounting detaches it. On Android each start also sets the watchdog going,
 * and each stop ends it. A shot or an album picture goes to the result screen of the chosen mode,
 * and a typed model goes to the model results.
 */
import { onMounted, onUnmounted, ref, shallowRef } from 'vue';
import { ROUTE } from '@/pages';
import { CAMERA_FAILED, CAMERA_STARTED, openCameraPreview, type CameraFailure } from '@/platform/camera';
import { getSystemInfoSync, hideKeyboard } from '@/platform/device';
import { showLoading } from '@/platform/feedback';
import { vibrateShort } from '@/platform/haptics';
import { log } from '@/platform/log';
import { chooseImage } from '@/platform/media';
import { navigateBack, navigateTo, onHide, onLoad, onShow } from '@/platform/router';
import { setTorch } from '@/platform/torch';
import { msg } from '@/utils/tools';
import { DEFAULT_ASPECT, aspectOf } from './aspect';
import { torchFailureText } from './camera-notice';
import { createWatchdog } from './camera-watchdog';

const HERE = 'pages/scan_QR/use-scan-qr.ts';

/** 0: model recognition; 1: part recognition. */
export type RecognitionMode = 0 | 1;

export function useScanQr() {
  const preview = openCameraPreview();
  // Shallow, because the value is a DOM element that Vue must not make deeply reactive.
  const video = shallowRef<HTMLVideoElement | null>(null);
  const aspect = ref(DEFAULT_ASPECT);
  const camerastate = ref(false);
  const radio = ref<RecognitionMode>(0);
  const flashlight = ref(false);
  /** Whether the torch is lit, as the torch reported; the control's pressed state shows this, not the flag. */
  const torchLit = ref(false);
  /** Why the camera did not open, until it does. */
  const cameraFailure = ref<CameraFailure | undefined>(undefined);
  const showInput = ref(false);
  const keyWorld = ref('');
  // True from a hide until the next show, so the first show does not repeat the start made on
  // mounting.
  let hasStop = false;
  let shooting = false;
  const android = getSystemInfoSync().osName === 'android';
  // Passed as a function so that each tick reads the current state instead of the one at creation.
  const watchdog = createWatchdog(preview, () => camerastate.value);

  preview.onState((e) => {
    if (e.code === CAMERA_STARTED) {
      camerastate.value = true;
      cameraFailure.value = undefined;
    }
    if (e.code === CAMERA_FAILED) {
      camerastate.value = false;
      torchLit.value = false;
      // A failure without a named cause falls back to 'failed', which has its own text among the
      // camera reasons.
      cameraFailure.value = e.failure ?? 'failed';
      log(HERE, 'fail', e.failure);
    }
  });

  function startPreview(): void {
    void preview.start();
    if (android) watchdog.start();
  }

  function stopPreview(): void {
    // Ended before the preview, or a later tick could ask for a start on a screen that is hidden.
    watchdog.stop();
    // The torch goes out with the camera's stream.
    torchLit.value = false;
    // The state falls only when the stop reports success.
    void preview.stop().then((ok) => ok && (camerastate.value = false));
  }

  /** Hands a picture to the result screen of the mode. */
  function openResult(path: string): void {
    if (radio.value === 0) {
      void navigateTo(ROUTE.modelResults, { imgsfile: path });
      return;
    }
    showLoading({ title: '实物识别中' });
    void navigateTo(ROUTE.physicalIdentification, { imgsfile: path });
  }

  onLoad(() => {
    const { windowWidth, windowHeight } = getSystemInfoSync();
    aspect.value = aspectOf(windowWidth, windowHeight);
  });
  onMounted(() => {
    // The element exists only once mounted, and it has to be attached before the preview starts.
    preview.attach(video.value);
    startPreview();
  });
  onHide(() => {
    if (!hasStop) {
      // Set at once: a show that follows before the stop ends must still start the preview again.
      hasStop = true;
      stopPreview();
    }
    // Done on each hide, even a repeated one; the mode, the torch flag and the input bar keep
    // their values.
    hideKeyboard();
    keyWorld.value = '';
  });
  onShow(() => {
    if (!hasStop) return;
    hasStop = false;
    startPreview();
  });
  onUnmounted(() => {
    // The interval would otherwise go on ticking after the component is gone.
    watchdog.stop();
    void preview.stop();
    preview.attach(null);
  });

  return {
    video,
    aspect,
    camerastate,
    radio,
    flashlight,
    torchLit,
    cameraFailure,
    showInput,
    keyWorld,
    back(): void {
      void navigateBack();
    },
    flip(): void {
      torchLit.value = false;
      void preview.switchCamera();
    },
    toggle(): void {
      // Taken from the flag and not from the lit state: with the flag false and a torch that
      // refuses, the first tap asks for on and the second for off, while the lit state stays false
      // throughout.
      const on = !flashlight.value;
      setTorch(preview, on)
        .then(() => (torchLit.value = on))
        .catch((e: unknown) => {
          log(HERE, 'torch', e instanceof Error ? e.message : 'failed');
          msg(torchFailureText(e, camerastate.value));
        })
        // The flag follows the taps, whatever the torch reports.
        .finally(() => (flashlight.value = on));
    },
    chooseRadio(mode: RecognitionMode): void {
      radio.value = mode;
    },
    async snapshot(): Promise<void> {
      // A tap during a running shot is dropped, so one shot opens one result.
      if (shooting) return;
      shooting = true;
      vibrateShort();
      try {
        const path = await preview.snapshot();
        openResult(path);
        // Reached only with a picture in hand; a failed snapshot skips both steps and leaves the
        // preview running for another try.
        stopPreview();
      } catch (e) {
        log(HERE, 'snapshot failed', e instanceof Error ? e.message : 'failed');
      } finally {
        shooting = false;
      }
    },
    async chooseImg(): Promise<void> {
      try {
        const [picked] = await chooseImage({ count: 1 });
        // An empty choice takes the same road as a failed one: it is logged and no screen opens.
        if (!picked) throw new Error('cancel');
        openResult(picked.path);
      } catch (e) {
        log(HERE, `选择相片失败: ${e instanceof Error ? e.message : String(e)}`);
      }
    },
    openInput(): void {
      showInput.value = true;
    },
    search(text: string): void {
      const model = text.trim();
      // An empty search would only open an empty result screen.
      if (!model) return;
      hideKeyboard();
      void navigateTo(ROUTE.modelResults, { keyWorld: model });
    },
  };
}
