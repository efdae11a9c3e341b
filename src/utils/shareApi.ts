import { dataOf, recordOf, textOf } from '@/api/answer';
import { getShareUrl } from '@/api/mallApi';
import { DEFAULT_SHARE_IMAGE } from '@/config';
import { showModal } from '@/platform/feedback';
import { log } from '@/platform/log';
import { shareWebLink } from '@/platform/wechat';
import { ContentType } from './toggle';

const HERE = 'utils/shareApi.ts';
const SUMMARY = '我正在使用Quillmar，赶紧跟我一起来体验！';

export interface ShareOptions {
  /** The kind of item; goods when not given. */
  type?: ContentType;
  id: number | string;
  title: string;
}

/** Asks, fetches the item's share link and shares it to a WeChat chat; the callback runs after a successful share. */
export async function shareApi(
  { type = ContentType.goods, id, title }: ShareOptions,
  callback: (id: number | string) => void = () => {},
): Promise<void> {
  const choice = await showModal({ title: '分享到微信' });
  if (!choice.confirm) {
    log(HERE, '用户点击取消');
    return;
  }
  let answer: Awaited<ReturnType<typeof getShareUrl>>;
  try {
    answer = await getShareUrl({ type, data_id: id });
  } catch {
    return; // the request road has logged it; a share without a link shows nothing
  }
  // A refusal carries an empty list or nothing in `data`: an answer without data shares nothing.
  const data = recordOf(dataOf(answer));
  if (!data) return;
  const href = typeof data.share_url === 'string' ? data.share_url.trim() : '';
  if (!href) {
    // WeChat refuses a link without an address; no stand-in may report it shared.
    log(HERE, 'fail:' + JSON.stringify({ errMsg: 'share:fail no link' }));
    return;
  }
  let result: { errMsg: string };
  try {
    result = await shareWebLink({
      href,
      title: '分享' + title,
      summary: SUMMARY,
      imageUrl: textOf(data.image) || DEFAULT_SHARE_IMAGE,
    });
  } catch (e) {
    // WeChat missing or the user backed out: only logged
    log(HERE, 'fail:' + JSON.stringify(e));
    return;
  }
  log(HERE, 'success:' + JSON.stringify(result));
  callback(id);
}
