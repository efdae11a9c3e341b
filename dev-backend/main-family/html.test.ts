/*
 * Checks that the sanitiser keeps plain formatting in a post body and strips styling that could
 * reach beyond the post.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html.ts';

describe('post sanitiser', () => {
  it('stores formatting but nothing that could move, cover or restyle the app', async () => {
    const stored = await sanitizeHtml(
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">账号存在风险</div>' +
        '<p style="color:#e33;transform:scale(9)">正文</p><style>body{display:none}</style>' +
        '<span style="opacity:0">x</span>',
    );
    // Only `background` and `color` survive, rewritten with a space after the colon. The `<style>`
    // element goes together with its text, and the span loses its whole attribute because no
    // declaration is left.
    expect(stored).toBe(
      '<div style="background: #fff">账号存在风险</div><p style="color: #e33">正文</p><span>x</span>',
    );
  });
});
