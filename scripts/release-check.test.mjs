/*
 * Checks which build settings may go into a release: addresses that lead to a development machine,
 * missing values and the development back end's chat must be refused. Each case hands
 * `releaseProblems` a settings record and the development record, and gets back a list of text
 * lines that is empty when nothing is wrong. Most cases spread a small change over the complete
 * record `good`, so a reported line comes from that change. `localKind`, which sorts a bare host
 * into a kind of local address, is tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { localKind, releaseProblems } from './release-check.mjs';
import { readEnvFile } from './rig.mjs';

/**
 * Read from the real `.env.development` when the module loads, so editing that file can change the
 * results below.
 */
const dev = readEnvFile();
const good = {
  VITE_BASE_URL: 'https://mall.example.com',
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_APPSCRET: 'production-secret',
  VITE_MESSAGING: 'goeasy',
  VITE_GOEASY_HOST: 'im.example.com:443',
  VITE_GOEASY_APPKEY: 'BC-production',
  VITE_SERVICE_AGENT_ID: '41',
  VITE_SERVICE_AGENT_NAME: '客服',
  VITE_SERVICE_SHOP_ID: '7',
  VITE_SERVICE_SHOP_NAME: '配件商城',
  VITE_SERVICE_SHOP_AVATAR: 'https://cdn.example.com/shop.png',
  VITE_EMOJI_BASE_URL: 'https://cdn.example.com/emoji/',
};
/** The setting each line is about: its first word. */
const settingsOf = (problems) => problems.map((p) => p.split(' ')[0]);

describe('release settings', () => {
  it('accept public https roots and a secret of their own', () => {
    expect(releaseProblems(good, dev)).toEqual([]);
  });

  it('refuse the development settings themselves, naming each setting', () => {
    const text = releaseProblems(dev, dev).join('\n');
    for (const name of [
      'VITE_BASE_URL',
      'VITE_API_BASE_URL',
      'VITE_GOEASY_HOST',
      'VITE_APPSCRET',
      'VITE_PLATFORM_SANDBOX',
      'VITE_MESSAGING',
    ]) {
      expect(text).toContain(name);
    }
    // A refusal names the setting but must not print the secret's value.
    expect(text).not.toContain(dev.VITE_APPSCRET);
  });

  // The blank key `' '` counts as not set, and `GoEasy` is refused because the match on `goeasy`
  // is case-sensitive.
  it.each([
    [{ VITE_API_BASE_URL: '' }, 'VITE_API_BASE_URL is not set'],
    [{ VITE_APPSCRET: undefined }, 'VITE_APPSCRET is not set'],
    [{ VITE_BASE_URL: 'http://mall.example.com' }, 'must use https'],
    [{ VITE_API_BASE_URL: 'https://' }, 'is not an address'],
    [{ VITE_PLATFORM_SANDBOX: '1' }, 'VITE_PLATFORM_SANDBOX=1'],
    [{ VITE_EMOJI_BASE_URL: 'http://192.168.1.20:8787/uploads/emoji/' }, 'private'],
    [{ VITE_GOEASY_HOST: 'localhost:8787' }, 'loopback'],
    [{ VITE_MESSAGING: undefined }, "VITE_MESSAGING is not set, which is the development back end's chat"],
    [{ VITE_MESSAGING: 'local' }, "VITE_MESSAGING (local) is the development back end's chat"],
    [{ VITE_MESSAGING: 'GoEasy' }, "VITE_MESSAGING (GoEasy) is the development back end's chat"],
    [{ VITE_GOEASY_HOST: '' }, 'VITE_GOEASY_HOST is not set: VITE_MESSAGING=goeasy'],
    [{ VITE_GOEASY_APPKEY: ' ' }, 'VITE_GOEASY_APPKEY is not set: VITE_MESSAGING=goeasy'],
    [{ VITE_SERVICE_SHOP_NAME: '' }, 'VITE_SERVICE_SHOP_NAME is not set'],
    [{ VITE_EMOJI_BASE_URL: undefined }, 'VITE_EMOJI_BASE_URL is not set'],
  ])('refuse %j', (change, reason) => {
    // Spreading copies a key whose value is `undefined`, so such a row really removes the value
    // `good` had.
    expect(releaseProblems({ ...good, ...change }, dev).join('\n')).toContain(reason);
  });

  it('refuse a release with only the three required settings, one line per setting at fault', () => {
    const { VITE_BASE_URL, VITE_API_BASE_URL, VITE_APPSCRET } = good;
    const problems = releaseProblems({ VITE_BASE_URL, VITE_API_BASE_URL, VITE_APPSCRET }, dev);
    // `toEqual` compares order too, so the sequence of the lines is fixed here, with one line per
    // setting. The two GOEASY settings are absent because `goeasy` was not chosen.
    expect(settingsOf(problems)).toEqual([
      'VITE_MESSAGING',
      'VITE_SERVICE_AGENT_ID',
      'VITE_SERVICE_AGENT_NAME',
      'VITE_SERVICE_SHOP_ID',
      'VITE_SERVICE_SHOP_NAME',
      'VITE_SERVICE_SHOP_AVATAR',
      'VITE_EMOJI_BASE_URL',
    ]);
  });

  it('ask for the hosted service only when it is chosen', () => {
    const problems = releaseProblems({ ...good, VITE_GOEASY_HOST: '', VITE_GOEASY_APPKEY: '' }, dev);
    expect(settingsOf(problems)).toEqual(['VITE_GOEASY_HOST', 'VITE_GOEASY_APPKEY']);
    const local = releaseProblems({ ...good, VITE_MESSAGING: 'local', VITE_GOEASY_HOST: '' }, dev);
    expect(settingsOf(local)).toEqual(['VITE_MESSAGING']);
  });

  it.each([
    ['127.0.0.1', 'loopback'],
    ['127.8.9.10', 'loopback'],
    ['0.0.0.0', 'loopback'],
    ['localhost', 'loopback'],
    ['api.localhost', 'loopback'],
    ['[::1]', 'loopback'],
    ['[::ffff:7f00:1]', 'loopback'],
    ['10.0.0.5', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.0.10', 'private'],
    ['[fd12:3456::1]', 'private'],
    ['169.254.10.1', 'link-local'],
    ['[fe80::1]', 'link-local'],
    ['printer.local', 'local network'],
    ['172.15.0.1', null],
    ['172.32.0.1', null],
    ['192.169.0.1', null],
    ['11.0.0.1', null],
    ['api.example.com', null],
    ['[2001:db8::1]', null],
  ])('host %s is %s', (host, kind) => {
    expect(localKind(host)).toBe(kind);
  });

  // 2130706433 is 127 × 16777216 + 1, which the URL parser turns into 127.0.0.1.
  it('judge an address as the URL parser reads it (a decimal loopback is loopback)', () => {
    expect(releaseProblems({ ...good, VITE_API_BASE_URL: 'https://2130706433/' }, dev).join()).toContain(
      'loopback',
    );
  });
});
