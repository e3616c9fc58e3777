// The development panel: switches, permissions and Android version of the simulated phone, and the virtual
// sensors with their buttons. Plain DOM beside the app, so the app's own screens stay untouched by it.
import type { SensorSimulator, VirtualSensor } from "./sensorSimulator";
import type { BrowserDeviceInfo } from "../deviceInfo";
import type { NetworkOutage } from "../netInfo";
import type { RuntimePermission, PermissionResult, SimulatedPermissions } from "../permissions";
import type { SimulatedSwitchState, SimulatedSystemSettings } from "../systemSettings";

export interface DevPanelParts {
  simulator: SensorSimulator;
  switches: SimulatedSystemSettings;
  permissions: SimulatedPermissions;
  device: BrowserDeviceInfo | null;
  network: NetworkOutage;
  document: Document;
}

export interface DevPanel {
  open(): void;
  close(): void;
  showHandle(): void;
}

const SHOWN_PERMISSIONS: RuntimePermission[] = ["ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"];
const RESULTS: PermissionResult[] = ["granted", "denied", "never_ask_again"];
const SWITCHES: Array<[keyof SimulatedSwitchState, string]> = [
  ["bluetoothOn", "Bluetooth on"],
  ["locationOn", "Location services on"],
  ["acceptLocationPrompt", "Location prompt is accepted"],
  ["bluetoothQueryFails", "Bluetooth query fails"],
];

function summary(sensor: VirtualSensor): string {
  const v = sensor.values;
  const parts = [`type ${v.type ?? 3}`];
  if (v.masquel) parts.push(`weight ${v.masquel.weight ?? "–"} g`);
  if (v.kalvo) parts.push(`pitch ${v.kalvo.anglePitch ?? 0}°, roll ${v.kalvo.angleRoll ?? 0}°`);
  if (v.oviant) parts.push(`status ${v.oviant.status ?? 0}`);
  if (typeof v.baseLoad === "number") parts.push(`${v.baseLoad} mV`);
  if (sensor.serviceModeUntil !== null && Date.now() < sensor.serviceModeUntil) parts.push("SERVICE MODE");
  parts.push(`${sensor.broadcasts} broadcasts`);
  return parts.join(" · ");
}

/** A visible change of one reading, as a user would cause at the box. */
function changeReading(simulator: SensorSimulator, sensor: VirtualSensor) {
  const v = sensor.values;
  if (v.masquel) simulator.update(sensor.id, { masquel: { weight: Math.max(0, (v.masquel.weight ?? 0) - 100) } });
  else if (v.kalvo) simulator.update(sensor.id, { kalvo: { anglePitch: ((v.kalvo.anglePitch ?? 0) + 5) % 90 } });
  else if (v.oviant) simulator.update(sensor.id, { oviant: { status: (v.oviant.status ?? 0) === 1 ? 2 : 1 } });
  else simulator.update(sensor.id, { baseLoad: Math.max(0, (v.baseLoad ?? 3000) - 10) });
}

export function createDevPanel({ simulator, switches, permissions, device, network, document: doc }: DevPanelParts): DevPanel {
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, testId?: string) => {
    const node = doc.createElement(tag);
    Object.assign(node, props);
    if (testId) node.dataset.testid = testId;
    return node;
  };
  const style = <T extends HTMLElement>(node: T, css: string): T => {
    node.style.cssText = css;
    return node;
  };

  const handle = style(el("button", { type: "button", textContent: "SIM", title: "Simulated phone" }, "sim-handle"),
    "position:fixed;left:0;top:45%;z-index:2147483000;padding:6px 4px;font:600 10px system-ui;opacity:.55;border:1px solid #888;border-left:0;border-radius:0 6px 6px 0;background:#fff;display:none");
  const sheet = style(el("div", {}, "sim-panel"),
    "position:fixed;left:0;right:0;bottom:0;max-height:75vh;overflow:auto;z-index:2147483001;background:#fff;color:#121212;border-top:2px solid #444;font:13px/1.35 system-ui;padding:8px 10px;display:none;box-shadow:0 -4px 12px rgba(0,0,0,.25)");
  sheet.setAttribute("role", "dialog");
  sheet.setAttribute("aria-label", "Simulated phone");

  const head = style(el("div"), "display:flex;justify-content:space-between;align-items:center;font-weight:600;margin-bottom:4px");
  head.append(el("span", { textContent: "Simulated phone" }));
  const close = el("button", { type: "button", textContent: "Close" }, "sim-close");
  head.append(close);
  const phoneSection = el("div");
  const sensorSection = el("div");
  sheet.append(head, phoneSection, el("hr"), sensorSection);

  function checkbox(label: string, checked: boolean, testId: string, onChange: (checked: boolean) => void) {
    const row = style(el("label"), "display:flex;gap:6px;align-items:center;margin:2px 0");
    const input = el("input", { type: "checkbox", checked }, testId);
    input.addEventListener("change", () => onChange(input.checked));
    row.append(input, el("span", { textContent: label }));
    return row;
  }

  function select(options: Array<[string, string]>, value: string, testId: string, onChange: (value: string) => void) {
    const node = el("select", {}, testId);
    for (const [optionValue, text] of options) node.append(el("option", { value: optionValue, textContent: text, selected: optionValue === value }));
    node.addEventListener("change", () => onChange(node.value));
    return node;
  }

  function drawPhone() {
    phoneSection.replaceChildren();
    const s = switches.state;
    for (const [key, label] of SWITCHES) {
      phoneSection.append(checkbox(label, Boolean(s[key]), `sim-${key}`, (checked) => switches.set({ [key]: checked })));
    }
    phoneSection.append(checkbox("No network (dead zone)", network.on, "sim-network-off", (checked) => network.set(checked)));
    if (device) {
      const row = style(el("div"), "display:flex;gap:8px;align-items:center;margin:4px 0");
      const release = style(el("input", { value: device.simulated.androidRelease, size: 6 }, "sim-android-release"), "width:60px");
      release.addEventListener("change", () => device.simulate({ androidRelease: release.value.trim() }));
      const api = style(el("input", { type: "number", value: String(device.simulated.apiLevel) }, "sim-api-level"), "width:60px");
      api.addEventListener("change", () => {
        const level = Number(api.value);
        if (Number.isInteger(level) && level > 0) device.simulate({ apiLevel: level });
      });
      row.append(el("span", { textContent: "Android" }), release, el("span", { textContent: "API" }), api);
      phoneSection.append(row);
    }
    const table = style(el("table"), "border-collapse:collapse;margin-top:4px");
    const header = el("tr");
    for (const text of ["Permission", "Now", "Answer when asked"]) header.append(style(el("th", { textContent: text }), "text-align:left;padding-right:6px;font-weight:600"));
    table.append(header);
    const p = permissions.state;
    for (const name of SHOWN_PERMISSIONS) {
      const row = el("tr");
      const standing = select(
        [["", "not granted"], ...RESULTS.map((r): [string, string] => [r, r])],
        p.standing[name] ?? "",
        `sim-standing-${name}`,
        (value) => permissions.setStanding(name, (value || null) as PermissionResult | null),
      );
      const answer = select(RESULTS.map((r): [string, string] => [r, r]), p.answers[name] ?? "granted", `sim-answer-${name}`, (value) =>
        permissions.set({ answers: { ...permissions.state.answers, [name]: value as PermissionResult } }),
      );
      const cells = [el("td", { textContent: name.replace(/_/g, " ").toLowerCase() }), el("td"), el("td")];
      cells[1].append(standing);
      cells[2].append(answer);
      row.append(...cells);
      table.append(row);
    }
    phoneSection.append(table);
    if (p.settingsOpened > 0) phoneSection.append(style(el("div", { textContent: "The app opened its settings page." }), "margin-top:4px;color:#666"));
  }

  const rows = new Map<string, { row: HTMLElement; text: HTMLElement }>();
  const sensorList = el("div");
  sensorSection.append(
    style(el("div", { textContent: "Virtual sensors" }), "font-weight:600"),
    checkbox("Readings drift by themselves", simulator.changeIntervalMs !== null, "sim-drift", (checked) => simulator.setChangeInterval(checked ? 6000 : null)),
    sensorList,
  );

  function drawSensors() {
    const present = new Set<string>();
    for (const sensor of simulator.list()) {
      present.add(sensor.id);
      let entry = rows.get(sensor.id);
      if (!entry) {
        const row = style(el("div", {}, `sim-sensor-${sensor.id}`), "display:flex;gap:6px;align-items:center;padding:3px 0;border-bottom:1px solid #eee");
        const text = style(el("span"), "flex:1");
        const press = el("button", { type: "button", textContent: "Press button" }, `sim-press-${sensor.id}`);
        press.addEventListener("click", () => simulator.press(sensor.id));
        const change = el("button", { type: "button", textContent: "Change reading" }, `sim-change-${sensor.id}`);
        change.addEventListener("click", () => {
          const current = simulator.get(sensor.id);
          if (current) changeReading(simulator, current);
        });
        row.append(text, press, change);
        sensorList.append(row);
        entry = { row, text };
        rows.set(sensor.id, entry);
      }
      entry.text.textContent = `${sensor.id} · ${summary(sensor)}`;
    }
    for (const [id, entry] of rows) {
      if (present.has(id)) continue;
      entry.row.remove();
      rows.delete(id);
    }
  }

  let attached = false;
  const attach = () => {
    if (attached) return;
    attached = true;
    doc.body.append(handle, sheet);
    switches.subscribe(drawPhone);
    permissions.subscribe(drawPhone);
    network.subscribe(drawPhone);
    simulator.subscribe(() => {
      if (sheet.style.display !== "none") drawSensors();
    });
  };

  const panel: DevPanel = {
    open() {
      attach();
      drawPhone();
      drawSensors();
      sheet.style.display = "block";
      handle.style.display = "none";
    },
    close() {
      sheet.style.display = "none";
      if (handle.dataset.shown) handle.style.display = "block";
    },
    showHandle() {
      attach();
      handle.dataset.shown = "1";
      handle.style.display = "block";
    },
  };
  handle.addEventListener("click", () => panel.open());
  close.addEventListener("click", () => panel.close());
  return panel;
}
