// A set of virtual sensors on the simulated air: each broadcasts its readings at a steady pace, its readings
// drift now and then, and its button can be pressed, which puts it into service mode for a while. Development
// and test builds feed the simulated Bluetooth central with it; tests drive it through a hook on the page.

import { encodeSensorBroadcast, type SensorValues } from "./broadcastEncoder";

export interface Air {
  advertise(advertisement: { id: string; rssi: number; advertisingBytes: Uint8Array }): void;
}

export interface VirtualSensorSetup extends SensorValues {
  /** The radio address the central reports; made up from the id when not given. */
  peripheralId?: string;
  /** Signal strength at the phone, dBm. */
  rssi?: number;
}

export interface VirtualSensor {
  id: string;
  peripheralId: string;
  rssi: number;
  values: SensorValues;
  /** Time (ms since 1970) until which the sensor is in service mode, or null. */
  serviceModeUntil: number | null;
  broadcasts: number;
}

export interface SensorSimulatorOptions {
  sensors?: VirtualSensorSetup[];
  /** Time between two broadcasts of one sensor. */
  broadcastIntervalMs?: number;
  /** Time between two drifts of the readings; null: readings change only when told. */
  changeIntervalMs?: number | null;
  /** How long a button press keeps a sensor in service mode. */
  serviceModeMs?: number;
  /** Seed of the drifts, so a run can be repeated. */
  seed?: number;
}

export interface SensorSimulator {
  list(): VirtualSensor[];
  get(id: number | string): VirtualSensor | undefined;
  add(setup: VirtualSensorSetup): VirtualSensor;
  remove(id: number | string): boolean;
  /** Changes readings; nested weighing, tilt and reach members are merged. The next broadcast carries them. */
  update(id: number | string, values: Partial<SensorValues>): VirtualSensor;
  /** Presses the sensor's button: service mode at once, for `serviceModeMs`. */
  press(id: number | string): VirtualSensor;
  /** Broadcasts now: one sensor, or all. */
  broadcast(id?: number | string): void;
  /** Drifts every sensor's readings once. */
  drift(): void;
  setChangeInterval(ms: number | null): void;
  readonly changeIntervalMs: number | null;
  start(): void;
  stop(): void;
  readonly running: boolean;
  /** Told after every broadcast round and every change. */
  subscribe(listener: () => void): () => void;
}

/** A few sensors of the stand-in's first site, one of each kind that the app shows live data for. */
export const DEFAULT_SENSORS: readonly VirtualSensorSetup[] = Object.freeze([
  { id: 20000104, type: 3, baseLoad: 3020, maxLoad: 2890, lastRSSI: -64, lastConnection: 20, softwareVersion: "2.4", masquel: { weight: 1840, weight2: 0, orderPoint: 600, tara: 320, gain: 0.4821, error: 0, status: 2 }, rssi: -58 },
  { id: 20000100, type: 1, baseLoad: 2980, maxLoad: 2850, lastRSSI: -71, lastConnection: 40, softwareVersion: "2.1", kalvo: { anglePitch: 12.5, angleRoll: -3.2, error: 0, status: 1 }, rssi: -66 },
  { id: 20000106, type: 4, baseLoad: 3050, maxLoad: 2930, lastRSSI: -59, lastConnection: 10, softwareVersion: "1.8", oviant: { error: 0, status: 1 }, rssi: -72 },
  { id: 20000102, type: 2, baseLoad: 2960, maxLoad: 2800, lastRSSI: -80, lastConnection: 120, softwareVersion: "1.2", rssi: -77 },
]);

function mulberry32(seed: number) {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function createSensorSimulator(air: Air, options: SensorSimulatorOptions = {}): SensorSimulator {
  const broadcastIntervalMs = options.broadcastIntervalMs ?? 1000;
  const serviceModeMs = options.serviceModeMs ?? 6000;
  let changeIntervalMs = options.changeIntervalMs === undefined ? 6000 : options.changeIntervalMs;
  const random = mulberry32(options.seed ?? 20240501);
  const sensors = new Map<string, VirtualSensor>();
  const listeners = new Set<() => void>();
  let broadcastTimer: ReturnType<typeof setInterval> | null = null;
  let changeTimer: ReturnType<typeof setInterval> | null = null;

  const notify = () => listeners.forEach((listener) => listener());

  function find(id: number | string): VirtualSensor {
    const sensor = sensors.get(String(id));
    if (!sensor) throw new Error(`no virtual sensor ${id}`);
    return sensor;
  }

  function send(sensor: VirtualSensor) {
    const serviceMode = sensor.serviceModeUntil !== null && Date.now() < sensor.serviceModeUntil;
    if (!serviceMode) sensor.serviceModeUntil = null;
    const advertisingBytes = encodeSensorBroadcast({ ...sensor.values, serviceMode });
    sensor.broadcasts += 1;
    air.advertise({ id: sensor.peripheralId, rssi: sensor.rssi, advertisingBytes });
  }

  function driftOne(sensor: VirtualSensor) {
    const v = sensor.values;
    const step = (size: number) => Math.round((random() * 2 - 1) * size);
    if (v.masquel && typeof v.masquel.weight === "number") {
      v.masquel = { ...v.masquel, weight: clamp(v.masquel.weight + step(60), 0, 65534) };
    }
    if (v.kalvo) {
      const pitch = clamp((v.kalvo.anglePitch ?? 0) + step(20) / 10, -90, 90);
      v.kalvo = { ...v.kalvo, anglePitch: Math.round(pitch * 10) / 10 };
    }
    if (v.oviant && random() < 0.2) v.oviant = { ...v.oviant, status: (v.oviant.status ?? 0) === 1 ? 2 : 1 };
    if (typeof v.baseLoad === "number" && random() < 0.3) v.baseLoad = clamp(v.baseLoad - 1, 0, 0xffff);
  }

  function restartChangeTimer() {
    if (changeTimer) clearInterval(changeTimer);
    changeTimer = null;
    if (broadcastTimer && changeIntervalMs !== null && changeIntervalMs > 0) changeTimer = setInterval(simulator.drift, changeIntervalMs);
  }

  const simulator: SensorSimulator = {
    list: () => [...sensors.values()],
    get: (id) => sensors.get(String(id)),
    add(setup) {
      const { peripheralId, rssi, ...values } = setup;
      const id = String(values.id);
      // Encoding once up front turns values outside the broadcast layout into an error here, not at each tick.
      encodeSensorBroadcast(values);
      const sensor: VirtualSensor = {
        id,
        peripheralId: peripheralId ?? `SIM:${id}`,
        rssi: rssi ?? -65,
        values: structuredClone(values),
        serviceModeUntil: null,
        broadcasts: 0,
      };
      sensors.set(id, sensor);
      notify();
      return sensor;
    },
    remove(id) {
      const removed = sensors.delete(String(id));
      if (removed) notify();
      return removed;
    },
    update(id, values) {
      const sensor = find(id);
      const next: SensorValues = { ...sensor.values, ...values, id: sensor.values.id };
      if (values.masquel) next.masquel = { ...sensor.values.masquel, ...values.masquel };
      if (values.kalvo) next.kalvo = { ...sensor.values.kalvo, ...values.kalvo };
      if (values.oviant) next.oviant = { ...sensor.values.oviant, ...values.oviant };
      encodeSensorBroadcast(next);
      sensor.values = next;
      notify();
      return sensor;
    },
    press(id) {
      const sensor = find(id);
      sensor.serviceModeUntil = Date.now() + serviceModeMs;
      send(sensor);
      notify();
      return sensor;
    },
    broadcast(id) {
      if (id === undefined) sensors.forEach(send);
      else send(find(id));
      notify();
    },
    drift() {
      sensors.forEach(driftOne);
      notify();
    },
    setChangeInterval(ms) {
      changeIntervalMs = ms;
      restartChangeTimer();
    },
    get changeIntervalMs() {
      return changeIntervalMs;
    },
    start() {
      if (broadcastTimer) return;
      broadcastTimer = setInterval(() => simulator.broadcast(), broadcastIntervalMs);
      restartChangeTimer();
    },
    stop() {
      if (broadcastTimer) clearInterval(broadcastTimer);
      broadcastTimer = null;
      restartChangeTimer();
    },
    get running() {
      return broadcastTimer !== null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  for (const setup of options.sensors ?? DEFAULT_SENSORS) simulator.add(setup);
  return simulator;
}
