// What keeping the state costs as the data grows: a read at the seed and at 100k comments, and a comment
// write there. The figures are printed; the assertions leave room for a loaded machine (the bench is the
// place for exact rates).
import { afterAll, describe, expect, it } from 'vitest';
import { forumState, newForumId } from '../main-family/forum-state.ts';
import { keepState } from './state.ts';
import { signInBySms, startTestBackend } from './testing.ts';

const COMMENTS = 100_000;
const READS = 300;
const WRITES = 200;

const be = await startTestBackend();
afterAll(() => be.close());

const at = (ms: number[], q: number): number => [...ms].sort((a, b) => a - b)[Math.ceil(ms.length * q) - 1]!;

/** One client's goods-detail reads: the rate, and the median (which a busy machine moves least). */
async function reads(): Promise<{ rate: number; median: number }> {
  const read = () => be.post('mall', '/mall/api.goods/getGoodsDetail', { goods_id: 1 });
  for (let i = 0; i < 30; i++) await read();
  const times: number[] = [];
  const t0 = performance.now();
  for (let i = 0; i < READS; i++) {
    const t = performance.now();
    await read();
    times.push(performance.now() - t);
  }
  return { rate: READS / ((performance.now() - t0) / 1000), median: at(times, 0.5) };
}

describe('the kept state as it grows', () => {
  it('keeps a read at its seed rate and a comment write short at 100k comments', async () => {
    await be.reset();
    const { token } = await signInBySms(be, '13800138000');
    const seed = await reads();

    const comments = forumState().comments;
    const time = Math.floor(Date.now() / 1000);
    for (let i = 0; i < COMMENTS; i++) {
      comments.push({
        id: newForumId(),
        target: 1 + (i % 5),
        parent: null,
        user: 2,
        content: `第${i}条评论`,
        imgs: [],
        url_id: 1,
        at: time,
        likesBase: 0,
      });
    }
    expect(keepState()).toBe(true);
    const grown = await reads();

    const writes: number[] = [];
    for (let i = 0; i < WRITES; i++) {
      const t0 = performance.now();
      const answer = await be.post('main', '/index/api/commentspost', {
        token,
        posts_id: 2,
        content: `写${i}`,
      });
      writes.push(performance.now() - t0);
      expect(answer).toMatchObject({ status: 200 });
    }
    console.log(
      `[state growth] goods detail, one client: ${seed.rate.toFixed(0)} req/s (median ${seed.median.toFixed(2)} ms) at the seed, ` +
        `${grown.rate.toFixed(0)} req/s (median ${grown.median.toFixed(2)} ms) at ${COMMENTS} comments, ` +
        `${((grown.rate / seed.rate) * 100).toFixed(0)}% of the seed rate; ` +
        `comment write p99 ${at(writes, 0.99).toFixed(1)} ms, median ${at(writes, 0.5).toFixed(1)} ms`,
    );
    // Generous bounds for a busy machine: before this change the read lost 99% of its rate and a write took 90 ms.
    expect(seed.median / grown.median).toBeGreaterThan(0.4);
    expect(at(writes, 0.99)).toBeLessThan(250);
  }, 120_000);
});
