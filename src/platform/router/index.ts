export * from './router';
export * from './query';
export * from './context';
export { usePageOnTop } from './page-on-top';
export { addressRoute, bindHistory, startFromAddress } from './history';
export { installTapGuard, SCREEN_SETTLE_MS } from './tap-guard';
