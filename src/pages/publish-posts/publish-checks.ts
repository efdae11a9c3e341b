/** What the editor gives for an empty body. */
export const EMPTY_BODY = '<p></p>';
export const TITLE_MAX = 40;

/** Why "发布" refuses, in the order the checks run; null when everything is there. */
export function publishRefusal(title: string, body: string, covers: readonly string[]): string | null {
  if (title.trim() === '') return '请输入文章标题';
  if (body === EMPTY_BODY) return '请输入文章内容';
  if (covers.length === 0) return '请输入封面图';
  return null;
}
