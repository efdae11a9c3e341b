// The profile texts an edit may change, each kept within what the profile editor offers.
import { needText, optText, type Fields, type TextRule } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';
import { dropHidden } from '../core/text.ts';
import type { User } from '../core/users.ts';

type ProfileText = 'nickname' | 'content' | 'birthday' | 'city';

const RULES: Record<ProfileText, TextRule & { empty?: string }> = {
  nickname: {
    empty: '请输入昵称',
    bad: '请输入昵称',
    max: LIMITS.nickname,
    tooLong: `昵称最多${LIMITS.nickname}个字`,
  },
  content: { max: LIMITS.introduction, tooLong: `简介不能超过${LIMITS.introduction}字` },
  birthday: { max: LIMITS.birthday, tooLong: '生日不正确' },
  city: { max: LIMITS.city, tooLong: `地区不能超过${LIMITS.city}字` },
};

/** The profile texts the call sends, checked; a field left out keeps its stored value. */
export function profileTexts(ctx: Fields): Partial<Pick<User, ProfileText>> {
  const edits: Partial<Pick<User, ProfileText>> = {};
  for (const [field, rule] of Object.entries(RULES) as [ProfileText, (typeof RULES)[ProfileText]][]) {
    const v = ctx.body[field];
    if (v === undefined || v === null) continue;
    // Others see these texts: nothing hidden inside may reorder or disguise them.
    edits[field] = dropHidden(
      rule.empty === undefined
        ? optText(ctx, field, rule)
        : needText(ctx, field, { ...rule, empty: rule.empty }),
    );
  }
  return edits;
}
