import type { ImEventName, ImEventPayloads, ImHandler } from './types';

/** Handlers of the client's events, each added and removed on its own. */
export class ImEvents {
  private readonly handlers = new Map<ImEventName, Set<(p: never) => void>>();

  on<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler as (p: never) => void);
  }

  off<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
    this.handlers.get(event)?.delete(handler as (p: never) => void);
  }

  emit<E extends ImEventName>(event: E, payload: ImEventPayloads[E]): void {
    // A handler that removes itself while it runs does not disturb the others.
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        (h as ImHandler<E>)(payload);
      } catch {
        // One screen's fault never keeps the event from the others.
      }
    }
  }
}
