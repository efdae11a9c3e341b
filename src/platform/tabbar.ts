import { reactive } from 'vue';

/** Badge texts of the tab bar, by item index. */
export const tabBadges = reactive<Record<number, string>>({});

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  tabBadges[index] = text;
}

export function removeTabBarBadge({ index }: { index: number }): void {
  delete tabBadges[index];
}
