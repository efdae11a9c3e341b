// What each member of the main client sends, built from the records it carries; the request wrapper adds the sign-in.
import type { FaultRecord, FaultQuestion, UserInfo } from './types';
import type { CommentRecord, PostDetail } from './types-forum';

type Id = number | string;
/** The state a toggle is in when it is tapped: 1 not yet, 2 done. */
type TwoState = number;
/** A kind of the list or the toggle, as each member numbers them. */
type Kind = number;
/** Stored paths joined with ";". */
type JoinedPaths = string;

/** Every body may name the user; `false` sends none (the request wrapper's rule). */
export type UserField = {
  user_id?: Id | false;
};
/** A body of nothing but the sign-in. */
export type NoBody = UserField;
type Body<T> = T & UserField;

export type LoginBody = Body<
  | { mobile: string; type: Kind; fcode: string }
  | { mobile: string; type: Kind; pass: string }
  | { code: string; type: Kind }
>;
export type ProfileBody = Body<
  Partial<Pick<UserInfo, 'headimgurl' | 'nickname' | 'content' | 'birthday' | 'city'>> & { sex?: 1 | 2 }
>;
export type AvatarBody = Body<Pick<UserInfo, 'headimgurl'>>;
/** A post as the editor sends it: its media as joined stored paths. */
type PostFields = Pick<PostDetail, 'title' | 'content' | 'url_id'> & {
  imgs: JoinedPaths;
  type: Kind;
  gzid: Kind;
};
export type AddPostBody = Body<PostFields & { cate_id: Id }>;
export type EditPostBody = Body<PostFields & { id: Id }>;
export type FeedBody = Body<{ type: Kind; gzid: Kind; page: number; cate_id: Id; keywords: string }>;
export type FollowBody = Body<{ from_id: Id; to_id?: Id; type: Kind; status: TwoState }>;
export type PostIdBody = Body<{ posts_id: Id }>;
export type PostCommentsBody = Body<{ posts_id: Id; gzid: Kind }>;
/** A comment or a reply: its media as joined stored paths. */
type CommentFields = Pick<CommentRecord, 'content' | 'url_id'> & { imgs: JoinedPaths };
export type AddCommentBody = Body<CommentFields & { posts_id: Id; gzid?: Id }>;
export type CoursewareListBody = Body<{ type: Kind; page: number; keywords: string }>;
export type FaultToggleBody = Body<{ fault_id: Id; type: Kind; status: TwoState }>;
export type BrowseBody = Body<{ posts_fault_id: Id; type: Kind }>;
/** Ids joined with ","; none clears the whole list (or the kind given in `status`). */
export type DeleteBody = Body<{ ids?: string }>;
export type MarkedDeleteBody = Body<{ ids?: string; status: Kind }>;
export type OwnPostsBody = Body<{ page: number; gzid: Kind; time?: string }>;
export type FollowedBody = Body<{ user_id?: Id }>;
export type MarkedListBody = Body<{ page: number; status: Kind; time: string }>;
export type FaultSearchBody = Body<{ title: string; page: number }>;
export type IdBody = Body<{ id: Id }>;
export type NoticeBody = Body<{ notice_id: Id }>;
export type NoticeToggleBody = Body<{ notice_id: Id; type: Kind; status: TwoState }>;
export type NoticeCommentBody = Body<CommentFields & { notice_id: Id }>;
export type BrandBody = Body<{ brand_id: Id }>;
/** The fault selection and the code typed. */
export type FaultQueryBody = Body<{ brand_id: Id; brand_type_id: Id } & Pick<FaultRecord, 'faultCode'>>;
export type HotBoardBody = Body<{ hot: number }>;
export type FaultCommentBody = Body<CommentFields & { posts_id: Id }>;
/** A question: its media as joined stored paths inside one pair of double quotes. */
export type FaultQuestionBody = Body<
  { brand_id: Id; brand_type_id: Id } & Pick<FaultQuestion, 'describe' | 'url_id' | 'faultCode'> & {
      imgs: string;
    }
>;
export type PageBody = Body<{ page: number }>;
export type FaultIdBody = Body<{ fault_id: Id }>;
export type HistoryBody = Body<{ page: number; time: string }>;
/** Type "1" proves the number by its SMS code; any other type gives the old password. */
export type PasswordBody = Body<
  { type: string; pass: string } & ({ fcode: string; mobile: string } | { ypass: string })
>;
export type SmsBody = Body<{ mobile: string }>;
export type CodeCheckBody = Body<{ mobile: string; fcode: string }>;
export type FeedbackBody = Body<{ mobile: string; imgs: JoinedPaths; content: string }>;
