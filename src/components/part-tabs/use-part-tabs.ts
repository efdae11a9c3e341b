import { computed, ref, type Ref } from 'vue';
import { groupAnchor } from './anchor';

/** The tab strip over grouped goods: a name per group, and the anchor the list scrolls to on a tap. */
export function usePartTabs(groups: Ref<readonly { part_name: string }[]>) {
  const toView = ref('');
  const names = computed(() => groups.value.map((g) => g.part_name));

  function scrollTo(index: number): void {
    toView.value = groupAnchor(index);
  }

  return { toView, names, scrollTo };
}
