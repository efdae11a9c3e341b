// App-wide constants loaded with the mall client. Screens choose their own page sizes.
import { BASE_URL } from './config';

export { BASE_URL };
export const ERR_OK = 0;
export const PAGE_SIZE = 10;
export const TABBAR_HEIGHT = 50;
export const HOT_GOODS_LIMIT = 6;

const constants = { BASE_URL, ERR_OK, PAGE_SIZE, TABBAR_HEIGHT, HOT_GOODS_LIMIT };
export default constants;
