// Message toasts and the loading indicator are separate layers: hiding the loading indicator
// never closes a message toast.
export interface ToastOptions {
  title: string;
  duration?: number;
  mask?: boolean;
  icon?: 'none' | 'success' | 'error';
}

let toastEl: HTMLElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let loadingEl: HTMLElement | null = null;

function layer(cls: string): HTMLElement {
  const el = document.createElement('div');
  el.className = cls;
  document.body.appendChild(el);
  return el;
}

/** Shows a message toast; a new one replaces the one showing. */
export function showToast({ title, duration = 1500, mask = false, icon = 'none' }: ToastOptions): void {
  hideToast();
  const el = layer(`q-toast${mask ? ' q-toast--mask' : ''}`);
  el.setAttribute('role', 'alert');
  const box = document.createElement('div');
  box.className = `q-toast__box q-toast__box--${icon}`;
  box.textContent = title;
  el.appendChild(box);
  toastEl = el;
  toastTimer = setTimeout(hideToast, duration);
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  toastEl?.remove();
  toastEl = null;
}

/** Shows the app's one loading indicator. */
export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  hideLoading();
  const el = layer(`q-loading${mask ? ' q-loading--mask' : ''}`);
  el.setAttribute('role', 'status');
  el.innerHTML =
    '<div class="q-loading__box"><span class="q-loading__spin"></span><span class="q-loading__text"></span></div>';
  (el.querySelector('.q-loading__text') as HTMLElement).textContent = title;
  loadingEl = el;
}

export function hideLoading(): void {
  loadingEl?.remove();
  loadingEl = null;
}

export function isLoadingShown(): boolean {
  return loadingEl !== null;
}
