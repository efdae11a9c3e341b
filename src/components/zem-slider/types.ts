/** One page of a slider: its id and the data handed to the page's slot. */
export interface SliderEntry<T = unknown> {
  id: number | string;
  data: T;
}

/** The direction a touch has been decided to move in. */
export type Direction = 'none' | 'horizontal' | 'vertical';

/** A touch movement measured from its start point. */
export interface TouchMove {
  dx: number;
  dy: number;
  /** ms since the touch started. */
  elapsed: number;
}

/** One touch from its start point and time (ms) to the direction decided for it so far. */
export interface Gesture {
  x: number;
  y: number;
  time: number;
  direction: Direction;
}
