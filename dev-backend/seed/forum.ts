// Forum seed: categories, posts with images, a video or no media, and comments with replies.
import { at, type SeedComment } from './courseware.ts';

export type { SeedComment, SeedMark } from './courseware.ts';

/** Stands for the image root inside seeded post bodies; replaced when a body is answered. */
export const IMAGE_ROOT_MARK = '{{image-root}}';

/**
 * The first column of `rows` must hold one of the ids listed in `seedCategories`; the type asks
 * only for a number, so a mismatch would go unnoticed here.
 */
export interface SeedCategory {
  cate_id: number;
  name: string;
}

export interface SeedPost {
  /**
   * Position in `rows` plus one, so it depends on the row order and is not written in the row.
   */
  id: number;
  cate_id: number;
  /**
   * Author's user id; the rows use 1, 2 and 3.
   */
  user: number;
  title: string;
  /** HTML body */
  content: string;
  /** stored paths joined with ";", as the publishing screen sends them (one seed wraps them in double quotes) */
  imgs: string;
  /** 1 images, 2 video */
  url_id: number;
  /**
   * Result of at() on the row's time text, the same conversion that comments and forum activity go
   * through, so these values can be compared with each other.
   */
  at: number;
  /** likes, collections and shares from outside the seeded accounts */
  likesBase: number;
  /**
   * Built as (i * 3) % 12, which gives just 0, 3, 6 or 9; post 4 (i = 3) gets 9.
   */
  collectsBase: number;
  /**
   * Built as (i * 5) % 9, so it stays within 0 to 8; post 3 (i = 2) gets 10 % 9 = 1.
   */
  zfnums: number;
}

/**
 * Referred to by `cate_id`, not by array position.
 */
export const seedCategories: SeedCategory[] = [
  { cate_id: 1, name: '维修心得' },
  { cate_id: 2, name: '故障求助' },
  { cate_id: 3, name: '配件交流' },
  { cate_id: 4, name: '行业资讯' },
  { cate_id: 5, name: '工具推荐' },
];

/** The post whose body carries a script and an image with an error handler: screens must render it inert. */
export const HOSTILE_POST_ID = 3;

/** The post whose stored `imgs` is wrapped in double quotes. */
export const QUOTED_IMGS_POST_ID = 5;

/**
 * Media code of a row: empty for none, `i` plus a digit for that many images, `v` for the video
 * clip. imgsFor() turns it into paths, and seedPosts derives `url_id` from it.
 */
type Media = '' | 'i1' | 'i3' | 'i9' | 'v';

// [category, author, title, media, local time]
const rows: [number, number, string, Media, string][] = [
  [1, 1, '空调外机清洗的三个小技巧', 'i3', '2025-12-10 09:15'],
  [1, 3, '十年维修总结：先问再拆', 'i1', '2025-12-10 11:40'],
  [1, 1, '变频板维修前一定要放电', 'i1', '2025-12-10 16:05'],
  [1, 1, '洗衣机异响，听声音判断部位', '', '2025-12-09 20:30'],
  [1, 1, '冰箱不停机的排查顺序', 'i3', '2025-12-08 08:50'],
  [1, 3, '上门维修沟通话术分享', '', '2025-12-08 14:10'],
  [1, 2, '热水器点火针积碳清理', 'v', '2025-12-07 10:25'],
  [1, 1, '万用表测压缩机绕组', 'i1', '2025-12-07 18:45'],
  [1, 3, '维修记录本的正确用法', '', '2025-12-06 09:00'],
  [1, 2, '空调移机注意事项', 'i3', '2025-12-05 15:35'],
  [1, 1, '焊接铜管不漏的经验', 'v', '2025-12-05 19:20'],
  [1, 3, '夏季旺季排单心得', 'i1', '2025-12-04 07:55'],
  [1, 2, '滚筒洗衣机轴承更换全过程', 'i3', '2025-12-03 13:15'],
  [1, 3, '如何快速判断电容好坏', '', '2025-12-02 10:05'],
  [2, 1, '格力 E1 报警，高压保护怎么处理？', 'i1', '2025-12-09 09:30'],
  [2, 2, '美的冰箱冷藏不冷冷冻正常', '', '2025-12-09 12:45'],
  [2, 3, '海尔滚筒 Err4 门锁问题求助', 'i3', '2025-12-08 17:20'],
  [2, 1, '燃气灶一直打火不着', 'v', '2025-12-06 08:10'],
  [2, 2, '热水器出水忽冷忽热', 'i1', '2025-12-05 21:00'],
  [2, 3, '空调制热时外机结霜严重', '', '2025-12-04 11:30'],
  [2, 2, '洗衣机脱水时跳闸', 'i1', '2025-12-03 16:40'],
  [2, 1, '冰箱压缩机烫手正常吗', '', '2025-12-02 14:55'],
  [2, 3, '油烟机吸力突然变小', 'i3', '2025-12-01 09:45'],
  [2, 2, '电饭煲 E3 报错', '', '2025-11-30 18:25'],
  [3, 1, '原厂板和通用板的区别', 'i3', '2025-12-09 08:00'],
  [3, 3, '四通阀选型对照表', 'i1', '2025-12-07 13:35'],
  [3, 2, '便宜电容能不能用', '', '2025-12-06 17:50'],
  [3, 3, '压缩机配件到货验收要点', 'i3', '2025-12-05 10:15'],
  [3, 2, '洗衣机排水泵通用型号', 'i1', '2025-12-04 19:05'],
  [3, 3, '冷媒 R32 与 R410A 不能混用', '', '2025-12-03 08:35'],
  [3, 2, '门封条尺寸怎么量', 'i1', '2025-12-02 12:20'],
  [3, 3, '温控器替换经验', '', '2025-12-01 15:00'],
  [4, 3, '新能效标准对维修的影响', 'i1', '2025-12-08 09:10'],
  [4, 2, '家电以旧换新政策解读', '', '2025-12-06 11:25'],
  [4, 3, '智能家电维修培训开班', 'i3', '2025-12-04 14:45'],
  [4, 2, '上门服务收费参考', '', '2025-12-02 16:30'],
  [4, 3, '行业协会年度报告摘要', 'i1', '2025-11-29 10:40'],
  [4, 2, '冬季热水器报修高峰来临', '', '2025-11-28 08:15'],
  [5, 3, '好用的真空泵推荐', 'i3', '2025-12-09 15:50'],
  [5, 2, '电烙铁温度怎么选', 'i1', '2025-12-07 09:35'],
  [5, 3, '钳形表选购指南', '', '2025-12-05 13:05'],
  [5, 2, '维修工具包清单', 'i3', '2025-12-03 18:10'],
  [5, 3, '检漏仪实测对比', 'v', '2025-12-01 11:55'],
  [5, 2, '便携冷媒回收机体验', '', '2025-11-27 17:45'],
  // Older posts of the first category, so that its feed runs to a third page.
  [1, 2, '一次拆装九个步骤全记录', 'i9', '2025-11-26 09:20'],
  [1, 3, '空调加氟压力对照', 'i1', '2025-11-25 14:00'],
  [1, 2, '洗碗机不排水的处理', '', '2025-11-24 10:30'],
  [1, 3, '电热水器漏电排查', 'i3', '2025-11-23 16:15'],
  [1, 2, '冰箱门灯不亮换开关', 'i1', '2025-11-22 08:40'],
  [1, 3, '空调遥控失灵的几种原因', '', '2025-11-21 19:10'],
  [1, 2, '微波炉不加热先查磁控管', 'v', '2025-11-20 11:50'],
  [1, 3, '燃气热水器风压开关', 'i3', '2025-11-19 13:25'],
  [1, 2, '洗衣机进水阀更换', 'i1', '2025-11-18 15:35'],
];

/**
 * Turns a media code and the zero-based row index into the `imgs` text. A new code in Media needs
 * a branch here, because an unmatched one falls through to the empty string and the post shows no
 * media.
 */
function imgsFor(media: Media, i: number): string {
  // Cycles through forum/1.png to forum/8.png, starting at a picture that depends on the row. For
  // the `i9` post, i = 44 gives 44 % 8 + 1 = 5, so its list runs 5, 6, 7, 8, 1, 2, 3, 4, 5 and the
  // ninth path repeats the first.
  const p = (n: number): string => `forum/${((i + n) % 8) + 1}.png`;
  if (media === 'i1') return p(0);
  if (media === 'i3') return [p(0), p(1), p(2)].join(';');
  if (media === 'i9') return Array.from({ length: 9 }, (_, n) => p(n)).join(';');
  if (media === 'v') return 'forum/clip.mp4';
  return '';
}

/**
 * Holds a script, an image error handler and a javascript: link next to ordinary markup. The image
 * with the root marker is legitimate and should still show after the rest is made inert.
 */
const HOSTILE_BODY =
  '<p>拆机前先断电，再用螺丝刀短接电容放电。</p>' +
  '<script>window.__hostile = "script ran"</script>' +
  '<img src=x onerror="window.__hostile = \'onerror ran\'">' +
  `<p><img src="${IMAGE_ROOT_MARK}forum/2.png"></p>` +
  '<p><a href="javascript:alert(1)">查看原理图</a></p>';

/**
 * Builds the HTML body, with the first picture embedded if there is one. The hostile post returns
 * early, so its title and `imgs` have no effect on its body.
 */
function bodyFor(id: number, title: string, imgs: string): string {
  if (id === HOSTILE_POST_ID) return HOSTILE_BODY;
  // Splitting an empty string gives one empty entry, so a post without media ends up with an empty
  // `first` and no figure.
  const first = imgs.split(';')[0] ?? '';
  // The suffix test keeps forum/clip.mp4 out of an img tag. The marker and the path are joined
  // without a slash, so whatever replaces the marker has to end with one.
  const figure = first.endsWith('.png') ? `<p><img src="${IMAGE_ROOT_MARK}${first}"></p>` : '';
  return `<p>${title}。</p><p>这是我在实际维修中总结的做法，欢迎大家补充交流。</p>${figure}<p>注意安全，先断电再操作。</p>`;
}

/**
 * Ids come from row positions, and likes, collections, shares, comments and the two special post
 * ids above all point at them. Add new rows at the end: one inserted earlier would shift every
 * later id. Rows are not in time order, so a newest-first feed has to sort by `at`.
 */
export const seedPosts: SeedPost[] = rows.map(([cate_id, user, title, media, time], i) => {
  const id = i + 1;
  // Kept without quotes for bodyFor(); the quoted form is applied only to the stored field below.
  // With the quotes already on, the first path of post 5 would start with a quote character and
  // break the src attribute.
  const imgs = imgsFor(media, i);
  return {
    id,
    cate_id,
    user,
    title,
    content: bodyFor(id, title, imgs),
    imgs: id === QUOTED_IMGS_POST_ID ? `"${imgs}"` : imgs,
    url_id: media === 'v' ? 2 : 1,
    at: at(time),
    likesBase: (i * 7) % 30,
    collectsBase: (i * 3) % 12,
    zfnums: (i * 5) % 9,
  };
});

/**
 * Fills in the defaults of a plain text comment. `extra` is spread last so that it can replace
 * `imgs`, `url_id` or `likesBase`; moved further up, it would lose to the defaults.
 */
const c = (
  id: number,
  target: number,
  parent: number | null,
  user: number,
  content: string,
  time: string,
  extra: Partial<SeedComment> = {},
): SeedComment => ({
  id,
  target,
  parent,
  user,
  content,
  imgs: [],
  url_id: 1,
  at: at(time),
  likesBase: 0,
  ...extra,
});

/**
 * Replies go one level deep: `parent` names a top-level comment on the same `target` post, as 1002
 * to 1006 do under 1001. Ids do not follow time, since 1011 is older than 1001. The seeded comment
 * likes refer to 1001, 1003 and 1009, so keep those ids stable.
 */
export const seedPostComments: SeedComment[] = [
  c(1001, 1, null, 3, '外机翅片用软毛刷顺着刷，别横着刷。', '2025-12-10 10:02', { likesBase: 6 }),
  c(1002, 1, 1001, 2, '学到了，之前总是刷倒一片。', '2025-12-10 10:30'),
  c(1003, 1, 1001, 1, '对，顺着翅片方向最安全。', '2025-12-10 10:45'),
  c(1004, 1, 1001, 3, '清洗剂也别用太强的碱性。', '2025-12-10 11:00'),
  c(1005, 1, 1001, 2, '请问用什么牌子的清洗剂？', '2025-12-10 11:20'),
  c(1006, 1, 1001, 1, '中性的翅片清洗剂都可以。', '2025-12-10 11:35'),
  c(1007, 1, null, 2, '附上我清洗前后的对比图。', '2025-12-10 12:10', {
    imgs: ['forum/4.png', 'forum/5.png'],
    likesBase: 3,
  }),
  c(1008, 1, null, 3, '清洗过程视频', '2025-12-10 13:00', { imgs: ['forum/clip.mp4'], url_id: 2 }),
  c(1009, 3, null, 2, '放电这一步太重要了，被电过一次。', '2025-12-10 17:00', { likesBase: 2 }),
  c(1010, 3, 1009, 1, '安全第一。', '2025-12-10 17:30'),
  c(1011, 15, null, 3, '先看高压压力，再查冷凝器散热。', '2025-12-09 10:15'),
  c(1012, 2, null, 1, '赞同，问清楚症状能省一半时间。', '2025-12-10 12:30', { imgs: ['forum/6.png'] }),
];
