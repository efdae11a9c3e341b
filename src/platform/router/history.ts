import { ENTRY_PAGE } from '@/pages';
import { buildUrl } from './query';
import { navigateBack, onNavigate, reLaunch, stack, topPage } from './router';

// The address holds the top page's route and query; the browser's back button pops one page.
let pushed = 0;
let ignorePops = 0;

function hashOfTop(): string {
  const top = topPage();
  if (!top) return '#/';
  return `#${buildUrl(top.route.path, top.query)}`;
}

/** Opens the page named in the address alone on the stack, else the entry page. */
export function startFromAddress(): Promise<boolean> {
  const hash = location.hash.replace(/^#/, '');
  history.replaceState(null, '', location.href.split('#')[0] + (hash ? `#${hash}` : ''));
  return reLaunch({ url: hash && hash !== '/' ? hash : `/${ENTRY_PAGE}` }).then((ok) =>
    ok ? ok : reLaunch({ url: `/${ENTRY_PAGE}` }),
  );
}

export function bindHistory(): void {
  onNavigate((kind, popped) => {
    if (kind === 'push') {
      history.pushState(null, '', hashOfTop());
      pushed++;
    } else if (kind === 'pop') {
      const back = Math.min(popped, pushed);
      pushed -= back;
      if (back > 0) {
        ignorePops++;
        history.go(-back);
      } else history.replaceState(null, '', hashOfTop());
    } else {
      history.replaceState(null, '', hashOfTop());
      if (kind === 'reset') pushed = 0;
    }
  });
  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--;
      history.replaceState(null, '', hashOfTop());
      return;
    }
    if (stack.length > 1) {
      pushed = Math.max(0, pushed - 1);
      void navigateBack({ delta: 1 }, true);
    }
    history.replaceState(null, '', hashOfTop());
  });
}
