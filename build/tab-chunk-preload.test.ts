/*
 * Runs tabChunks on a hand-made bundle and checks that a tab route gets its page chunk plus static
 * imports in import order.
 */
import { describe, expect, it } from 'vitest';
import { tabChunks } from './tab-chunk-preload.ts';

type Bundle = Parameters<typeof tabChunks>[0];
const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

describe('tab chunk preload', () => {
  it('lists a tab page chunk and what it imports, less what the entry brings', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/vue.js'], { isEntry: true, facadeModuleId: '/p/index.html' }),
        chunk('assets/vue.js', []),
        chunk('assets/order.js', ['assets/vue.js', 'assets/card.js'], {
          facadeModuleId: '/p/src/pages/order/order.vue',
        }),
        chunk('assets/card.js', ['assets/money.js', 'assets/order.js']),
        chunk('assets/money.js', []),
        { type: 'asset', fileName: 'assets/order.css' },
      ].map((c) => [c.fileName, c]),
    ) as unknown as Bundle;
    // order.js reaches card.js and, through it, money.js; vue.js drops out because the entry
    // imports it. The import from card.js back to order.js must not loop, and pages/my/my has no
    // chunk, so it gets no key.
    expect(tabChunks(bundle, ['pages/order/order', 'pages/my/my'])).toEqual({
      'pages/order/order': ['./assets/order.js', './assets/card.js', './assets/money.js'],
    });
  });
});
