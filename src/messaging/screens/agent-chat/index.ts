export { useAgentChat } from './use-agent-chat';
