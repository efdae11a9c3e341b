// The signed-in user's profile as the screens of the user center read it from the profile call.
import { countOf, idOf, isStatusOk, numberOf, recordOf, textOf, dataOf } from '../answer';
import type { StatusAnswer } from '../types';
import type { UserInfo } from './types';

/** The profile record as read: every field of the wire record, the id whatever form it came in. */
export type ProfileView = Omit<UserInfo, 'id'> & { id: number | string | '' };

/** The profile record carried by an answer whatever its status, or null when it carries none. */
export function profileRecordOf(answer: StatusAnswer<unknown> | null | undefined): ProfileView | null {
  return profileOf(dataOf(answer));
}

/** A profile record read defensively (from an answer or from device storage), or null when it is none. */
export function profileOf(value: unknown): ProfileView | null {
  const r = recordOf(value);
  if (!r) return null;
  const mobile = textOf(r.mobile);
  return {
    id: idOf(r.id) ?? '',
    nickname: textOf(r.nickname),
    headimgurl: textOf(r.headimgurl).trim(),
    mobile: mobile === '' ? null : mobile,
    sex: numberOf(r.sex) ?? 0,
    city: textOf(r.city),
    birthday: textOf(r.birthday),
    content: textOf(r.content),
    tznums: countOf(r.tznums),
    gznums: countOf(r.gznums),
    scnums: countOf(r.scnums),
    llnums: countOf(r.llnums),
    dzcount: countOf(r.dzcount),
    gzcount: countOf(r.gzcount),
  };
}

/** The profile of a `status` 200 answer; null for any other answer. */
export function okProfileOf(answer: StatusAnswer<unknown> | null | undefined): ProfileView | null {
  return isStatusOk(answer) ? profileRecordOf(answer) : null;
}
