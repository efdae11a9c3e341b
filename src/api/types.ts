// Wire records, spelled exactly as the server sends them.
export * from './types-envelope';
export * from './types-main';
export * from './types-mall';
export * from './types-main-forum';
