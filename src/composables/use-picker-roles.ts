import { onMounted, watch, type Ref, type WatchSource } from 'vue';

/** The picker control draws its columns as lists of buttons: they are read as groups of buttons instead. */
export function usePickerRoles(
  root: Readonly<Ref<HTMLElement | null>>,
  redrawn: WatchSource[] = [],
): () => void {
  function name(): void {
    root.value?.querySelectorAll('.van-picker-column > ul').forEach((ul) => ul.setAttribute('role', 'none'));
  }
  onMounted(name);
  watch(redrawn, name, { flush: 'post' });
  return name;
}
