import { NETWORK_TIMEOUT_MS } from '@/config';
import { deadline } from './deadline';

export interface HttpAnswer {
  status: number;
  /** The body parsed as JSON where it is JSON, else the text as it came. */
  data: unknown;
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** POSTs a JSON body; resolves with any answer whatever its HTTP status, rejects only without one. */
export async function postJson(
  url: string,
  body: unknown,
  timeoutMs = NETWORK_TIMEOUT_MS,
): Promise<HttpAnswer> {
  const time = deadline(timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: time.signal,
      });
    } catch {
      throw time.expired()
        ? new TransportError('request timed out', 'timeout')
        : new TransportError('network unreachable', 'network');
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      throw time.expired()
        ? new TransportError('request timed out', 'timeout')
        : new TransportError('answer broken off', 'network');
    }
    return { status: res.status, data: parseBody(text) };
  } finally {
    time.clear();
  }
}
