// The home of one long-lived object of the app: the app root makes it at start-up and hands it on here; the
// rest of the app reaches it through `get`. Tests put in their own with `set`.

export interface SingleInstance<T> {
  get(): T;
  set(next: T | null): void;
}

export function singleInstance<T>(name: string): SingleInstance<T> {
  let current: T | null = null;
  return {
    get() {
      if (current === null) throw new Error(`The ${name} is made by the app root at start-up`);
      return current;
    },
    set(next) {
      current = next;
    },
  };
}
