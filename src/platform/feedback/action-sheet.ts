import { createApp, h, ref } from 'vue';

export interface ActionSheetChoice {
  /** Index of the tapped item, or -1 when the sheet was dismissed. */
  tapIndex: number;
}

/** Shows an action sheet of texts, under a title when one is given; resolves with the tapped index (-1 on cancel). */
export async function showActionSheet(
  itemList: string[],
  cancelText = '取消',
  title = '',
): Promise<ActionSheetChoice> {
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ]);
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let done = false;
    const finish = (tapIndex: number) => {
      if (done) return;
      done = true;
      show.value = false;
      resolve({ tapIndex });
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText,
          title: title || undefined,
          // The sheet reports a tap after its own close, which would read as a cancel: it is closed here instead.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1);
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    });
    app.mount(host);
  });
}
