/*
 * Gives types to the members that start-up puts on `app.config.globalProperties`, so templates and
 * `this` know them. Most are derived with `typeof` from the real functions and follow their
 * signatures, but the names must be kept equal to those assigned in `main.ts` by hand.
 */
import type API from '@/api/API';
import type { GoEasy } from '@/messaging';
import type { MessagingClient } from '@/messaging/types';
import type { useStore } from '@/store';
import type { dataType, hasLogin, msg, prePage, returnFn, ushowModal } from '@/utils/tools';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useStore>;
    GoEasy: typeof GoEasy;
    goEasy: MessagingClient;
    globalData: Record<string, unknown>;
    API: typeof API;
    BASE_IMG_URL: string;
    /**
     * Unknown because the result may be a message text in place of a page when there is no
     * previous one.
     */
    _prePage: () => unknown;
    DataType: typeof dataType;
    hasLogin: typeof hasLogin;
    ushowModal: typeof ushowModal;
    returnFn: typeof returnFn;
    $msg: typeof msg;
    $api: { msg: typeof msg; prePage: typeof prePage; API: typeof API };
    $statusBarHeight: number;
  }
}
export {};
