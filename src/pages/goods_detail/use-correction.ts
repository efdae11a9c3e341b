import { ref, type Ref } from 'vue';
import { isCodeOk, msgOf } from '@/api/answer';
import { mallApi } from '@/api/mallApi';
import { log } from '@/platform/log';
import { msg } from '@/utils/tools';
import { oneAtATime } from './one-at-a-time';

const HERE = 'pages/goods_detail/use-correction.ts';

/** The model correction popup; the text stays for the next opening. */
export function useCorrection(goodsId: Ref<string>) {
  const open = ref(false);
  const text = ref('');

  const submit = oneAtATime(async () => {
    if (text.value.trim() === '') {
      msg('请输入内容');
      return;
    }
    try {
      const answer = await mallApi.goodsTypeErrorRecovery({ goods_id: goodsId.value, content: text.value });
      open.value = false;
      if (!isCodeOk(answer)) msg(msgOf(answer));
    } catch (e) {
      // No answer: the popup stays with the text, so it can be sent again.
      log(HERE, 'correction not sent', e instanceof Error ? e.message : 'failed');
    }
  });

  return { open, text, sending: submit.busy, submit: submit.run };
}
