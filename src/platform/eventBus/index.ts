// Buses of named events, typed by a map from event name to payload type, so `emit` and `addListener` are
// checked against it. Delivery is synchronous: every listener of an event has run, in the order in which it
// was added, before `emit` returns, so the emitter may rely on its listeners' side effects.
import type { AppEvents } from "./appEvents";

export * from "./appEvents";

export type EventHandler<P = unknown> = (payload: P) => void;

export interface EventSubscription {
  remove(): void;
}

/** The names of a map's events. */
export type EventName<M extends object> = Extract<keyof M, string>;

/** An event whose payload type is `void` is emitted without one. */
type EmitArgs<P> = [P] extends [void] ? [] : [payload: P];

/** A bus of the given map of events; by default the events of the app-wide bus. */
export interface EventBus<M extends object = AppEvents> {
  addListener<E extends EventName<M>>(event: E, handler: EventHandler<M[E]>): EventSubscription;
  /** Removes every subscription of this handler to this event. */
  removeListener<E extends EventName<M>>(event: E, handler: EventHandler<M[E]>): void;
  emit<E extends EventName<M>>(event: E, ...payload: EmitArgs<M[E]>): void;
  listenerCount(event: EventName<M>): number;
}

interface Entry {
  handler: EventHandler<never>;
  active: boolean;
}

export function createEventBus<M extends object = AppEvents>(): EventBus<M> {
  // The list of an event is never changed in place: adding or removing a listener puts a new list in its
  // place, so an emission walks the list it found without copying it, whatever its listeners add or remove.
  const byEvent = new Map<string, readonly Entry[]>();

  function detach(event: string, entry: Entry) {
    entry.active = false;
    const entries = byEvent.get(event);
    if (!entries?.includes(entry)) return;
    const rest = entries.filter((other) => other !== entry);
    if (rest.length > 0) byEvent.set(event, rest);
    else byEvent.delete(event);
  }

  return {
    addListener(event, handler) {
      const entry: Entry = { handler, active: true };
      byEvent.set(event, [...(byEvent.get(event) ?? []), entry]);
      return { remove: () => detach(event, entry) };
    },
    removeListener(event, handler) {
      for (const entry of byEvent.get(event) ?? []) if (entry.handler === handler) detach(event, entry);
    },
    emit(event, ...payload) {
      const entries = byEvent.get(event);
      if (!entries) return;
      // The listeners present now are called, except those removed meanwhile.
      for (let i = 0; i < entries.length; i += 1) {
        const entry = entries[i];
        if (entry.active) (entry.handler as EventHandler<unknown>)(payload[0]);
      }
    },
    listenerCount(event) {
      return byEvent.get(event)?.length ?? 0;
    },
  } satisfies EventBus<M>;
}

/** The one bus of the app, carrying the events of its map. */
export const eventBus: EventBus<AppEvents> = createEventBus<AppEvents>();
