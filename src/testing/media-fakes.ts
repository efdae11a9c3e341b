// A hand-driven media layer for camera tests: every getUserMedia waits until the test answers it.
import type { MediaLayer } from '@/platform/camera';

export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

export interface Ask {
  constraints: MediaStreamConstraints;
  track: FakeTrack;
  grant: () => void;
  refuse: (name: string) => void;
  /** Tracks already stopped when this ask was made. */
  stoppedBefore: FakeTrack[];
}

export function fakeMedia() {
  const asks: Ask[] = [];
  const tracks: FakeTrack[] = [];
  const media: MediaLayer = {
    getUserMedia: (constraints) =>
      new Promise((resolve, reject) => {
        const track = new FakeTrack();
        const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
        asks.push({
          constraints,
          track,
          stoppedBefore: tracks.filter((t) => t.readyState === 'ended'),
          grant: () => (tracks.push(track), resolve(stream)),
          refuse: (name) => reject(Object.assign(new Error(name), { name })),
        });
      }),
  };
  const live = () => tracks.filter((t) => t.readyState === 'live');
  return { media, asks, tracks, live };
}

/** Lets the answered promises run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
