// Wire records of courseware, the forum, comments and the personal lists, spelled as the server sends them.
// Two-state values travel as 1 (not yet) and 2 (done).

/** One entry of the courseware list. */
export interface CoursewareItem {
  id: number;
  /** stored path of the cover, shown under the image root */
  img: string;
  /** display text of the video's length */
  video_len: string;
  title: string;
  model: string;
  /** views */
  nums: number;
}

/** The courseware detail record. */
export interface CoursewareDetail extends CoursewareItem {
  /** full address of the video, used as it comes */
  video: string;
  /** publication time, display text */
  time: string;
  dznums: number;
  dianzan: number;
  scnums: number;
  /** collect state; spelled so on the wire */
  scstatsu: number;
  zfnums: number;
}

/** A comment on a post or a courseware item; its replies in `next` have the same form. */
export interface CommentRecord {
  id: number;
  /** stored path of the author's avatar */
  headimgurl: string;
  nickname: string;
  /** display text */
  time: string;
  content: string;
  /** stored paths of the attached media */
  imgs: string[];
  /** 1 images, any other value one video */
  url_id: number;
  /** full address of a video's poster, may be empty */
  poster: string;
  dianzan: number;
  dznums: number;
  next: CommentRecord[];
}

export interface PostAuthor {
  nickname: string;
  sex: number;
  /** stored path */
  headimgurl: string;
}

/** A post in the feed, in own posts and in a personal page. */
export interface PostRecord {
  id: number;
  title: string;
  /** stored paths of the images or of the video */
  imgs: string[];
  /** 1 images, 2 video */
  url_id: number;
  user_id: number;
  user: PostAuthor;
  /** display text */
  time: string;
  /** whether the signed-in user follows the author */
  guanzhu: number;
  zfnums: number;
  plnums: number;
  dianzan: number;
  dznums: number;
}

/** The post detail record. */
export interface PostDetail {
  id: number;
  title: string;
  /** the body as HTML */
  content: string;
  /** stored paths joined with ";", possibly wrapped in double quotes */
  imgs: string;
  url_id: number;
  cate_id: number;
  user_id: number;
  user: PostAuthor;
  time: string;
  guanzhu: number;
  dznums: number;
  /** like state; spelled so on the wire */
  dzstastus: number;
  scnums: number;
  /** collect state */
  shoucang: number;
  zfnums: number;
  plnums: number;
}

/**
 * One entry of the user's share list (addresses are full). The share list answer is read through the mall
 * client, whose `ShareListEntry` describes the same record.
 */
export interface ShareRecord {
  /** the shared item's id */
  id: number;
  /** the shared item's content type: 1 courseware, 2 post, 3 fault, 10 goods */
  type: number;
  title: string;
  images: string[];
  headimgurl: string;
  nickname: string;
  /** display text */
  add_time: string;
}

/** A liked or collected post. */
export interface MarkedPost {
  id: number;
  title: string;
  /** stored paths joined with ";", possibly wrapped in double quotes */
  imgs: string;
  /** when it was marked, seconds since 1970 */
  time: number;
  headimgurl: string;
  nickname: string;
  url_id: number;
  /** full address of a video's poster, may be empty */
  poster: string;
}

/** A liked or collected fault. */
export interface MarkedFault {
  id: number;
  title: string;
  imgs: string;
  time: number;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  describe: string;
  model: string;
  /** HTML */
  Repairplan: string;
  url_id: number;
}

/** A collected goods item in the collections list. */
export interface MarkedGoods {
  id: number;
  title: string;
  imgs: string;
  time: number;
}

export type MarkedItem = MarkedPost | MarkedFault | MarkedGoods;

/** Browse record kinds: 1 post, 2 fault, 3 courseware. */
export type BrowseKind = 1 | 2 | 3;

export interface HistoryInfo {
  title: string;
  /** stored paths joined with ";", possibly wrapped in double quotes */
  imgs: string;
  /** when it was browsed, seconds since 1970 */
  time: number;
  url_id: number;
}

export interface HistoryRecord {
  id: number;
  type: BrowseKind;
  posts_fault_id: number;
  /** null when the item no longer exists */
  info: HistoryInfo | null;
  /** full address of a video's poster, may be empty */
  poster: string;
}

/** One entry of a user's followed users. */
export interface FollowedUser {
  to_id: number;
  /** 1 followed by the signed-in user, 2 not */
  type: number;
  headimgurl: string;
  sex: number;
  nickname: string;
  /** likes the user's posts received */
  dzcount: number;
  /** the user's followers */
  gzcount: number;
}
