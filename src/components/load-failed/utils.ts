/** The one text of a failed load. */
export const LOAD_FAILED_TEXT = '网络不给力，点击重试';
