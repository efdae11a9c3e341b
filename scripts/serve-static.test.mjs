/*
 * Runs the static server over a temporary folder and plays the part of a rebuild by rewriting
 * files between requests. One server and one folder are shared by the tests, so compressed copies
 * held from an earlier request are still in its memory at a later one. That is what the tests
 * probe: changed or removed files must show at once, without a restart.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './rig.mjs';

let dir;
let site;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quillmar-static-'));
  site = await serveStatic({ dir, cache: 'no-cache' });
});
afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Asks for gzip so that text files take the server's compressed path; `fetch` unpacks the body
 * itself.
 */
const get = (path) => fetch(`${site.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });

describe('the static server of a built app', () => {
  it('serves the files of the latest build, not the ones it first read', async () => {
    writeFileSync(join(dir, 'index.html'), '<script src="/assets/index-old.js"></script>');
    expect(await (await get('/')).text()).toContain('index-old.js');
    // A rebuild writes a new index.html beside new script names.
    writeFileSync(join(dir, 'index.html'), '<script src="/assets/index-new-and-longer.js"></script>');
    const res = await get('/');
    expect(await res.text()).toContain('index-new-and-longer.js');
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // Same length, written within the same moment: still the new text.
    writeFileSync(join(dir, 'index.html'), '<script src="/assets/index-NEW-AND-LONGER.js"></script>');
    // The size is equal and writing in place keeps the inode, so only `mtimeMs` can tell this
    // version from the held one.
    expect(await (await get('/')).text()).toContain('index-NEW-AND-LONGER.js');
  });

  // `null` means no content-encoding header: wasm is not among the types the server compresses.
  it.each([
    ['app.wasm', 'application/wasm', null],
    ['index.js', 'text/javascript; charset=utf-8', 'gzip'],
    ['style.css', 'text/css; charset=utf-8', 'gzip'],
  ])('serves %s as %s', async (name, type, encoding) => {
    writeFileSync(join(dir, name), 'x'.repeat(64));
    const res = await get(`/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-encoding')).toBe(encoding);
  });

  // The first request leaves a compressed copy in memory; the 404 holds because the server looks
  // at the disk before that copy.
  it('answers 404 for a file a rebuild removed', async () => {
    writeFileSync(join(dir, 'gone.js'), 'old');
    expect((await get('/gone.js')).status).toBe(200);
    rmSync(join(dir, 'gone.js'));
    expect((await get('/gone.js')).status).toBe(404);
  });
});
