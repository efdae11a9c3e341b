import type { CSSProperties } from 'vue';

/** One tab of a strip; `id` is the value that identifies it. */
export interface TabItem {
  id: number;
  title: string;
  /** A small action text drawn after the title. */
  icon?: { text: string };
}

export type TabBarStyle = CSSProperties;
