import { onScopeDispose } from 'vue';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * A long press by touch or mouse, or the context-menu gesture, reports its point; the tap that ends a long
 * press does not count as a tap.
 */
export function useLongPress(onLong: (x: number, y: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };
  let fired = false;

  function down(e: PointerEvent): void {
    fired = false;
    start = { x: e.clientX, y: e.clientY };
    clearTimeout(timer);
    timer = setTimeout(() => {
      fired = true;
      onLong(start.x, start.y);
    }, HOLD_MS);
  }

  function move(e: PointerEvent): void {
    if (Math.abs(e.clientX - start.x) > SLOP_PX || Math.abs(e.clientY - start.y) > SLOP_PX)
      clearTimeout(timer);
  }

  function up(): void {
    clearTimeout(timer);
  }

  /** The lift of a finger that opened the menu makes no click: it would land on what the menu put under it. */
  function touchend(e: TouchEvent): void {
    clearTimeout(timer);
    if (fired && e.cancelable) e.preventDefault();
  }

  function contextmenu(e: MouseEvent): void {
    e.preventDefault();
    clearTimeout(timer);
    if (fired) return;
    fired = true;
    onLong(e.clientX, e.clientY);
  }

  /** True once for the click that ends a long press. */
  function swallowClick(): boolean {
    const was = fired;
    fired = false;
    return was;
  }

  // A row gone while held reports nothing.
  onScopeDispose(up);

  return { down, move, up, touchend, contextmenu, swallowClick };
}
