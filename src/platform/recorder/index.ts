// The device's one audio recorder. Its reports go to whoever holds them: the chat screen on top.
import { registerTempFile } from '../media';
import type { PickedFile } from '../media';

export interface RecorderReports {
  onStart: () => void;
  onStop: (file: PickedFile) => void;
  onError: (reason: string) => void;
}

type State = 'idle' | 'starting' | 'recording';

let reports: RecorderReports | null = null;
let state: State = 'idle';
let stopQueued = false;
let media: MediaRecorder | null = null;
let stream: MediaStream | null = null;
let chunks: Blob[] = [];

/** Hands the recorder's reports to a screen, or takes them away (null). */
export function holdRecorder(next: RecorderReports | null): void {
  reports = next;
}

/** Recording works where the browser offers a microphone and a recorder. */
export function canRecord(): boolean {
  return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

function release(): void {
  stream?.getTracks().forEach((t) => t.stop());
  stream = null;
  media = null;
  state = 'idle';
  stopQueued = false;
}

/** Starts one recording; a start while one starts or runs is ignored. False when recording cannot start at all. */
export function startRecording(): boolean {
  if (state !== 'idle') return true;
  if (!canRecord()) return false;
  state = 'starting';
  stopQueued = false;
  chunks = [];
  navigator.mediaDevices.getUserMedia({ audio: true }).then(
    (s) => {
      stream = s;
      try {
        media = new MediaRecorder(s);
      } catch {
        release();
        reports?.onError('recorder unavailable');
        return;
      }
      media.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      media.onstop = () => {
        // The container alone: the upload path knows "audio/webm", not its codec parameters.
        const type = (media?.mimeType || 'audio/webm').split(';')[0]!;
        const blob = new Blob(chunks, { type });
        release();
        reports?.onStop({ path: registerTempFile(blob), size: blob.size, type, name: 'voice.webm' });
      };
      media.onerror = () => {
        release();
        reports?.onError('recording failed');
      };
      media.start();
      state = 'recording';
      reports?.onStart();
      // A release that came before the recorder was ready stops this very recording.
      if (stopQueued) stopRecording();
    },
    () => {
      release();
      reports?.onError('microphone refused');
    },
  );
  return true;
}

/** Stops the running recording; a stop while it starts is kept for when it is ready. */
export function stopRecording(): void {
  if (state === 'starting') {
    stopQueued = true;
    return;
  }
  if (state !== 'recording' || !media) return;
  try {
    media.stop();
  } catch {
    release();
  }
}
