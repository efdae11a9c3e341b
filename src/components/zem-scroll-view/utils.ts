/** Time the refresher keeps running after the host has closed a refresh. */
export const CLOSE_DELAY_MS = 100;

export const NO_GOODS_IMAGE = 'static/no_goods.png';
