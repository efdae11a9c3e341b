import { createMessagingClient } from '@/messaging';
import { ROUTE } from '@/pages';
import { reLaunch } from '@/platform/router';
import { clearStorageSync } from '@/platform/storage';
import { disconnectGoEasy } from '@/messaging/connection';

/**
 * Disconnects the messaging client, then clears the whole device storage and restarts on the entry page.
 * A disconnect that fails leaves everything stored: the user stays signed in.
 */
export function signOut(): void {
  disconnectGoEasy({ goEasy: createMessagingClient() }, () => {
    clearStorageSync();
    void reLaunch(ROUTE.entry);
  });
}
