// Test builds only (VITE_E2E=1): gives the browser tests a handle on the request wrapper and the router,
// for calls and navigations that no screen makes yet. Production builds leave this module out.
import { request } from '@/api/request';
import { getCurrentPages, navigateTo } from '@/platform/router';

export function installTestHook(): void {
  (window as unknown as { __q: unknown }).__q = { request, navigateTo, getCurrentPages };
}
