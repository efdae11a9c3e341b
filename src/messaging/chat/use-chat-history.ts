import { reactive } from 'vue';
import type { ChatMessage, Scene } from '@/messaging/types';

const PAGE = 10;

/** The listed messages of one conversation with their history paging, merged by message id. */
export function useChatHistory(load: (lastTimestamp: number | undefined) => Promise<ChatMessage[]>) {
  const history = reactive({ messages: [] as ChatMessage[], allLoaded: false, loading: true });

  /** The first page replaces the list, keeping what was listed meanwhile; later pages go before it. */
  async function loadMore(first = false): Promise<boolean> {
    if (history.loading && !first) return false;
    history.loading = true;
    const oldest = first ? undefined : history.messages[0]?.timestamp;
    try {
      const page = await load(oldest);
      const listed = new Set(history.messages.map((m) => m.messageId));
      if (page.length === 0) history.allLoaded = true;
      else {
        if (page.length < PAGE) history.allLoaded = true;
        if (first) {
          const ids = new Set(page.map((m) => m.messageId));
          history.messages = [...page, ...history.messages.filter((m) => !ids.has(m.messageId))];
        } else {
          history.messages.unshift(...page.filter((m) => !listed.has(m.messageId)));
        }
      }
      return true;
    } catch {
      return false;
    } finally {
      history.loading = false;
    }
  }

  /** Lists a message once; gives back the listed (reactive) record. */
  function append(m: ChatMessage): ChatMessage {
    const known = history.messages.find((x) => x.messageId === m.messageId);
    if (known) return known;
    history.messages.push(m);
    return history.messages[history.messages.length - 1]!;
  }

  return { history, loadMore, append };
}

export type HistoryLoader = (
  scene: Scene,
  id: string,
  lastTimestamp: number | undefined,
) => Promise<ChatMessage[]>;
