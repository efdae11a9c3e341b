export * from './toast';
export * from './modal';
export * from './action-sheet';
