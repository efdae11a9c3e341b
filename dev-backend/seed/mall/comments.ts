// Evaluations of goods: 25 for goods 1 (every filter type, some with pictures and videos), a few elsewhere.

export interface SeedComment {
  goods_id: number;
  nickname: string;
  headimgurl: string;
  /**
   * Half steps occur, so do not treat it as an integer; the seed ranges from 1.5 to 5.
   */
  total_score: number;
  /**
   * Repeats a specification's name as text, not its id; empty when none is given.
   */
  spec_name: string;
  content: string;
  images: string[];
  videos: string[];
  /**
   * An age, not a timestamp, so the entry stays equally recent whenever the seed is loaded.
   */
  hours_ago: number;
}

const buyers: [string, string][] = [
  ['老周维修', 'avatar/1.png'],
  ['小林师傅', 'avatar/2.png'],
  ['张工', 'avatar/3.png'],
];

const texts = [
  '配件和原装一致，装上就能用。',
  '发货很快，包装结实。',
  '价格实惠，客服解答耐心。',
  '尺寸略有偏差，改了一下接线才装上。',
  '用了两周出现异响，不太满意。',
];

/** Entry index → number of pictures: one, two, three and four pictures all occur. */
const PICTURES_BY_INDEX: Record<number, number> = { 1: 1, 5: 2, 9: 3, 13: 1, 17: 4, 21: 2 };

/**
 * Ten scores against five texts: entries 4 and 9 share the complaint text but score 3 and 5, so
 * text and score are not matched.
 */
const scores = [5, 4.5, 4, 5, 3, 2, 5, 1.5, 4, 5];

/**
 * Derives each entry from its index, so every run gives the same list. Entry 13 has one picture
 * and a video, entry 2 a video only. The specification is empty for multiples of 3, otherwise
 * '1.5匹' for even and '2匹' for odd indexes. Ages run from 2 to 2 + 24 * 19 = 458 hours.
 */
function goodsOneComments(): SeedComment[] {
  return Array.from({ length: 25 }, (_, i) => {
    const [nickname, headimgurl] = buyers[i % buyers.length] as [string, string];
    const pictures = PICTURES_BY_INDEX[i] ?? 0;
    const withVideo = i === 2 || i === 13;
    return {
      goods_id: 1,
      nickname,
      headimgurl,
      total_score: scores[i % scores.length] as number,
      spec_name: i % 3 === 0 ? '' : i % 2 === 0 ? '1.5匹' : '2匹',
      content: texts[i % texts.length] as string,
      images: ['mall/comment-1.png', 'mall/comment-2.png', 'mall/comment-3.png', 'mall/comment-4.png'].slice(
        0,
        pictures,
      ),
      videos: withVideo ? ['mall/banner-video.mp4'] : [],
      hours_ago: 2 + i * 19,
    };
  });
}

/**
 * Goods 3 has no specifications, hence the empty `spec_name`; '30W' is a specification of goods 6.
 */
export const seedComments: SeedComment[] = [
  ...goodsOneComments(),
  {
    goods_id: 3,
    nickname: '小林师傅',
    headimgurl: 'avatar/2.png',
    total_score: 4,
    spec_name: '',
    content: '转速正常，噪音小。',
    images: ['mall/comment-1.png'],
    videos: [],
    hours_ago: 30,
  },
  {
    goods_id: 3,
    nickname: '张工',
    headimgurl: 'avatar/3.png',
    total_score: 2.5,
    spec_name: '',
    content: '插头和旧的不一样。',
    images: [],
    videos: [],
    hours_ago: 200,
  },
  {
    goods_id: 6,
    nickname: '老周维修',
    headimgurl: 'avatar/1.png',
    total_score: 5,
    spec_name: '30W',
    content: '排水顺畅，好评。',
    images: ['mall/comment-2.png', 'mall/comment-3.png'],
    videos: [],
    hours_ago: 50,
  },
];
