// The controller LED help without its drawing: the four LEDs with the modes each knows, the blink pattern
// of every mode, the choices of one visit and the pager moves they ask for, and the cycle of one LED.

/** [lit ms, dark ms]. */
export type BlinkPair = readonly [number, number];

export interface LedDefinition {
  /** Prefix of the LED's translation keys. */
  group: string;
  /** The modes its page offers, in page order. */
  modes: readonly number[];
}

/** The four LEDs from left to right; LED i has its page at pager page i + 1. */
export const LEDS: readonly LedDefinition[] = Object.freeze([
  { group: "controller_led_4", modes: [7, 3, 5, 4] },
  { group: "controller_led_1", modes: [7, 6, 2, 1] },
  { group: "controller_led_2", modes: [7, 6, 2, 5, 1] },
  { group: "controller_led_3", modes: [7, 6, 2, 3, 4] },
]);

export const LED_COUNT = LEDS.length;
export const OVERVIEW_INDEX = -1;

/** Dark, but not mode 0's pair: the pair of every LED at start and after a reset. */
export const START_PAIR: BlinkPair = Object.freeze([0, 1000]) as BlinkPair;

const DARK: BlinkPair = Object.freeze([0, 10000]) as BlinkPair;

const BLINK_PAIRS: ReadonlyMap<number, BlinkPair> = new Map<number, BlinkPair>([
  [0, DARK],
  [1, [10000, 0]],
  [2, [1000, 1000]],
  [3, [500, 500]],
  [4, [250, 250]],
  [5, [1000, 250]],
  [6, [250, 1000]],
  [7, [125, 1000]],
]);

export function blinkPairForMode(mode: number): BlinkPair {
  return BLINK_PAIRS.get(mode) ?? DARK;
}

export const ledTitleKey = (ledIndex: number) => `${LEDS[ledIndex].group}_title`;
export const modeTextKey = (ledIndex: number, mode: number) => `${LEDS[ledIndex].group}_mode_${mode}`;

/** An LED shows only while its pair has a lit time. */
export const isLedShown = (pair: BlinkPair) => pair[0] !== 0;

export interface ControllerHelpState {
  /** The LED whose page is shown, or -1 on the overview page. */
  ledIndex: number;
  ledMode: readonly number[];
  leds: readonly BlinkPair[];
}

export function initialHelpState(): ControllerHelpState {
  return { ledIndex: OVERVIEW_INDEX, ledMode: Array(LED_COUNT).fill(0), leds: Array(LED_COUNT).fill(START_PAIR) };
}

/** The shown LED takes the mode and its pattern; on the overview page nothing changes. */
export function updateMode(state: ControllerHelpState, mode: number): ControllerHelpState {
  const index = state.ledIndex;
  if (index < 0 || index >= LED_COUNT) return state;
  return {
    ...state,
    ledMode: state.ledMode.map((current, i) => (i === index ? mode : current)),
    leds: state.leds.map((pair, i) => (i === index ? blinkPairForMode(mode) : pair)),
  };
}

/** All LEDs dark again; the overview page follows (`pagesToOverview`). */
export function resetLeds(state: ControllerHelpState): ControllerHelpState {
  return { ...initialHelpState(), ledIndex: state.ledIndex };
}

/** Pages the pager moves to show an LED's page; 0 when it shows already. */
export function pagesToLed(state: ControllerHelpState, ledIndex: number): number {
  return ledIndex === state.ledIndex ? 0 : ledIndex - state.ledIndex;
}

/** Pages the pager moves back to the overview; 0 when it shows already. */
export function pagesToOverview(state: ControllerHelpState): number {
  return state.ledIndex < 0 ? 0 : -state.ledIndex - 1;
}

export function onIndexChange(state: ControllerHelpState, page: number): ControllerHelpState {
  const ledIndex = page - 1;
  return ledIndex === state.ledIndex ? state : { ...state, ledIndex };
}

export const allDark = (state: ControllerHelpState) => state.ledMode.every((mode) => mode === 0);

/** The overview's rows: each LED's current mode, when it is one its page offers. */
export function summaryRows(state: ControllerHelpState): { ledIndex: number; mode: number; key: string }[] {
  return LEDS.flatMap((led, ledIndex) => {
    const mode = state.ledMode[ledIndex];
    return led.modes.includes(mode) ? [{ ledIndex, mode, key: modeTextKey(ledIndex, mode) }] : [];
  });
}

export interface LedIntervals {
  onInterval?: number;
  offInterval?: number;
}

/**
 * Runs one LED: dark for the dark time, lit for the lit time, over and over. Each wait reads the intervals
 * as it begins, so a new pattern takes over from the next phase without restarting the cycle. Both times 0
 * keep the LED dark and neither given keeps it lit, with no timer at all. Returns the stop, which cancels
 * whichever wait is pending.
 */
export function startLedCycle(read: () => LedIntervals, setLit: (lit: boolean) => void): () => void {
  const first = read();
  if (first.onInterval === 0 && first.offInterval === 0) {
    setLit(false);
    return () => undefined;
  }
  if (first.onInterval === undefined && first.offInterval === undefined) {
    setLit(true);
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const wait = (ms: number | undefined, next: () => void) => {
    if (!stopped) timer = setTimeout(next, Math.max(0, ms ?? 0));
  };
  const dark = () => {
    setLit(false);
    wait(read().offInterval, lit);
  };
  const lit = () => {
    setLit(true);
    wait(read().onInterval, dark);
  };
  dark();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
