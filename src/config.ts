// Every setting comes from the build-time environment; nothing here is a literal value.
const env = import.meta.env;

const trimRoot = (root: string | undefined): string => (root ?? '').replace(/\/+$/, '');

/** Mall root. */
export const BASE_URL = trimRoot(env.VITE_BASE_URL);
/** Main root. */
export const API_BASE_URL = trimRoot(env.VITE_API_BASE_URL);
/** Application secret expected by the back end in every body. */
export const appscret = env.VITE_APPSCRET ?? '';

export const GOEASY_HOST = env.VITE_GOEASY_HOST ?? '';
export const GOEASY_APPKEY = env.VITE_GOEASY_APPKEY ?? '';
export const MESSAGING: 'local' | 'goeasy' = env.VITE_MESSAGING === 'goeasy' ? 'goeasy' : 'local';
export const DEFAULT_SHARE_IMAGE = env.VITE_DEFAULT_SHARE_IMAGE ?? '';
export const SERVICE_AGENT_ID = env.VITE_SERVICE_AGENT_ID ?? '';
export const SERVICE_SHOP_ID = env.VITE_SERVICE_SHOP_ID ?? '';
export const SERVICE_SHOP_NAME = env.VITE_SERVICE_SHOP_NAME ?? '';
export const SERVICE_SHOP_AVATAR = env.VITE_SERVICE_SHOP_AVATAR ?? '';
export const SERVICE_AGENT_NAME = env.VITE_SERVICE_AGENT_NAME ?? '';
export const EMOJI_BASE_URL = env.VITE_EMOJI_BASE_URL ?? '';
/** Sandbox implementations of wechat and payment for development and tests. */
export const PLATFORM_SANDBOX = env.VITE_PLATFORM_SANDBOX === '1';
/** The service's time zone: the days it dates rows and filters by, and so the days the app shows and sends. */
export const SERVICE_TIME_ZONE = 'Asia/Shanghai';

// The manifest's network time-out, kept when the build names none or an unreadable one.
const MANIFEST_TIMEOUT_MS = 60000;
const timeout = Number(env.VITE_NETWORK_TIMEOUT_MS);
/** App-wide network time-out for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = Number.isFinite(timeout) && timeout > 0 ? timeout : MANIFEST_TIMEOUT_MS;

const config = { BASE_URL, API_BASE_URL, appscret };
export default config;
