// Every path the two app clients call is answered on its root with a well-formed envelope.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';

/**
 * Reads the client's source as text and takes the quoted paths under four prefixes, so a call
 * added there is tested without a change here; the upload paths are left out.
 */
const clientPaths = (file: string): string[] => {
  const text = readFileSync(new URL(`../../src/api/${file}`, import.meta.url), 'utf8');
  const found = [...text.matchAll(/'(\/(?:index|mall|common|pay)\/[^']*)'/g)].map((m) =>
    m[1].replace(/\s/g, ''),
  );
  return [...new Set(found)].filter((p) => !p.endsWith('/uploads') && !p.endsWith('/uploadsAll'));
};

// The clients name a few paths through the table of those the static start frame asks as well.
const paths = [
  ...clientPaths('API.ts'),
  ...clientPaths('mallApi.ts'),
  ...clientPaths('boot-requests.ts'),
].filter((p) => !p.includes('api.common/ocr') && !p.includes('api.common/imageDiscern'));

let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());

describe('client paths', () => {
  // Guards the pattern above: if it stopped matching the client files, the list would shrink and
  // the tests below would pass by having little to run.
  it('finds the clients tables', () => expect(paths.length).toBeGreaterThan(60));

  it.each(paths)('%s answers an envelope', async (path) => {
    const root = path.includes('/mall/') ? 'mall' : 'main';
    // An unknown token is enough: a refusal is still an envelope, and only its shape is checked.
    const answer = await be.post<Record<string, unknown>>(root, path, { token: 'not-a-token' });
    const code = 'status' in answer ? answer.status : answer.code;
    expect(typeof code).toBe('number');
    expect(typeof answer.msg).toBe('string');
  });
});
