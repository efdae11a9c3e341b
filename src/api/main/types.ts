// Wire records of the main family's accounts and fault knowledge, spelled as the server sends them.
// Two-state values travel as 1 (not yet) and 2 (done).

/** The profile record of the profile call. */
export interface UserInfo {
  id: number;
  nickname: string;
  /** stored path, shown under the image root */
  headimgurl: string;
  /** null when no number is bound (and for another user's profile) */
  mobile: string | null;
  /** 1 男, 2 女 */
  sex: number;
  /** region names joined by "/" */
  city: string;
  /** year, month and day joined by "-" */
  birthday: string;
  /** self-introduction */
  content: string;
  /** posts */
  tznums: number;
  /** follows */
  gznums: number;
  /** collections */
  scnums: number;
  /** browsing history */
  llnums: number;
  /** likes received on the user's posts, as the followed-users list names them */
  dzcount: number;
  /** followers, as the followed-users list names them */
  gzcount: number;
}

/** A brand of the board and of the hot group. */
export interface BrandEntry {
  brand_id: number;
  brand_name: string;
}

/** A letter group of the brand board. */
export interface BrandGroup {
  initials: string;
  second: BrandEntry[];
}

/** A category of a brand: `id` is the entry's own id, `brand_id` the brand's. */
export interface CategoryEntry {
  id: number;
  brand_id: number;
  typename: string;
}

/** A fault; media addresses are full addresses, used as they come. */
export interface FaultRecord {
  id: number;
  title: string;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  model: string;
  describe: string;
  /** HTML: sanitise before showing */
  Repairplan: string;
  /** on the results screen, the address of a video */
  imgs: string;
  video_url: string;
  /** 1 images, 2 video */
  url_id: number;
  urls: string;
  poster: string;
  /** display text */
  time: string;
}

/** A spare part of a fault; `image` is a full address, used as it comes. */
export interface FaultGoods {
  /** a number; read also when it arrives as text */
  goods_id: number | string;
  goods_name: string;
  image: string;
}

/** The fault of the details screen (the first entry of its answer list). */
export interface FaultDetail extends FaultRecord {
  goods_list: FaultGoods[];
  dznums: number;
  dzstatus: number;
  scnums: number;
  scstatus: number;
  zfnums: number;
  plnums: number;
}

/** A fault card of the reply and activity lists. */
export type FaultCard = Pick<
  FaultRecord,
  'id' | 'title' | 'brand_name' | 'brand_type_name' | 'faultCode' | 'model' | 'url_id' | 'urls' | 'poster'
>;

/** A reply to a fault: a comment whose text comes in `Repairplan`; `next` holds its replies. */
export interface FaultReply {
  id: number;
  /** stored path */
  headimgurl: string;
  nickname: string;
  /** display text */
  time: string;
  /** the reply's text (plain text) */
  Repairplan: string;
  /** stored paths */
  imgs: string[];
  url_id: number;
  /** full address of a video's poster, may be empty */
  poster: string;
  dianzan: number;
  dznums: number;
  next?: FaultReply[];
}

/** One of the user's own fault questions; `Repairplan` is the answer, "" while unanswered. */
export interface FaultQuestion {
  id: number;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  describe: string;
  /** stored paths joined with ";" inside one pair of double quotes */
  imgs: string;
  url_id: number;
  Repairplan: string;
  /** display text */
  time: string;
}

/** A fault search result card. */
export interface FaultSearchRecord {
  id: number;
  title: string;
  imgs: string;
  /** display text */
  time: string;
  user_id: number;
  guanzhu: number;
  zfnums: number;
  plnums: number;
  dianzan: number;
  dznums: number;
}

/** A search history entry or hot term. */
export interface SearchTerm {
  title: string;
}
