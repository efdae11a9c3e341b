// Client of the main service family: one line per member over `request`, every path under "/index/api".
import { API_BASE_URL } from '@/config';
import { shownAvatar } from './avatar';
import { request } from './request';
import type { RequestData, StatusAnswer } from './types';
import type {
  BrandEntry,
  BrandGroup,
  CategoryEntry,
  FaultCard,
  FaultDetail,
  FaultQuestion,
  FaultRecord,
  FaultReply,
  FaultSearchRecord,
  SearchTerm,
  UserInfo,
} from './types-main';
import type {
  CommentRecord,
  CoursewareDetail,
  CoursewareItem,
  FollowedUser,
  HistoryRecord,
  MarkedItem,
  PostDetail,
  PostRecord,
} from './types-main-forum';

type Call<T = unknown> = (data?: RequestData) => Promise<StatusAnswer<T>>;

export { API_BASE_URL, request };
/** The file upload endpoint. */
export const uploadsImgUrl = `${API_BASE_URL}/index/api/uploads`;
/** The upload of several files (no screen uses it). */
export const uploadsImgUrlAll = `${API_BASE_URL}/index/api/uploadsAll`;
/** Image root: a stored relative path is shown as `imgSrc` followed by the path. */
export const imgSrc = `${API_BASE_URL}/uploads/`;
export { DEFAULT_AVATAR } from './avatar';

/** A stored avatar path as shown: no path draws the default avatar. */
export const avatarSrc = (path: string): string => shownAvatar(path, imgSrc);

const post =
  <T = unknown>(path: string): Call<T> =>
  (data: RequestData = {}) =>
    request<StatusAnswer<T>>(path, 'post', data);

const members = {
  sendSms: post('/index/api/sendSms'),
  login: post('/index/api/login'),
  userInfo: post<UserInfo>('/index/api/info'),
  editInfo: post('/index/api/editinfo'),
  editAvatar: post('/index/api/editlogo'),
  addposts: post('/index/api/addposts'),
  editposts: post('/index/api/editposts'),
  postsindex: post<PostRecord[]>('/index/api/postsindex'),
  collectionAttention: post('/index/api/collection'),
  dianzan: post('/index/api/dianzan'),
  articleinfo: post<PostDetail>('/index/api/articleinfo'),
  forward: post('/index/api/forward'),
  getCommentslist: post<CommentRecord[]>('/index/api/commentslist'),
  addComments: post('/index/api/commentspost'),
  videolist: post<CoursewareItem[]>('/index/api/videolist'),
  collection_fault: post('/index/api/collection_fault'),
  browse: post('/index/api/browse'),
  delBrowse: post('/index/api/browsedel'),
  myPostList: post<PostRecord[]>('/index/api/mypostsindex'),
  delPosts: post('/index/api/postsdel'),
  myCollectionlist: post<FollowedUser[]>('/index/api/collectionlist'),
  myFhoucang: post<MarkedItem[]>('/index/api/myshoucang'),
  delShoucang: post('/index/api/shoucangdel'),
  dzlist: post<MarkedItem[]>('/index/api/dzlist'),
  dzlistdel: post('/index/api/dzlistdel'),
  huifulist: post<FaultCard[]>('/index/api/huifulist'),
  faultserch: post<FaultSearchRecord[]>('/index/api/faultserch'),
  serchlist: post<SearchTerm[]>('/index/api/serchlist'),
  videolistfind: post<CoursewareDetail>('/index/api/videolistfind'),
  noticelist: post<CommentRecord[]>('/index/api/noticelist'),
  collectionNotice: post('/index/api/collection_notice'),
  commentsnotice: post('/index/api/commentsnotice'),
  queryBoard: post<BrandGroup[]>('/index/api'),
  queryBoardChildren: post<CategoryEntry[]>('/index/api/typeindex'),
  queryfault: post<FaultRecord[]>('/index/api/fault'),
  hotBoard: post<BrandEntry[]>('/index/api/hotindex'),
  faultfindOld: post<FaultDetail[]>('/index/api/faultfind'),
  addCommentsOld: post('/index/api/comments'),
  addparts: post('/index/api/addparts'),
  myparts: post<FaultQuestion[]>('/index/api/myparts'),
  faultCommentsList: post<FaultReply[]>('/index/api/faultlist'),
  getHistoryList: post<HistoryRecord[]>('/index/api/history'),
  editpass: post('/index/api/editpass'),
  changeMobile: post('/index/api/ghmobile'),
  feedback: post('/index/api/feedback'),
  verificationCode: post('/index/api/yanzheng'),
  // Members that no screen calls.
  findcollection: post('/index/api/findcollection'),
  faultfind: post<FaultDetail[]>('/index/api/faultfind'),
  myforwardList: post('/index/api/myforward'),
  myForward: post('/index/api/myforward'),
  addvideonum: post('/index/api/addvideonum'),
};

/** The main client: its members, the addresses derived from the main root, and `request`. */
export const API = { ...members, API_BASE_URL, uploadsImgUrl, uploadsImgUrlAll, imgSrc, request };
export type MainApi = typeof API;
export default API;
