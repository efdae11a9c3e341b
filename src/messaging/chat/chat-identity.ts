import { appState, type CurrentCustomer } from '@/app-state';
import { getStorageSync, setStorageSync } from '@/platform/storage';

/** The signed-in messaging identity: the app object's, else the stored one, so titles never read "undefined". */
export function currentCustomer(): CurrentCustomer {
  const live = appState.currentCustomer as Partial<CurrentCustomer>;
  const stored = getStorageSync<Partial<CurrentCustomer>>('currentCustomer');
  const from = live.id ? live : stored && typeof stored === 'object' ? stored : {};
  return { id: String(from.id ?? ''), name: String(from.name ?? ''), avatar: String(from.avatar ?? '') };
}

/** A saved profile's nickname and avatar become the signed-in messaging identity's, so that titles follow them. */
export function followSavedProfile(saved: { name: string; avatar: string | null }): void {
  const me = currentCustomer();
  if (!me.id) return;
  const next = { ...me, name: saved.name, ...(saved.avatar === null ? {} : { avatar: saved.avatar }) };
  setStorageSync('currentCustomer', next);
  if ((appState.currentCustomer as Partial<CurrentCustomer>).id) appState.currentCustomer = next;
}

/** A JSON query value as a record, or null when it is absent or not a record. */
export function queryRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const textField = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
