/** Whether two ids name the same user: the sign-in answer and the profile may type an id differently. */
export function sameUserId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** Text colour of an action that responds only while its flag is set. */
export function actionColour(active: boolean): string {
  return active ? '#33A6FF' : '#747476';
}

/** Icons of the right-hand modes, under the app's static folder. */
export const ICONS = {
  scan: 'static/scan.png',
  set: 'static/set.png',
  msg: 'static/msg.png',
  faultImg: 'static/faultImg.png',
} as const;
