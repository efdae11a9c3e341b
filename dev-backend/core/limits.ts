// The longest texts the paths keep, in UTF-16 units as the app's text fields count them.
export const LIMITS = {
  /** the profile editor's nickname field takes six characters */
  nickname: 6,
  introduction: 200,
  city: 50,
  birthday: 10,
  comment: 200,
  postTitle: 40,
  /** a post body arrives as HTML */
  postBody: 50_000,
  faultCode: 20,
  faultDescription: 500,
  refundReason: 200,
  orderRemark: 100,
  evaluation: 500,
  receiver: 30,
  street: 120,
  realName: 30,
  correction: 500,
  /** the feedback box takes 100 characters; a little room for what a phone counts otherwise */
  feedback: 200,
  /** a search term longer than this is searched for but not kept in the history and hot terms */
  searchTerm: 50,
} as const;
