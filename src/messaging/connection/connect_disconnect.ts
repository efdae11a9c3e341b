import { appState, type CurrentCustomer, type MessagingOwner } from '@/app-state';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { token } from '@/platform/auth';
import { reLaunch, topPage } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';

const HERE = 'messaging/connection/connect_disconnect.ts';

function storedIdentity(): Partial<CurrentCustomer> {
  const v = getStorageSync<Partial<CurrentCustomer>>('currentCustomer');
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
}

const isEmpty = (r: object): boolean => Object.keys(r).length === 0;

/** Connects the messaging client as the stored identity, unless it already is. Resolves once started. */
export async function connectGoEasy(owner: MessagingOwner): Promise<void> {
  const stored = storedIdentity();
  // The identity record itself stays out of the log.
  log(HERE, 'userInfo');
  if (!isEmpty(stored)) {
    log(HERE, '已登录');
    appState.currentCustomer = {
      id: String(stored.id ?? ''),
      name: String(stored.name ?? ''),
      avatar: String(stored.avatar ?? ''),
    };
  } else {
    log(HERE, '未登录');
  }
  const who = appState.currentCustomer as Partial<CurrentCustomer>;
  if (isEmpty(who)) return;
  const client = owner.goEasy;
  if (appState.isConnect && client.getConnectionStatus() === 'disconnected') {
    // The connection was lost for good since it succeeded: connect afresh.
    appState.isConnect = false;
    appState.connectedId = null;
  }
  if (appState.isConnect) {
    if (appState.connectedId === who.id) return;
    // Another user signed in while the old connection lived on: switch identities.
    await new Promise<void>((resolve) =>
      client.disconnect({ onSuccess: () => resolve(), onFailed: () => resolve() }),
    );
    appState.isConnect = false;
    appState.connectedId = null;
  }
  const id = String(who.id ?? '');
  client.connect({
    id,
    data: { name: String(who.name ?? ''), avatar: String(who.avatar ?? '') },
    accessToken: token(),
    onSuccess: () => {
      log(HERE, 'GoEasy connect successfully.当前的用户为', id);
      appState.isConnect = true;
      appState.connectedId = id;
    },
    onFailed: (error) => {
      appState.isConnect = false;
      log(HERE, `Failed to connect GoEasy, code:${error.code},error:${error.content}`);
    },
    onProgress: (attempts) => log(HERE, 'GoEasy is connecting', attempts),
  });
}

/**
 * The stored sign-in changed under this page (another page signed out or in): the connection of the old identity
 * is closed, the stored one (if any) connected, and the page on top opened again so that every screen reads it.
 */
export async function followStoredSignIn(owner: MessagingOwner): Promise<void> {
  const stored = String(storedIdentity().id ?? '');
  const held = String((appState.currentCustomer as Partial<CurrentCustomer>).id ?? '');
  if (stored === held) return;
  log(HERE, '登录已在别处改变');
  const client = owner.goEasy;
  if (client.getConnectionStatus() !== 'disconnected')
    await new Promise<void>((resolve) =>
      client.disconnect({ onSuccess: () => resolve(), onFailed: () => resolve() }),
    );
  appState.currentCustomer = {};
  appState.isConnect = false;
  appState.connectedId = null;
  if (stored) await connectGoEasy(owner);
  const top = topPage();
  if (top) void reLaunch(top.route.path, top.query);
}

/** Disconnects the client, clears the app's messaging state and runs the continuation. */
export function disconnectGoEasy(owner: MessagingOwner, next: () => void = () => {}): void {
  log(HERE, '断开连接');
  const clear = () => {
    appState.currentCustomer = {};
    appState.isConnect = false;
    appState.connectedId = null;
  };
  const client = owner.goEasy;
  if (client.getConnectionStatus() === 'disconnected') {
    clear();
    next();
    return;
  }
  showLoading({ title: '注销中', mask: true });
  client.disconnect({
    onSuccess: () => {
      hideLoading();
      clear();
      next();
    },
    onFailed: (error) => {
      hideLoading();
      showToast({ title: '注销超时，请检查网络！', icon: 'none', duration: 6000 });
      log(HERE, '注销失败', error);
    },
  });
}
