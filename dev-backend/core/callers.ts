// Who may call: browser origins of the app only, and, for the test controls, this machine only.
import type { IncomingHttpHeaders } from 'node:http';

/** False when the request comes from a browser page whose origin is not one of the app's. */
export function originAllowed(headers: IncomingHttpHeaders, allowed: ReadonlySet<string>): boolean {
  const origin = headers.origin;
  return origin === undefined || allowed.has(origin);
}

const LOOPBACK_IP = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export const isLoopbackAddress = (ip: string | undefined): boolean =>
  ip !== undefined && LOOPBACK_IP.test(ip);

/** True when the Host header names this machine (a page on a name rebound to 127.0.0.1 names its own host). */
export function hostIsLoopback(host: string | undefined): boolean {
  if (!host) return false;
  try {
    const name = new URL(`http://${host}`).hostname;
    return LOOPBACK_NAMES.has(name) || LOOPBACK_IP.test(name);
  } catch {
    return false;
  }
}

/** The media type of a content-type header, lower case, without parameters. */
export const mediaType = (contentType: string | undefined): string =>
  (contentType ?? '').split(';')[0]!.trim().toLowerCase();
