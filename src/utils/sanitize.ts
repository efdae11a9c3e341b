import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Tags that would let server or user HTML act on the app itself: restyle every screen, post a form,
// frame another page or redirect the web view.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'meta',
  'link',
];
const FORBID_ATTR = ['formaction', 'srcdoc', 'ping'];
const SAFE_LINK = /^https?:\/\//i;

let purifier: Purifier | null = null;

// An own instance, so that the link hook below does not change other users of DOMPurify.
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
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
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
  });
  purifier = p;
  return p;
}

/** Server or user HTML made safe to draw: no scripts, handlers, frames or forms; links cannot move the app. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
