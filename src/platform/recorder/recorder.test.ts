/*
 * Checks that an early stop ends the one recording being started and that a missing recorder
 * refuses the start, with fakes for the browser's recorder and microphone. The recorder module
 * keeps its state between tests, so the first test has to run through to onStop and leave it idle
 * for the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdRecorder, startRecording, stopRecording } from '.';

class FakeRecorder {
  static made = 0;
  mimeType = 'audio/webm;codecs=opus';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeRecorder.made++;
  }
  start(): void {}
  /**
   * Data comes before the stop event, because onstop builds the file from the chunks gathered so
   * far.
   */
  stop(): void {
    this.ondataavailable?.({ data: new Blob(['x']) });
    this.onstop?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  holdRecorder(null);
});

describe('recorder', () => {
  it('a release before the microphone is ready stops that one recording, and no second one starts', async () => {
    // Holding the permission promise open keeps the recorder in 'starting', so the stop below is
    // queued.
    let grant: (s: MediaStream) => void = () => {};
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => new Promise<MediaStream>((r) => (grant = r)) },
    });
    const reports = { onStart: vi.fn(), onStop: vi.fn(), onError: vi.fn() };
    holdRecorder(reports);
    expect(startRecording()).toBe(true);
    expect(startRecording()).toBe(true);
    stopRecording();
    grant({ getTracks: () => [] } as unknown as MediaStream);
    await vi.waitFor(() => expect(reports.onStop).toHaveBeenCalledTimes(1));
    expect(FakeRecorder.made).toBe(1);
    expect(reports.onStart).toHaveBeenCalledTimes(1);
    expect(reports.onStop.mock.calls[0]![0]).toMatchObject({ type: 'audio/webm' });
  });

  it('cannot start without a recorder in the browser', () => {
    vi.stubGlobal('MediaRecorder', undefined);
    expect(startRecording()).toBe(false);
  });
});
