// Wire records, spelled exactly as the server sends them.
export * from './types-envelope';
export * from './main/types';
export * from './mall/types';
export * from './main/types-forum';
