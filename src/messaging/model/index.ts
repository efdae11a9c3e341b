export * from './notification';
export * from './summary';
export * from './emoji';
export * from './dates';
export * from './sizes';
export * from './shop-rows';
