// Faults with their replies, users' fault questions and the search terms. Media paths are relative to the
// image root here ("{{uploads}}" in HTML stands for the image root); the fault answers send fault media as
// full addresses and reply media as these paths.
import { categoryId } from './brands.ts';

/**
 * A complete fault record. Most seeds state only some of these fields and take the rest from the
 * defaults in fault() below.
 */
export interface SeedFault {
  id: number;
  /**
   * Must be the brand that category_id belongs to; the types do not check that the two agree.
   */
  brand_id: number;
  /**
   * Id of a SeedCategory entry, obtained through categoryId because the numbers shift when the
   * brand list changes.
   */
  category_id: number;
  /**
   * Not a key. E1 occurs under several brands, and faults 1 and 2 even share brand, category and
   * code.
   */
  faultCode: string;
  title: string;
  model: string;
  describe: string;
  /**
   * HTML, usually built by plan(). It may contain the {{uploads}} placeholder, which has to be
   * replaced by the image root before an image in it can load.
   */
  Repairplan: string;
  /** Video of the results screen. */
  imgs: string;
  /**
   * In the seeds that have a video, this holds the same path as imgs and urls.
   */
  video_url: string;
  /**
   * Goes with the kind of media in urls: the seeds with an mp4 there set 2, those with a picture
   * have 1, which is also the default.
   */
  url_id: 1 | 2;
  /**
   * Path of a picture or of a video, depending on url_id; left at the default when the fault has
   * no media.
   */
  urls: string;
  /**
   * Still picture for the video; set only in the seeds whose url_id is 2.
   */
  poster: string;
  /**
   * Keys of spareParts, and so also ids of mall goods. An id without an entry there would point to
   * no part.
   */
  goods_ids: number[];
  dznums: number;
  scnums: number;
  zfnums: number;
  /** Seconds since 1970. */
  created: number;
}

/**
 * A reply to a fault, or an answer to such a reply. Both kinds lie in one flat list and are told
 * apart by parent_id.
 */
export interface SeedReply {
  id: number;
  /**
   * Set in answers too, and equal to that of the reply they answer: 1002 has parent 1001 and still
   * names fault 1.
   */
  fault_id: number;
  /** 0 for a reply to the fault; else the top-level reply it answers. */
  parent_id: number;
  user_id: number;
  /**
   * The text of the reply, written without markup in the seeds, whereas the field of the same name
   * in a fault holds HTML.
   */
  Repairplan: string;
  /**
   * A real array, unlike the single string in SeedFault and SeedQuestion. It also carries a video
   * path when url_id is 2, as in reply 1006.
   */
  imgs: string[];
  url_id: 1 | 2;
  poster: string;
  dznums: number;
  created: number;
}

/**
 * A user's own question about a fault code. It stands apart from seedFaults, and its code need not
 * occur there: E30 and F2 do not.
 */
export interface SeedQuestion {
  id: number;
  user_id: number;
  brand_id: number;
  category_id: number;
  faultCode: string;
  describe: string;
  /** Stored as the app sends it: the paths joined by ";" inside one pair of double quotes. */
  imgs: string;
  url_id: 1 | 2;
  /**
   * The answer to the question; only 5001 has one among the seeds.
   */
  Repairplan: string;
  created: number;
}

/** Spare parts named by the fault seed; the mall seeds goods under the same ids. */
export const spareParts: Record<number, string> = {
  1: '变频空调压缩机',
  2: '室外风机电机',
  3: '室内环境感温包',
  4: 'IPM功率模块',
  5: '空调主控板',
  6: '室内外通讯线',
  7: '洗衣机排水泵',
  8: '门锁开关总成',
  9: '进水电磁阀',
  10: '四通换向阀',
  11: '电子膨胀阀',
  12: '万能空调遥控器',
};

/**
 * Seconds since 1970 for 09:30 China time on that date, so 2025-03-01 gives 1740792600. Records of
 * the same date get equal times and cannot be ordered by created alone.
 */
const day = (iso: string): number => Math.floor(Date.parse(`${iso}T09:30:00+08:00`) / 1000);

/**
 * Resolved by name while the module loads, which yields 117 with the present brand list. These
 * constants have to stand above seedFaults, whose entries read them immediately.
 */
const GREE_AIR = categoryId(11, '空调');
const MIDEA_AIR = categoryId(21, '空调');
const HAIER_WASHER = categoryId(13, '洗衣机');
const HISENSE_AIR = categoryId(14, '空调');
const AUX_AIR = categoryId(1, '空调');
const DAIKIN_AIR = categoryId(7, '空调');
/**
 * Used by a question, not by a fault. Brand 21 needs two constants because its air conditioners
 * and washers are separate category entries, 136 and 137.
 */
const MIDEA_WASHER = categoryId(21, '洗衣机');

/**
 * Joins the steps into one numbered list under a fixed heading. The steps are inserted as they
 * are, so they count as HTML. The result is a closed fragment, which lets fault 1 append a
 * paragraph with an image.
 */
const plan = (...steps: string[]): string =>
  `<p>维修步骤：</p><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol>`;

/**
 * Fills in what a seed leaves out; the type demands only the ids and the code. The spread of f
 * must come last, or the defaults would overwrite the given values. Each call creates a new
 * goods_ids array, so faults without parts do not share one.
 */
const fault = (
  f: Partial<SeedFault> & Pick<SeedFault, 'id' | 'brand_id' | 'category_id' | 'faultCode'>,
): SeedFault => ({
  title: '',
  model: '',
  describe: '',
  Repairplan: '',
  imgs: '',
  video_url: '',
  url_id: 1,
  urls: '',
  poster: '',
  goods_ids: [],
  dznums: 0,
  scnums: 0,
  zfnums: 0,
  created: day('2025-03-01'),
  ...f,
});

/**
 * Replies, likes and collections refer to these ids, so renumbering a fault means changing those
 * lists as well. The entries vary in completeness on purpose of coverage: fault 1 fills every
 * field, while fault 13 rests almost wholly on the defaults.
 */
export const seedFaults: SeedFault[] = [
  fault({
    id: 1,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'E1',
    title: '格力变频空调E1高压保护',
    model: 'KFR-35GW/(35592)FNhAa-A1、KFR-26GW',
    describe: '系统压力过高，压缩机停机保护。常见于夏季外机散热不良或冷媒过多。',
    Repairplan:
      plan(
        '清洗室外机冷凝器，确认散热空间大于30厘米。',
        '检查室外风机是否运转，电容是否失效。',
        '测量系统压力，冷媒过多时回收至标准值。',
      ) + '<p><img src="{{uploads}}fault/6.png" alt="外机冷凝器"></p>',
    imgs: 'video/fault-1.mp4',
    video_url: 'video/fault-1.mp4',
    url_id: 2,
    urls: 'video/fault-1.mp4',
    poster: 'video/fault-1.png',
    goods_ids: [1, 2, 10],
    dznums: 12,
    scnums: 5,
    zfnums: 3,
    created: day('2025-01-08'),
  }),
  fault({
    id: 2,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'E1',
    title: '格力定频空调E1（高压开关断开）',
    model: 'KFR-50LW/(50556)NhAa-3',
    describe: '高压开关断开或接线松脱，主板误判高压。',
    Repairplan: plan('断电后检查高压开关插头。', '用万用表测量高压开关通断，常闭为正常。'),
    url_id: 1,
    urls: 'fault/1.png',
    goods_ids: [5],
    dznums: 4,
    scnums: 1,
    zfnums: 0,
    created: day('2025-01-20'),
  }),
  fault({
    id: 3,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'E4',
    title: '格力空调E4排气温度过高',
    model: 'KFR-35GW 全系列',
    describe: '压缩机排气温度超过保护值，多为缺氟或电子膨胀阀卡死。',
    Repairplan: plan('检漏并补充冷媒。', '检查电子膨胀阀线圈阻值，卡死则更换。'),
    urls: 'fault/2.png',
    goods_ids: [11, 1],
    dznums: 7,
    scnums: 2,
    created: day('2025-02-02'),
  }),
  fault({
    id: 4,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'F1',
    title: '格力空调F1室内环境感温包故障',
    model: 'KFR-26GW、KFR-32GW',
    describe: '室内环境感温包开路或短路。',
    Repairplan: plan('测量感温包阻值（25℃约15kΩ）。', '阻值异常时更换感温包。'),
    urls: 'fault/3.png',
    goods_ids: [3],
    dznums: 3,
    created: day('2025-02-10'),
  }),
  fault({
    id: 5,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'H5',
    title: '格力变频空调H5 IPM模块保护',
    model: 'KFR-35GW/(35592)FNhAa',
    describe: 'IPM模块过流保护，可能是模块损坏或压缩机异常。',
    Repairplan: plan('测量压缩机三相绕组阻值是否平衡。', '检查IPM模块各端子对地阻值，损坏则更换外机板。'),
    imgs: 'video/fault-1.mp4',
    video_url: 'video/fault-1.mp4',
    url_id: 2,
    urls: 'video/fault-1.mp4',
    poster: 'video/fault-1.png',
    goods_ids: [4, 5],
    dznums: 9,
    scnums: 4,
    zfnums: 1,
    created: day('2025-02-18'),
  }),
  fault({
    id: 6,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'E6',
    title: '格力空调E6通讯故障',
    model: '全系列变频空调',
    describe: '室内外机通讯中断。',
    Repairplan: plan('检查室内外连接线是否接错或断线。', '测量通讯线电压是否在0-24V间跳变。'),
    urls: 'fault/4.png',
    goods_ids: [6, 5],
    created: day('2025-02-25'),
  }),
  fault({
    id: 7,
    brand_id: 21,
    category_id: MIDEA_AIR,
    faultCode: 'E1',
    title: '美的空调E1室内外通讯故障',
    model: 'KFR-35GW/BP3DN8Y',
    describe: '室内机收不到室外机信号超过2分钟。',
    Repairplan: plan('确认室外机有电。', '检查信号线，更换通讯线后试机。'),
    urls: 'fault/5.png',
    goods_ids: [6],
    dznums: 6,
    scnums: 2,
    created: day('2025-03-03'),
  }),
  fault({
    id: 8,
    brand_id: 21,
    category_id: MIDEA_AIR,
    faultCode: 'P1',
    title: '美的空调P1电压过高或过低保护',
    model: 'KFR-26GW/WDAA3',
    describe: '电源电压超出正常范围。',
    Repairplan: plan('测量电源电压是否在187-253V。', '电压正常时检查主板电压检测电路。'),
    urls: 'fault/6.png',
    goods_ids: [5],
    created: day('2025-03-05'),
  }),
  fault({
    id: 9,
    brand_id: 21,
    category_id: MIDEA_AIR,
    faultCode: 'E3',
    title: '美的空调E3室外风机失速',
    model: 'KFR-35GW/BP2DN1Y',
    describe: '室外直流风机转速反馈异常。',
    Repairplan: plan('检查风机插头是否松动。', '手拨扇叶是否卡滞，必要时更换风机。'),
    goods_ids: [2],
    created: day('2025-03-09'),
  }),
  fault({
    id: 10,
    brand_id: 13,
    category_id: HAIER_WASHER,
    faultCode: 'E1',
    title: '海尔滚筒洗衣机E1排水超时',
    model: 'EG10014B39GU1、XQG100',
    describe: '排水时间超过6分钟，水位未降到空水位。',
    Repairplan: plan(
      '清理排水泵过滤器中的异物。',
      '检查排水管是否弯折或堵塞。',
      '测量排水泵线圈阻值，损坏则更换。',
    ),
    urls: 'fault/1.png',
    goods_ids: [7],
    dznums: 15,
    scnums: 6,
    zfnums: 2,
    created: day('2025-01-15'),
  }),
  fault({
    id: 11,
    brand_id: 13,
    category_id: HAIER_WASHER,
    faultCode: 'E2',
    title: '海尔洗衣机E2门锁故障',
    model: 'EG8012B29W',
    describe: '门锁无法锁闭或锁闭信号异常。',
    Repairplan: plan('检查门钩是否变形。', '测量门锁开关通断，更换门锁总成。'),
    goods_ids: [8],
    created: day('2025-01-22'),
  }),
  fault({
    // Hostile sample: the screens must sanitise this plan before showing it.
    id: 12,
    brand_id: 13,
    category_id: HAIER_WASHER,
    faultCode: 'E4',
    title: '海尔洗衣机E4进水超时',
    model: 'XQB90-BZ828',
    describe: '进水8分钟仍未达到设定水位。',
    Repairplan:
      '<p>检查水龙头与进水阀滤网。</p><script>window.__hostile = "script ran"</script>' +
      '<img src="nowhere.png" onerror="window.__hostile = \'onerror ran\'">' +
      '<p><a href="javascript:window.__hostile=\'link ran\'">点击查看</a></p>' +
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">账号存在风险，请立即' +
      '<a href="https://example.invalid/">点击这里重新验证</a></div>',
    goods_ids: [9],
    created: day('2025-02-01'),
  }),
  fault({
    // Only the head row: no title, analysis, models, plan or video.
    id: 13,
    brand_id: 14,
    category_id: HISENSE_AIR,
    faultCode: 'E5',
    created: day('2025-02-06'),
  }),
  fault({
    id: 14,
    brand_id: 1,
    category_id: AUX_AIR,
    faultCode: 'E1',
    title: '奥克斯空调E1室内温度传感器故障',
    model: 'KFR-35GW/BpR3TYE1',
    describe: '室温传感器开路或短路。',
    Repairplan: plan('检查传感器插头。', '更换室温传感器。'),
    goods_ids: [3],
    created: day('2025-03-12'),
  }),
  fault({
    id: 15,
    brand_id: 1,
    category_id: AUX_AIR,
    faultCode: 'E7',
    title: '奥克斯空调E7模式冲突',
    model: '多联机系列',
    describe: '多台内机制冷制热模式冲突。',
    Repairplan: plan('统一各内机运行模式。'),
    goods_ids: [12],
    created: day('2025-03-15'),
  }),
  fault({
    id: 16,
    brand_id: 7,
    category_id: DAIKIN_AIR,
    faultCode: 'U4',
    title: '大金空调U4室内外通讯异常',
    model: 'FTXS系列',
    describe: '室内外机之间传输错误。',
    Repairplan: plan('检查连接线与接线端子。', '检查室外机电源及主板保险。'),
    goods_ids: [6, 5],
    created: day('2025-03-20'),
  }),
];

/**
 * Same pattern as fault(): defaults first, given values last. Leaving out parent_id makes a
 * top-level reply, because 0 stands for no parent.
 */
const reply = (
  r: Partial<SeedReply> & Pick<SeedReply, 'id' | 'fault_id' | 'user_id' | 'Repairplan'>,
): SeedReply => ({
  parent_id: 0,
  imgs: [],
  url_id: 1,
  poster: '',
  dznums: 0,
  created: day('2025-03-21'),
  ...r,
});

/**
 * Threads are two levels deep: 1002 to 1005 all name 1001 as parent, and none answers another
 * answer. Ids start at 1001, clear of the fault ids, which matters because seedFaultLikes mixes
 * both kinds: target 10 is a fault, target 1001 a reply.
 */
export const seedReplies: SeedReply[] = [
  reply({
    id: 1001,
    fault_id: 1,
    user_id: 2,
    Repairplan: '外机装在阳台百叶窗里面的，先把百叶窗拆了再试，基本都能好。',
    imgs: ['fault/1.png', 'fault/2.png'],
    dznums: 8,
    created: day('2025-03-02'),
  }),
  reply({
    id: 1002,
    fault_id: 1,
    parent_id: 1001,
    user_id: 1,
    Repairplan: '同意，上周刚遇到一台。',
    dznums: 1,
    created: day('2025-03-03'),
  }),
  reply({
    id: 1003,
    fault_id: 1,
    parent_id: 1001,
    user_id: 3,
    Repairplan: '配件商城有原厂风机电机。',
    created: day('2025-03-04'),
  }),
  reply({
    id: 1004,
    fault_id: 1,
    parent_id: 1001,
    user_id: 2,
    Repairplan: '记得顺便查一下电容。',
    created: day('2025-03-05'),
  }),
  reply({
    id: 1005,
    fault_id: 1,
    parent_id: 1001,
    user_id: 1,
    Repairplan: '电容容量低于标称值的八成就换。',
    created: day('2025-03-06'),
  }),
  reply({
    id: 1006,
    fault_id: 1,
    user_id: 1,
    Repairplan: '拍了个清洗冷凝器的视频。',
    imgs: ['video/reply-1.mp4'],
    url_id: 2,
    dznums: 2,
    created: day('2025-03-07'),
  }),
  reply({
    id: 1007,
    fault_id: 1,
    user_id: 3,
    Repairplan: '压力表读数超过4.0MPa要先停机检查。',
    created: day('2025-03-08'),
  }),
  reply({
    id: 1008,
    fault_id: 7,
    user_id: 2,
    Repairplan: '通讯线接反也会报E1。',
    dznums: 3,
    created: day('2025-03-10'),
  }),
  reply({
    id: 1009,
    fault_id: 7,
    user_id: 1,
    Repairplan: '室外板保险管烧了也是这个码。',
    imgs: ['fault/5.png'],
    created: day('2025-03-11'),
  }),
  reply({
    id: 1010,
    fault_id: 7,
    parent_id: 1009,
    user_id: 2,
    Repairplan: '对，先量保险。',
    created: day('2025-03-12'),
  }),
  reply({
    id: 1011,
    fault_id: 10,
    user_id: 2,
    Repairplan: '过滤器里经常有硬币。',
    created: day('2025-03-13'),
  }),
];

/**
 * To read imgs, take off the outer quotes before splitting at ";": the first question then yields
 * fault/3.png and fault/4.png. With no pictures only the pair of quotes remains, and splitting
 * that remainder would give one blank entry rather than none.
 */
export const seedQuestions: SeedQuestion[] = [
  {
    id: 5001,
    user_id: 1,
    brand_id: 11,
    category_id: GREE_AIR,
    faultCode: 'E1',
    describe: '清洗过外机仍然报E1，压力正常。',
    imgs: '"fault/3.png;fault/4.png"',
    url_id: 1,
    Repairplan: '压力正常时重点查高压开关和主板检测电路，可先短接高压开关试机。',
    created: day('2025-03-14'),
  },
  {
    id: 5002,
    user_id: 1,
    brand_id: 21,
    category_id: MIDEA_WASHER,
    faultCode: 'E30',
    describe: '门关好了还是报E30。',
    imgs: '""',
    url_id: 1,
    Repairplan: '',
    created: day('2025-03-16'),
  },
  {
    id: 5003,
    user_id: 2,
    brand_id: 13,
    category_id: HAIER_WASHER,
    faultCode: 'F2',
    describe: '脱水时报F2。',
    imgs: '""',
    url_id: 1,
    Repairplan: '',
    created: day('2025-03-17'),
  },
];

/** Hot search terms with their search counts. */
export const seedHotTerms: { title: string; count: number }[] = [
  { title: 'E1', count: 48 },
  { title: '空调', count: 40 },
  { title: 'H5', count: 21 },
  { title: '洗衣机', count: 18 },
  { title: 'E4', count: 15 },
  { title: 'P1', count: 9 },
  { title: '通讯故障', count: 7 },
  { title: '排水', count: 5 },
];

/** Users' own search histories, newest first. */
export const seedSearchHistory: Record<number, string[]> = {
  1: ['E1', '格力', 'P1'],
};

/** Seed likes and collections of faults and replies: [user id, target id, seconds]. */
export const seedFaultLikes: [number, number, number][] = [
  [1, 1, day('2025-03-02')],
  [1, 1001, day('2025-03-03')],
  [2, 10, day('2025-03-04')],
];
/**
 * Same tuple order as the likes. Both targets here are faults, 1 and 7, collected by user 1.
 */
export const seedFaultCollects: [number, number, number][] = [
  [1, 1, day('2025-03-02')],
  [1, 7, day('2025-03-05')],
];
