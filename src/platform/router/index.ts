export * from './router';
export * from './query';
export * from './context';
export { bindHistory, startFromAddress } from './history';
