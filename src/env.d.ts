/// <reference types="vite/client" />
declare const __DEV_LOG__: boolean;

/**
 * The file has no import or export at its top level, which keeps it a global script; one added
 * there would make it a module, and this interface would no longer merge with Vite's own. Values
 * reach the code as text, so a switch is compared as a string, as start-up does with '1'.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_API_BASE_URL: string;
  readonly VITE_APPSCRET: string;
  readonly VITE_GOEASY_HOST: string;
  readonly VITE_GOEASY_APPKEY: string;
  readonly VITE_MESSAGING: string;
  readonly VITE_DEFAULT_SHARE_IMAGE: string;
  readonly VITE_SERVICE_AGENT_ID: string;
  readonly VITE_SERVICE_SHOP_ID: string;
  readonly VITE_SERVICE_SHOP_NAME: string;
  readonly VITE_SERVICE_SHOP_AVATAR: string;
  readonly VITE_SERVICE_AGENT_NAME: string;
  readonly VITE_EMOJI_BASE_URL: string;
  readonly VITE_PLATFORM_SANDBOX: string;
  /**
   * May be undefined, so its reader needs a default.
   */
  readonly VITE_NETWORK_TIMEOUT_MS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * A route without a page file has no key here, so a lookup by path can give undefined.
 */
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue';
  /** A loader per route whose page file exists, by route path. */
  const loaders: Readonly<Record<string, () => Promise<{ default: Component }>>>;
  export default loaders;
}

declare module 'virtual:tab-page-loaders' {
  import type { Component } from 'vue';
  /** The loaders of the tab pages alone, by route path. */
  const loaders: Readonly<Record<string, () => Promise<{ default: Component }>>>;
  export default loaders;
}
