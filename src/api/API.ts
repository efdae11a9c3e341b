// Client of the main service family: one line per member over `request`, every path under "/index/api".
import { API_BASE_URL } from '@/config';
import { shownAvatar } from './avatar';
import { request } from './request';
import type { Member, RequestData, StatusAnswer } from './types';
import type {
  AddCommentBody,
  AddPostBody,
  AvatarBody,
  BrandBody,
  BrowseBody,
  CodeCheckBody,
  CoursewareListBody,
  DeleteBody,
  EditPostBody,
  FaultCommentBody,
  FaultIdBody,
  FaultQueryBody,
  FaultQuestionBody,
  FaultSearchBody,
  FaultToggleBody,
  FeedBody,
  FeedbackBody,
  FollowBody,
  FollowedBody,
  HistoryBody,
  HotBoardBody,
  IdBody,
  LoginBody,
  MarkedDeleteBody,
  MarkedListBody,
  NoBody,
  NoticeBody,
  NoticeCommentBody,
  NoticeToggleBody,
  OwnPostsBody,
  PageBody,
  PasswordBody,
  PostCommentsBody,
  PostIdBody,
  ProfileBody,
  SmsBody,
} from './main/bodies';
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
} from './main/types';
import type {
  CommentRecord,
  CoursewareDetail,
  CoursewareItem,
  FollowedUser,
  HistoryRecord,
  MarkedItem,
  PostDetail,
  PostRecord,
} from './main/types-forum';

/**
 * The type of one client member: `B` is the body the caller passes and `T` the type given to the
 * `StatusAnswer` around the reply. `userInfo`, for example, is a `Call<UserInfo, NoBody>`. These
 * types exist at compile time only, and `post` does not check an answer against `T`.
 */
type Call<T, B> = Member<StatusAnswer<T>, B>;

/**
 * Passed on so that importers can take the root and the raw `request` from here. The upload and
 * image addresses below are joined to this root once, when the module loads, while the members
 * hand `request` a path without it.
 */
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

/**
 * Works in two steps: the first call fixes the path and the types, and the function it returns
 * sends the request. `post('/index/api/login')` therefore sends nothing at load; a later
 * `API.login(body)` runs `request('/index/api/login', 'post', body)` and returns its result
 * unchanged. Neither type can be inferred from a path, so each entry states both. A body left out
 * or `undefined` becomes `{}`, but `null` is passed on as it is. The cast hides from the compiler
 * that `{}` may lack fields `B` requires.
 */
const post =
  <T, B extends RequestData>(path: string): Call<T, B> =>
  (data: B = {} as B) =>
    request<StatusAnswer<T>>(path, 'post', data);

/**
 * Screens depend on the keys and the server on the paths, and the two often differ, so look up the
 * path before changing an entry. `collectionAttention` posts to `/collection`, `addComments`
 * (posts) to `/commentspost` and `addCommentsOld` (faults) to `/comments`, while `queryBoard` uses
 * the bare `/index/api`. Two keys can share one path, as `faultfindOld` and `faultfind` do. Where
 * `T` is `unknown`, a caller has to narrow the payload before reading it.
 */
const members = {
  sendSms: post<unknown, SmsBody>('/index/api/sendSms'),
  login: post<unknown, LoginBody>('/index/api/login'),
  userInfo: post<UserInfo, NoBody>('/index/api/info'),
  editInfo: post<unknown, ProfileBody>('/index/api/editinfo'),
  editAvatar: post<unknown, AvatarBody>('/index/api/editlogo'),
  addposts: post<unknown, AddPostBody>('/index/api/addposts'),
  editposts: post<unknown, EditPostBody>('/index/api/editposts'),
  postsindex: post<PostRecord[], FeedBody>('/index/api/postsindex'),
  collectionAttention: post<unknown, FollowBody>('/index/api/collection'),
  dianzan: post<unknown, PostIdBody>('/index/api/dianzan'),
  articleinfo: post<PostDetail, PostIdBody>('/index/api/articleinfo'),
  forward: post<unknown, PostIdBody>('/index/api/forward'),
  getCommentslist: post<CommentRecord[], PostCommentsBody>('/index/api/commentslist'),
  addComments: post<unknown, AddCommentBody>('/index/api/commentspost'),
  videolist: post<CoursewareItem[], CoursewareListBody>('/index/api/videolist'),
  collection_fault: post<unknown, FaultToggleBody>('/index/api/collection_fault'),
  browse: post<unknown, BrowseBody>('/index/api/browse'),
  delBrowse: post<unknown, DeleteBody>('/index/api/browsedel'),
  myPostList: post<PostRecord[], OwnPostsBody>('/index/api/mypostsindex'),
  delPosts: post<unknown, DeleteBody>('/index/api/postsdel'),
  myCollectionlist: post<FollowedUser[], FollowedBody>('/index/api/collectionlist'),
  myFhoucang: post<MarkedItem[], MarkedListBody>('/index/api/myshoucang'),
  delShoucang: post<unknown, MarkedDeleteBody>('/index/api/shoucangdel'),
  dzlist: post<MarkedItem[], MarkedListBody>('/index/api/dzlist'),
  dzlistdel: post<unknown, MarkedDeleteBody>('/index/api/dzlistdel'),
  huifulist: post<FaultCard[], NoBody>('/index/api/huifulist'),
  faultserch: post<FaultSearchRecord[], FaultSearchBody>('/index/api/faultserch'),
  serchlist: post<SearchTerm[], NoBody>('/index/api/serchlist'),
  videolistfind: post<CoursewareDetail, IdBody>('/index/api/videolistfind'),
  noticelist: post<CommentRecord[], NoticeBody>('/index/api/noticelist'),
  collectionNotice: post<unknown, NoticeToggleBody>('/index/api/collection_notice'),
  commentsnotice: post<unknown, NoticeCommentBody>('/index/api/commentsnotice'),
  queryBoard: post<BrandGroup[], NoBody>('/index/api'),
  queryBoardChildren: post<CategoryEntry[], BrandBody>('/index/api/typeindex'),
  queryfault: post<FaultRecord[], FaultQueryBody>('/index/api/fault'),
  hotBoard: post<BrandEntry[], HotBoardBody>('/index/api/hotindex'),
  faultfindOld: post<FaultDetail[], PostIdBody>('/index/api/faultfind'),
  addCommentsOld: post<unknown, FaultCommentBody>('/index/api/comments'),
  addparts: post<unknown, FaultQuestionBody>('/index/api/addparts'),
  myparts: post<FaultQuestion[], PageBody>('/index/api/myparts'),
  faultCommentsList: post<FaultReply[], FaultIdBody>('/index/api/faultlist'),
  getHistoryList: post<HistoryRecord[], HistoryBody>('/index/api/history'),
  editpass: post<unknown, PasswordBody>('/index/api/editpass'),
  changeMobile: post<unknown, CodeCheckBody>('/index/api/ghmobile'),
  feedback: post<unknown, FeedbackBody>('/index/api/feedback'),
  verificationCode: post<unknown, CodeCheckBody>('/index/api/yanzheng'),
  // Members that no screen calls.
  findcollection: post<unknown, RequestData>('/index/api/findcollection'),
  faultfind: post<FaultDetail[], PostIdBody>('/index/api/faultfind'),
  myforwardList: post<unknown, RequestData>('/index/api/myforward'),
  myForward: post<unknown, RequestData>('/index/api/myforward'),
  addvideonum: post<unknown, RequestData>('/index/api/addvideonum'),
};

/** The main client: its members, the addresses derived from the main root, and `request`. */
export const API = { ...members, API_BASE_URL, uploadsImgUrl, uploadsImgUrlAll, imgSrc, request };
/**
 * Derived from the object, so a new entry in `members` appears here without a second declaration.
 * The type also covers the addresses and `request`, which are spread after the members and would
 * replace an entry of the same name.
 */
export type MainApi = typeof API;
export default API;
