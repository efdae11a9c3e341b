import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { FORBID_ATTR, FORBID_TAGS, filterStyle } from './html-rules';

const SAFE_LINK = /^https?:\/\//i;

let purifier: Purifier | null = null;

// An own instance (on the page's window), so that the hooks below do not change other users of DOMPurify.
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify();
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) {
      const style = filterStyle(node.getAttribute('style') ?? '');
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      // A link leaves the app's frame only into a new context; anything else (hash routes of the app,
      // relative paths, other schemes) opens nothing.
      if (SAFE_LINK.test(href.trim())) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
        node.removeAttribute('target');
      }
    }
    if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      // A picture in a body says nothing of its own; without an alt a reader would read its address.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server or user HTML made safe to draw: no scripts, handlers, frames or forms; links cannot move the app;
 * inline styles keep only formatting that cannot move or cover anything.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, { FORBID_TAGS: [...FORBID_TAGS], FORBID_ATTR: [...FORBID_ATTR] });
}
