import type { CSSProperties } from 'vue';

/** Which areas of the bar are drawn; `title` is accepted and not read. */
export interface NavBarConfig {
  title?: string;
  left?: boolean;
  right?: boolean;
}

export type NavBarStyle = CSSProperties;
