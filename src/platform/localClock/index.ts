// The phone's own clock, read in its local time zone. Rules that depend on the hour of the day (the express
// delivery's cut-off) read it here, so that a test can set the time; the browser's build reads the page's
// clock, which the browser tests set through their own clock control.
export interface LocalClock {
  /** The present moment; its local hour is the phone's. */
  now(): Date;
}

export function createBrowserLocalClock() {
  return {
    now: () => new Date(),
  } satisfies LocalClock;
}

export interface FakeLocalClock extends LocalClock {
  /** Sets the present moment; a text is read as a date, e.g. "2024-05-06T16:00:00" in local time. */
  set(moment: Date | string | number): void;
  /** Moves the present moment on by that many milliseconds. */
  advance(ms: number): void;
}

export function createFakeLocalClock(start: Date | string | number = "2024-01-15T10:00:00"): FakeLocalClock {
  let current = new Date(start).getTime();
  return {
    now: () => new Date(current),
    set(moment) {
      current = new Date(moment).getTime();
    },
    advance(ms) {
      current += ms;
    },
  } satisfies FakeLocalClock;
}

let current: LocalClock | null = null;

export function getLocalClock(): LocalClock {
  if (!current) current = createBrowserLocalClock();
  return current;
}

export function setLocalClock(clock: LocalClock | null): void {
  current = clock;
}
