/** The picture drawn for a user without an avatar: the app's own, so that nothing is asked of the uploads. */
export const DEFAULT_AVATAR = '/static/avatar.png';

/** A stored avatar path under `root` as shown: no path draws the default avatar. */
export const shownAvatar = (path: string, root: string): string => (path ? root + path : DEFAULT_AVATAR);
