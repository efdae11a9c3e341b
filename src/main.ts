import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import API from '@/api/API';
import { BASE_URL } from '@/config';
import { globalData, type MessagingOwner } from '@/app-state';
import { GoEasy, createMessagingClient } from '@/messaging';
import { afterBootFramePainted, removeBootFrame } from '@/platform/boot-frame';
import { onFirstIntent } from '@/platform/intent';
import { getSystemInfoSync } from '@/platform/device';
import { whenStorageLoaded } from '@/platform/storage';
import { addressRoute, bindHistory, installTapGuard, startFromAddress } from '@/platform/router';
import { dataType, hasLogin, msg, prePage, returnFn, ushowModal } from '@/utils/tools';
import { useStore } from '@/store';
import { prefetchTabPageOf, preparePageTable } from '@/shell/page-registry';
import { installTestHook } from './e2e-hook';
import './styles/app.css';

/** Start-up: store, kit, the one messaging client, the shared members, the window measures, the app object. */
export function appStartup(): void {
  // The app object reaches the messaging client through its owner, filled in at step 3 before it mounts.
  const owner = {} as MessagingOwner;
  const app = createApp(App, { owner });
  const g = app.config.globalProperties;
  // 1. the store
  const pinia = createPinia();
  app.use(pinia);
  g.$store = useStore(pinia);
  // 2. the control kit: its controls are imported by the components that use them, each in its own chunk.
  // 3. the messaging client and the shared record. The one client is made on its first read: a start without
  // a signed-in user never reads it.
  for (const holder of [owner, g]) Object.defineProperty(holder, 'goEasy', { get: createMessagingClient });
  g.GoEasy = GoEasy;
  g.globalData = globalData;
  // 4. the main client, the shared values of every component, the tool functions
  g.API = API;
  g.BASE_IMG_URL = BASE_URL;
  g._prePage = () => prePage() || '未找到上一页';
  g.DataType = dataType;
  g.hasLogin = hasLogin;
  g.ushowModal = ushowModal;
  g.returnFn = returnFn;
  g.$msg = msg;
  g.$api = { msg, prePage, API };
  // 5. window measures, read once
  g.$statusBarHeight = getSystemInfoSync().statusBarHeight;
  // 6. the app object, then the entry page (or the page in the address)
  if (import.meta.env.VITE_E2E === '1') installTestHook();
  bindHistory();
  installTapGuard();
  void startFromAddress();
  app.mount('#app');
  removeBootFrame();
  // The pages' loaders are fetched as the user first reaches for the screen (a tap opens a page).
  onFirstIntent(preparePageTable);
}

// A tab page in the address loads while start-up waits for the frame and the stored values.
prefetchTabPageOf(addressRoute());
// The entry page comes with the app, so start-up draws the first screen in one render, right after the static
// frame has shown it. In the shells the stored values are read first; the browser has nothing to wait for.
afterBootFramePainted(() => whenStorageLoaded(appStartup));
