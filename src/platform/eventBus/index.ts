// The app-wide bus of named events. Delivery is synchronous: every listener of an event has run, in the order
// in which it was added, before `emit` returns, so the emitter may rely on its listeners' side effects.
export type EventHandler<P = unknown> = (payload: P) => void;

export interface EventSubscription {
  remove(): void;
}

export interface EventBus {
  addListener<P = unknown>(event: string, handler: EventHandler<P>): EventSubscription;
  /** Removes every subscription of this handler to this event. */
  removeListener<P = unknown>(event: string, handler: EventHandler<P>): void;
  emit<P = unknown>(event: string, payload?: P): void;
  listenerCount(event: string): number;
}

interface Entry {
  handler: EventHandler<never>;
  active: boolean;
}

export function createEventBus(): EventBus {
  const byEvent = new Map<string, Entry[]>();

  function detach(event: string, entry: Entry) {
    entry.active = false;
    const entries = byEvent.get(event);
    if (!entries) return;
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
    if (entries.length === 0) byEvent.delete(event);
  }

  return {
    addListener(event, handler) {
      const entry: Entry = { handler: handler as EventHandler<never>, active: true };
      const entries = byEvent.get(event) ?? [];
      entries.push(entry);
      byEvent.set(event, entries);
      return { remove: () => detach(event, entry) };
    },
    removeListener(event, handler) {
      for (const entry of [...(byEvent.get(event) ?? [])]) if (entry.handler === handler) detach(event, entry);
    },
    emit(event, payload) {
      const entries = byEvent.get(event);
      if (!entries) return;
      // A listener may add or remove listeners while this event is delivered: the ones present now are called,
      // except those removed meanwhile.
      for (const entry of [...entries]) if (entry.active) (entry.handler as EventHandler<unknown>)(payload);
    },
    listenerCount(event) {
      return byEvent.get(event)?.length ?? 0;
    },
  } satisfies EventBus;
}

/** The one bus of the app. */
export const eventBus: EventBus = createEventBus();
