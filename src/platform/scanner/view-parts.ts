// Pieces of the scanner views: the album picker and their buttons.
/** One picture from the album through a hidden file input; undefined when the user backs out. */
export function pickPicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

export function button(text: string, label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', label);
  b.style.cssText =
    'padding:10px 22px;border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#222;font-size:15px';
  return b;
}
