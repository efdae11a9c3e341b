// Courseware seed: four courses of instruction videos, their comments, and the demo user's likes and collections.

/** Seconds since 1970 of a "YYYY-MM-DD HH:mm" in China time. */
export const at = (local: string): number => Date.parse(`${local.replace(' ', 'T')}:00+08:00`) / 1000;

export interface SeedCourse {
  id: number;
  name: string;
}

/**
 * One video item. The records are not written out by hand but computed from the rows table below,
 * so a new field needs a formula or a new column there.
 */
export interface SeedCourseware {
  id: number;
  /**
   * Id of a SeedCourse; the first column of rows supplies it.
   */
  course: number;
  title: string;
  model: string;
  /** stored path of the cover */
  img: string;
  /** stored path of the video; answered as a full address */
  video: string;
  /**
   * Display text as minutes and seconds, such as "12:30", not a number of seconds.
   */
  video_len: string;
  views: number;
  /**
   * Seconds since 1970, as the at() helper returns them.
   */
  at: number;
  /** likes, collections and shares from outside the seeded accounts */
  likesBase: number;
  collectsBase: number;
  zfnums: number;
}

/** A comment (parent null) or a reply (parent = the comment's id); ids share one space with the items. */
export interface SeedComment {
  id: number;
  /**
   * Id of the courseware item, also in a reply: 503 answers comment 501 but still has target 1.
   */
  target: number;
  parent: number | null;
  user: number;
  content: string;
  imgs: string[];
  url_id: number;
  at: number;
  likesBase: number;
}

/**
 * One user's mark on one thing at one time. The list it stands in decides what was marked: id is
 * an item in the likes and collections, but a comment in the comment likes.
 */
export interface SeedMark {
  user: number;
  id: number;
  at: number;
}

export const seedCourses: SeedCourse[] = [
  { id: 1, name: '空调维修入门' },
  { id: 2, name: '洗衣机故障精讲' },
  { id: 3, name: '冰箱制冷系统' },
  { id: 4, name: '热水器与燃气灶' },
];

// [course, title, model, length]
const rows: [number, string, string, string][] = [
  [1, '空调不制冷的六种常见原因', 'KFR-35GW 系列挂机', '12:30'],
  [1, '变频空调 E1 故障码排查', 'KFR-26GW/BP3DN1Y', '08:45'],
  [1, '室外机压缩机不启动怎么修', 'KFR-72LW 柜机', '15:10'],
  [1, '空调加氟的正确步骤', '通用 R32 机型', '10:05'],
  [1, '遥控器失灵与接收板检测', 'KFR-32GW 系列', '06:20'],
  [1, '空调漏水的排查与处理', '壁挂式通用', '09:40'],
  [1, '四通阀故障判断方法', 'KFR-50LW 冷暖柜机', '11:15'],
  [1, '空调内机异响清洗教程', '壁挂式通用', '07:55'],
  [2, '滚筒洗衣机不排水检修', 'XQG80-B14126', '13:25'],
  [2, '波轮洗衣机脱水异响', 'XQB75-Q1269', '09:10'],
  [2, '洗衣机门锁故障 E2', 'WD-N12435D', '08:00'],
  [2, '电机碳刷更换实操', '直驱变频通用', '14:35'],
  [2, '程序板烧毁的判断与更换', 'XQG100-BD14376', '16:20'],
  [2, '进水阀不进水的原因', '全自动通用', '07:30'],
  [2, '洗衣机漏电排查要点', '滚筒通用', '10:50'],
  [3, '冰箱不制冷的快速判断', 'BCD-452WDPF', '12:00'],
  [3, '风冷冰箱化霜故障', 'BCD-470WDPG', '11:40'],
  [3, '压缩机启动继电器检测', '定频冰箱通用', '06:45'],
  [3, '冰箱冷藏结冰的原因', 'BCD-215STPA', '08:25'],
  [3, '制冷管路焊接与保压', '通用 R600a 机型', '18:05'],
  [3, '变频板故障代码解读', 'BCD-606WKPZM', '13:50'],
  [3, '门封条老化更换', '对开门通用', '05:35'],
  [4, '燃气热水器点火失败', 'JSQ25-13HC', '10:15'],
  [4, '电热水器不加热检修', 'EC6002-R', '09:30'],
  [4, '热水器 E4 超温保护', 'JSQ30-16WT', '07:50'],
  [4, '燃气灶打不着火排查', 'JZT-Q216B', '08:40'],
  [4, '热水器水流传感器更换', 'JSQ24-12QT', '11:05'],
  [4, '燃气灶熄火保护调试', 'JZY-Q305', '06:55'],
];

/**
 * Ids follow the row order, so the 28 rows become items 1 to 28; inserting a row in the middle
 * would shift the items that comments and marks point to. The other numbers are spread by
 * remainders of the index and are the same on every start. Index 6 gives id 7, cover 1.png, 342
 * views and 7 base likes. The day is padded to two digits because at() builds an ISO date from it.
 */
export const seedCourseware: SeedCourseware[] = rows.map(([course, title, model, len], i) => ({
  id: i + 1,
  course,
  title,
  model,
  img: `courseware/${(i % 6) + 1}.png`,
  video: 'courseware/lesson.mp4',
  video_len: len,
  views: 120 + ((i * 37) % 900),
  at: at(`2025-11-${String((i % 28) + 1).padStart(2, '0')} 09:00`),
  likesBase: 5 + ((i * 7) % 40),
  collectsBase: 2 + ((i * 5) % 20),
  zfnums: (i * 3) % 12,
}));

/**
 * Ids start at 501, clear of the item ids 1 to 28 with which they share one space. The order is by
 * id, not by time: reply 503 was written before comment 502.
 */
export const seedCoursewareComments: SeedComment[] = [
  {
    id: 501,
    target: 1,
    parent: null,
    user: 2,
    content: '讲得很清楚，冷凝器脏堵这一条我之前一直忽略了。',
    imgs: [],
    url_id: 1,
    at: at('2025-12-02 10:20'),
    likesBase: 4,
  },
  {
    id: 502,
    target: 1,
    parent: null,
    user: 3,
    content: '补充一点：电容容量下降也会导致压缩机启动困难。',
    imgs: ['courseware/2.png'],
    url_id: 1,
    at: at('2025-12-03 15:05'),
    likesBase: 2,
  },
  {
    id: 503,
    target: 1,
    parent: 501,
    user: 1,
    content: '是的，清洗后压力马上正常了。',
    imgs: [],
    url_id: 1,
    at: at('2025-12-02 11:00'),
    likesBase: 0,
  },
  {
    id: 504,
    target: 2,
    parent: null,
    user: 1,
    content: 'E1 在这个机型上还可能是通讯线接错，视频里可以再提一下。',
    imgs: [],
    url_id: 1,
    at: at('2025-12-05 09:30'),
    likesBase: 1,
  },
];

/**
 * These come on top of likesBase, which counts only outside accounts: item 1 has a base of 5 and
 * this one like by user 1.
 */
export const seedCoursewareLikes: SeedMark[] = [
  { user: 1, id: 1, at: at('2025-12-02 10:00') },
  { user: 1, id: 2, at: at('2025-12-05 09:20') },
];

/**
 * 502 is a comment id, the one by user 3 under item 1.
 */
export const seedCoursewareCommentLikes: SeedMark[] = [{ user: 1, id: 502, at: at('2025-12-03 16:00') }];

/**
 * Item ids, each of which must exist among the items generated from rows.
 */
export const seedCoursewareCollects: SeedMark[] = [
  { user: 1, id: 1, at: at('2025-12-02 10:01') },
  { user: 1, id: 3, at: at('2025-12-06 20:15') },
  { user: 1, id: 5, at: at('2025-12-07 08:40') },
];

/** Everything users did around the courseware items, as one discussion. */
export const seedCoursewareDiscussion = {
  comments: seedCoursewareComments,
  likes: seedCoursewareLikes,
  commentLikes: seedCoursewareCommentLikes,
  collects: seedCoursewareCollects,
};
