export interface Subscription {
  remove(): void;
}

// Listeners are called in the order they were added; one that throws does not keep the others from hearing,
// and its error still surfaces (on a later tick) instead of vanishing.
export function createListenerSet<T>(onEmptyChange?: (empty: boolean) => void) {
  const listeners = new Set<(value: T) => void>();
  return {
    get size() {
      return listeners.size;
    },
    add(listener: (value: T) => void): Subscription {
      const wasEmpty = listeners.size === 0;
      listeners.add(listener);
      if (wasEmpty) onEmptyChange?.(false);
      return {
        remove() {
          if (!listeners.delete(listener)) return;
          if (listeners.size === 0) onEmptyChange?.(true);
        },
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
    },
  };
}
