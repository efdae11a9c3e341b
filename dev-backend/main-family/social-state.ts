// The social slice: who follows whom, what was shared, and what was browsed.
import {
  seedBrowses,
  seedFollows,
  seedShares,
  type SeedBrowse,
  type SeedShare,
} from '../seed/forum.activity.ts';
import { defineSlice, slice } from '../core/state.ts';
import { hasMark, type Mark } from './marks.ts';

export interface SocialState {
  /** `user` follows `id` */
  follows: Mark[];
  shares: SeedShare[];
  browses: SeedBrowse[];
  /**
   * Id the next browse entry will take.
   */
  nextBrowseId: number;
}

declare module '../core/state.ts' {
  interface Slices {
    social: SocialState;
  }
}

// The leading 0 covers an empty seed: Math.max() of nothing is -Infinity, while here the counter
// starts at 1. Seeded ids 3 and 8 would give 9.
defineSlice('social', () => ({
  follows: seedFollows,
  shares: seedShares,
  browses: seedBrowses,
  nextBrowseId: Math.max(0, ...seedBrowses.map((b) => b.id)) + 1,
}));

export const socialState = (): SocialState => slice('social');

/**
 * One direction only; the reverse needs a second call.
 */
export const isFollowing = (from: number, to: number): boolean => hasMark(socialState().follows, from, to);
