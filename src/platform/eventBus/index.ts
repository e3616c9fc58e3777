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
      const entry: Entry = { handler, active: true };
      const entries = byEvent.get(event) ?? [];
      entries.push(entry);
      byEvent.set(event, entries);
      return { remove: () => detach(event, entry) };
    },
    removeListener(event, handler) {
      for (const entry of [...(byEvent.get(event) ?? [])]) if (entry.handler === handler) detach(event, entry);
    },
    emit(event, ...payload) {
      const entries = byEvent.get(event);
      if (!entries) return;
      // A listener may add or remove listeners while this event is delivered: the ones present now are called,
      // except those removed meanwhile.
      for (const entry of [...entries]) if (entry.active) (entry.handler as EventHandler<unknown>)(payload[0]);
    },
    listenerCount(event) {
      return byEvent.get(event)?.length ?? 0;
    },
  } satisfies EventBus<M>;
}

/** The one bus of the app, carrying the events of its map. */
export const eventBus: EventBus<AppEvents> = createEventBus<AppEvents>();
