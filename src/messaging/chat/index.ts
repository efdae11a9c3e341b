export * from './chat-identity';
export * from './current-agent';
export * from './send-listed';
export * from './use-chat-history';
export * from './use-customer-chat';
export * from './use-playback';
export * from './use-voice';
