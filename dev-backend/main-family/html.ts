// Post bodies are HTML written by users: scripts, handlers, script links and styles that could move or
// cover the app are dropped before storing, by the same rules the app draws with.
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';
import { FORBID_ATTR, FORBID_TAGS, filterStyle } from '../../src/utils/html-rules.ts';

let purifier: Promise<DOMPurify> | undefined;

function create(window: WindowLike): DOMPurify {
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute('style')) return;
    const style = filterStyle(node.getAttribute('style') ?? '');
    if (style) node.setAttribute('style', style);
    else node.removeAttribute('style');
  });
  return p;
}

// jsdom is loaded on the first post written, so starting the back end does not pay for it.
function load(): Promise<DOMPurify> {
  purifier ??= import('jsdom').then(({ JSDOM }) => create(new JSDOM('').window));
  return purifier;
}

export async function sanitizeHtml(html: string): Promise<string> {
  return (await load()).sanitize(html, { FORBID_TAGS: [...FORBID_TAGS], FORBID_ATTR: [...FORBID_ATTR] });
}
