import type { ChatMessage, ImClient } from '@/messaging/types';
import { showModal, type ModalOptions } from '@/platform/feedback';

/** Sends a message already listed; the 507 failure (no media storage) says why in a modal, others only mark it. */
export async function sendListed(
  im: ImClient,
  message: ChatMessage,
  noStorage: ModalOptions,
): Promise<boolean> {
  try {
    await im.sendMessage({ message });
    return true;
  } catch (e) {
    if ((e as { code?: number }).code === 507) void showModal({ ...noStorage, showCancel: false });
    return false;
  }
}

/** The failed mark's tap: a message that failed goes out again; one already on its way is left alone. */
export function resendFailed(im: ImClient, message: ChatMessage, noStorage: ModalOptions): void {
  if (message.status !== 'fail') return;
  void sendListed(im, message, noStorage);
}
