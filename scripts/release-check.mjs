// The rules a release build's settings must pass: nothing of the development back end may ship.

/** Settings that hold an address the released app will reach. */
export const ADDRESS_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_API_BASE_URL',
  'VITE_GOEASY_HOST',
  'VITE_DEFAULT_SHARE_IMAGE',
  'VITE_SERVICE_SHOP_AVATAR',
  'VITE_EMOJI_BASE_URL',
];

/** Settings without which the released app cannot work at all. */
export const REQUIRED_SETTINGS = ['VITE_BASE_URL', 'VITE_API_BASE_URL', 'VITE_APPSCRET'];

/** The shop's customer service and the chat's pictures: without them the released chat cannot open. */
export const SERVICE_SETTINGS = [
  'VITE_SERVICE_AGENT_ID',
  'VITE_SERVICE_AGENT_NAME',
  'VITE_SERVICE_SHOP_ID',
  'VITE_SERVICE_SHOP_NAME',
  'VITE_SERVICE_SHOP_AVATAR',
  'VITE_EMOJI_BASE_URL',
];

/** What the hosted messaging service needs to be reached. */
const GOEASY_SETTINGS = ['VITE_GOEASY_HOST', 'VITE_GOEASY_APPKEY'];

/** The two service roots carry tokens and passwords, so they must be encrypted. */
const SECURE_ROOTS = ['VITE_BASE_URL', 'VITE_API_BASE_URL'];

function ipv4(host) {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return m ? m.slice(1).map(Number) : null;
}

/** Why a host name is not reachable from a phone in the field, or null when it is a public address. */
export function localKind(hostname) {
  let host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  // An IPv4 address written as IPv6 (::ffff:7f00:1) is judged as the IPv4 address it is.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (mapped) {
    const [hi, lo] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    host = [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  if (host.endsWith('.local')) return 'local network';
  if (host === '::1' || host === '::') return 'loopback';
  if (/^fe[89ab][0-9a-f]?:/.test(host)) return 'link-local';
  if (/^f[cd][0-9a-f]{0,2}:/.test(host)) return 'private';
  const v4 = ipv4(host);
  if (!v4) return null;
  const [a, b] = v4;
  if (a === 127 || a === 0) return 'loopback';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return 'private';
  if (a === 169 && b === 254) return 'link-local';
  return null;
}

function parseAddress(value) {
  try {
    // The messaging host is given without a scheme.
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `wss://${value}`);
  } catch {
    return null;
  }
}

/**
 * Every reason the given settings cannot go into a release, one clear line each naming the setting;
 * empty when they may. `dev` is the development settings file's content.
 */
export function releaseProblems(env, dev) {
  const problems = [];
  for (const name of REQUIRED_SETTINGS) {
    if (!env[name]) problems.push(`${name} is not set: a release takes every setting from the environment.`);
  }
  // Any other value than `goeasy` is the development back end's hub (src/config.ts).
  if (env.VITE_MESSAGING !== 'goeasy') {
    problems.push(
      env.VITE_MESSAGING
        ? `VITE_MESSAGING (${env.VITE_MESSAGING}) is the development back end's chat; a release sets goeasy.`
        : "VITE_MESSAGING is not set, which is the development back end's chat; a release sets goeasy.",
    );
  } else {
    for (const name of GOEASY_SETTINGS) {
      if (!env[name]?.trim())
        problems.push(`${name} is not set: VITE_MESSAGING=goeasy cannot connect without it.`);
    }
  }
  for (const name of SERVICE_SETTINGS) {
    if (!env[name]?.trim()) problems.push(`${name} is not set: the shop's customer-service chat needs it.`);
  }
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) continue;
    const url = parseAddress(value);
    if (!url) {
      problems.push(`${name} (${value}) is not an address.`);
      continue;
    }
    const kind = localKind(url.hostname);
    if (kind) {
      problems.push(
        `${name} (${value}) points at a ${kind} address, which a phone in the field cannot reach.`,
      );
    } else if (SECURE_ROOTS.includes(name) && url.protocol !== 'https:') {
      problems.push(`${name} (${value}) must use https: the app sends sign-in tokens to it.`);
    }
  }
  if (env.VITE_APPSCRET && env.VITE_APPSCRET === dev.VITE_APPSCRET) {
    problems.push('VITE_APPSCRET is the development secret of .env.development; set the production one.');
  }
  if (env.VITE_PLATFORM_SANDBOX === '1') {
    problems.push('VITE_PLATFORM_SANDBOX=1 would ship the sandbox sign-in and payment; leave it unset.');
  }
  return problems;
}
