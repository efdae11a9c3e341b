import { ROUTE } from '@/pages';
import { buildUrl } from './query';
import { navigateBack, onNavigate, openAddress, reLaunch, stack, topPage } from './router';

// The address holds the top page's route and query. Entries this router makes carry their index, so a
// popstate tells the browser's back button (an older index: pop pages) from an address typed or
// followed by hand (no index: open that address alone on the stack).
interface EntryState {
  qIdx: number;
}

let index = 0;
/** Index of the entry that holds the bottom page of the stack. */
let baseIndex = 0;
let ignorePops = 0;

function hashOfTop(): string {
  const top = topPage();
  return top ? `#${buildUrl(top.route.path, top.query)}` : '#/';
}

function replace(): void {
  history.replaceState({ qIdx: index } satisfies EntryState, '', hashOfTop());
}

function openFromAddress(hash: string): Promise<boolean> {
  if (!hash || hash === '/') return reLaunch(ROUTE.entry);
  return openAddress('reLaunch', hash).then((ok) => ok || reLaunch(ROUTE.entry));
}

/** The address's route and query as the page was opened (`/pages/a/b?x=1`), before the router has moved it. */
export function addressRoute(): string {
  return location.hash.replace(/^#/, '');
}

/** Opens the page named in the address alone on the stack, else the entry page. */
export function startFromAddress(): Promise<boolean> {
  return openFromAddress(addressRoute());
}

export function bindHistory(): void {
  onNavigate((kind, popped) => {
    if (kind === 'push') {
      index++;
      history.pushState({ qIdx: index } satisfies EntryState, '', hashOfTop());
    } else if (kind === 'pop') {
      const back = Math.min(popped, index - baseIndex);
      if (back > 0) {
        index -= back;
        ignorePops++;
        history.go(-back);
      } else replace();
    } else {
      if (kind === 'reset') baseIndex = index;
      replace();
    }
  });
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as Partial<EntryState> | null;
    if (ignorePops > 0) {
      ignorePops--;
      replace();
      return;
    }
    if (typeof state?.qIdx !== 'number') {
      // An address opened by hand: that page alone on the stack.
      index++;
      baseIndex = index;
      void openFromAddress(location.hash.replace(/^#/, ''));
      return;
    }
    const back = index - state.qIdx;
    if (back > 0 && stack.length > 1) {
      const n = Math.min(back, stack.length - 1);
      index -= n;
      void navigateBack({ delta: n }, true);
    }
    index = state.qIdx;
    replace();
  });
}
