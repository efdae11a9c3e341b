// The two legal texts the app shows in its agreement page, served on the mall root.
import { onMall, type RouteTable } from '../core/registry.ts';

/**
 * Keyed by the id as text, which is how agreementPage looks it up. Paragraphs are plain text: they
 * are escaped on the way out, so markup written here would show as characters.
 */
const DOCS: Record<string, { title: string; paragraphs: string[] }> = {
  '1': {
    title: '隐私协议',
    paragraphs: [
      'Quillmar 重视您的隐私。我们只收集为您提供故障查询、配件购买和客服沟通所必需的信息：手机号、昵称、头像和您主动提交的内容。',
      '您的登录状态只保存在您的设备上；退出登录会清除设备上保存的全部数据。',
      '我们不会向第三方出售您的个人信息。',
    ],
  },
  '2': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Quillmar。本应用面向家电与设备维修师傅，提供故障知识、课件、论坛、配件商城与客服沟通。',
      '您在论坛发布的内容应真实、合法，不得侵犯他人权益。',
      '配件订单的支付、退款与物流以商城页面所示规则为准。',
    ],
  },
};

/**
 * Works in one pass, so the ampersand that starts a replacement is not itself escaped again.
 */
const escapeHtml = (t: string): string =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function agreementPage(id: unknown): string {
  // Own keys only: an inherited name (constructor, toString) is no document.
  const key = String(id);
  // A missing id becomes the key 'undefined' and gets the same message page as any unknown one;
  // the number 1 and the text '1' find the same document.
  const doc = Object.hasOwn(DOCS, key) ? DOCS[key] : undefined;
  if (!doc)
    return '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><body><p>文档不存在</p></body></html>';
  const body = doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${doc.title}</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}</style></head><body><h1>${doc.title}</h1>${body}</body></html>`;
}

export const AGREEMENT_ROUTES: RouteTable = [
  onMall('/index/index/agreement', (ctx) => agreementPage(ctx.body.id), {
    rawText: true,
    noAppscret: true,
  }),
];
