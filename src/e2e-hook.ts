// Test builds only (VITE_E2E=1): gives the browser tests a handle on the request wrapper and the router,
// for calls and navigations that no screen makes yet. Production builds leave this module out.
import { request } from '@/api/request';
import { getCurrentPages, openAddress } from '@/platform/router';

// The browser tests navigate by raw address ("/pages/a/b?x=1"); the router checks it against the route table.
const navigateTo = ({ url }: { url: string }): Promise<boolean> => openAddress('navigateTo', url);

export function installTestHook(): void {
  (globalThis as unknown as { __q: unknown }).__q = { request, navigateTo, getCurrentPages };
}
