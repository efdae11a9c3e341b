/** Removes the static frame that index.html paints before the app runs; the app has drawn its own by then. */
export function removeBootFrame(): void {
  document.getElementById('q-boot')?.remove();
}
