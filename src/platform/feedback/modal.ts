export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalChoice {
  confirm: boolean;
  cancel: boolean;
}

/** Shows a confirm modal; resolves with the user's choice (a cancel is not an error). */
export async function showModal(opts: ModalOptions): Promise<ModalChoice> {
  const [{ showConfirmDialog, showDialog }] = await Promise.all([
    import('vant/es/dialog/function-call'),
    import('vant/es/dialog/style'),
  ]);
  const options = {
    title: opts.title || undefined,
    message: opts.content || undefined,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: '#33A6FF',
  };
  try {
    if (opts.showCancel === false) await showDialog(options);
    else await showConfirmDialog(options);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/** Closes any modal that is open (a page that goes away takes its modal with it). */
export async function closeModal(): Promise<void> {
  const { closeDialog } = await import('vant/es/dialog/function-call');
  closeDialog();
}
