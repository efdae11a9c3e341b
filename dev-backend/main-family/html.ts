// Post bodies are HTML written by users: scripts, handlers and script links are dropped before storing.
import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: Promise<DOMPurify> | undefined;

// jsdom is loaded on the first post written, so starting the back end does not pay for it.
function load(): Promise<DOMPurify> {
  purifier ??= import('jsdom').then(({ JSDOM }) => createDOMPurify(new JSDOM('').window));
  return purifier;
}

export async function sanitizeHtml(html: string): Promise<string> {
  return (await load()).sanitize(html);
}
