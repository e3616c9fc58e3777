/*
 * Checks how a sensor record becomes text and rows: the hexadecimal strip and clipboard text, the
 * lines of a change card, the fading and merging of marks, and the property tree. Records are made
 * by encoding sensor values into a broadcast name and letting BleDevice read it, so they have the
 * fields of a received one. Marks are mostly written by hand, with ages counted back from a fixed
 * time that is passed in as now, so no fake clock is needed.
 */
import { describe, expect, it } from "vitest";
import BleDevice from "../../core/ble/BleDevice";
import { encodeVeqLocalName, type SensorValues } from "../../platform/devTools/broadcastEncoder";
import { fetchDifferences, type DeviceDifference } from "../BleScanner";
import { cardLines, clipboardText, deviceTreeRows, markOpacity, mergeMarks, rawDataHex, type TreeRow } from "./debuggingTexts";

const t = (key: string) => key;
/**
 * Built from local time parts, because the tree test expects the clock text 09:15:30.250 for this
 * moment.
 */
const T0 = new Date(2024, 2, 1, 9, 15, 30, 250).getTime();

const weighing: SensorValues = {
  id: 20000104,
  type: 3,
  baseLoad: 3020,
  maxLoad: 2890,
  lastRSSI: -64,
  masquel: { weight: 1840, orderPoint: 600, error: 0, status: 2 },
};
const device = (values: SensorValues, at = T0) => new BleDevice(encodeVeqLocalName(values), new Date(at));
/**
 * Takes the records as plain copies, in the order old, new, which decides what ends up in from and
 * in to.
 */
const differences = (from: BleDevice, to: BleDevice) => fetchDifferences({ ...from }, { ...to }, "");

describe("raw data", () => {
  it("reads Base64 as lower-case hexadecimal without separators", () => {
    // The first four characters give three whole bytes. The pair "/w" gives 12 bits: eight make
    // ff, the four left over are dropped. The equals signs are not in the alphabet and are
    // skipped.
    expect(rawDataHex("AQID/w==")).toBe("010203ff");
    expect(rawDataHex("")).toBe("");
    expect(rawDataHex(undefined)).toBe("");
  });

  it("copies the bytes after the prefix and the advertising text, between two bars", () => {
    const d = device(weighing);
    const hex = rawDataHex(d.rawData);
    // The advertising text carries three more bytes, 564551, in front of those in the raw data.
    // Spaces and letter case are levelled before comparing.
    expect(d.advertising.replace(/ /g, "").toLowerCase()).toBe(`564551${hex}`);
    expect(clipboardText(d)).toBe(`${hex}  ||  ${d.advertising}`);
  });
});

describe("card lines", () => {
  it("leave out raw data, time and advertising, and name battery loads and weighing codes", () => {
    const before = device(weighing);
    // Besides the three values changed on purpose, the record is a second younger and its
    // broadcast text differs. Those hidden fields must not become lines, while the unchanged
    // weight and status yield no difference at all.
    const after = device({ ...weighing, baseLoad: 3000, maxLoad: 2800, masquel: { ...weighing.masquel, error: 1 } }, T0 + 1000);
    const lines = cardLines({ device: after, changes: differences(before, after) }, t);
    expect(lines).toEqual([
      { path: "/battery/baseLoad", label: "idle", from: "3020 mV", to: "3000 mV" },
      { path: "/battery/maxLoad", label: "load", from: "2890 mV", to: "2800 mV" },
      { path: "/masquel/error", label: "error", from: "no error (0)", to: "overload (1)" },
    ]);
  });

  it("are empty for an entry whose only differences are the hidden ones", () => {
    const changes: DeviceDifference[] = [
      { path: "/rawData", from: "a", to: "b" },
      { path: "/ts", from: new Date(T0), to: new Date(T0 + 1) },
      { path: "/advertising", from: "a", to: "b" },
    ];
    // The entry still exists in the log; it merely has nothing to list on its card.
    expect(cardLines({ device: device(weighing), changes }, t)).toEqual([]);
  });
});

describe("marks", () => {
  const mark = (path: string, secondsAgo: number | null): DeviceDifference => ({
    path,
    from: 1,
    to: 2,
    ...(secondsAgo === null ? {} : { timestamp: new Date(T0 - secondsAgo * 1000) }),
  });

  // The opacity is the share of the 30 s still left: after 15 s it is (30 - 15) / 30 = 0.5. After
  // 45 s the sum would be -0.5 and is held at 0. A mark without a stamp counts as fully visible.
  it.each([
    [0, 1],
    [15, 0.5],
    [30, 0],
    [45, 0],
    [null, 1],
  ])("a mark stamped %s s ago has the opacity %s", (secondsAgo, opacity) => {
    expect(markOpacity(mark("/a", secondsAgo), T0)).toBeCloseTo(opacity);
  });

  it("start as the added differences when there are none yet", () => {
    const added = [mark("/a", 0)];
    expect(mergeMarks(null, added, T0)).toEqual(added);
    expect(mergeMarks([], added, T0)).toEqual(added);
  });

  it("lose, per added difference, the last old mark that has faded or has its path", () => {
    const a = mark("/a", 5);
    const b = mark("/b", 40);
    const c = mark("/c", 50);
    const d = mark("/d", 10);
    // "/d" takes out its own old mark; "/e" takes out the last faded one, "/b"; "/c" stays though faded.
    const added = [mark("/d", 0), mark("/e", 0)];
    // The place in the list decides, not the age: "/c" is older than "/b", but the search runs
    // from the end and stops at its first hit.
    expect(mergeMarks([a, c, b, d], added, T0)).toEqual([a, c, ...added]);
  });

  it("keep a fresh mark whose path no new difference has", () => {
    const a = mark("/a", 5);
    // At 5 s the old mark has not faded and its path differs, so there is nothing to take out and
    // the list grows.
    expect(mergeMarks([a], [mark("/b", 0)], T0)).toEqual([a, mark("/b", 0)]);
  });
});

describe("device tree", () => {
  // Asks for the kind as well as the path, as a section row has a path too.
  const leaf = (rows: TreeRow[], path: string) => rows.find((row) => row.kind === "leaf" && row.path === path);

  it("walks the record in order, with a section per nested block and no row for strip fields", () => {
    const rows = deviceTreeRows(device(weighing), null, t, T0);
    // The kind is tested again inside the map because the filter does not narrow the row type, and
    // only sections have a title.
    const sections = rows.filter((row) => row.kind === "section").map((row) => row.kind === "section" && row.title);
    expect(sections).toEqual(["flags", "battery", "masquel"]);
    const paths = rows.map((row) => row.path);
    expect(paths).not.toContain("/rawData");
    expect(paths).not.toContain("/advertising");
    // A weighing sensor has no values for these two blocks, and an empty reading block gets no
    // row, not even a leaf.
    expect(paths).not.toContain("/kalvo");
    expect(paths).not.toContain("/oviant");
    // The section row is pushed before its block is walked, so a heading stands above its own
    // leaves.
    expect(paths.indexOf("/battery")).toBeLessThan(paths.indexOf("/battery/baseLoad"));
    expect(leaf(rows, "/battery/baseLoad")).toMatchObject({ label: "idle", value: "3020 mV", from: null, changed: false, opacity: 1 });
    expect(leaf(rows, "/masquel/status")).toMatchObject({ label: "status", value: "stable (2)" });
    expect(leaf(rows, "/ts")).toMatchObject({ value: "09:15:30.250" });
  });

  it("draws no row for the reading blocks a sensor of another type lacks", () => {
    const tilt = device({ id: 20000100, type: 1, kalvo: { anglePitch: 12.5, angleRoll: -3.2, error: 0, status: 1 } });
    const rows = deviceTreeRows(tilt, null, t, T0);
    // The same walk on a tilt sensor: its own reading block becomes the section, and the weighing
    // block is the one left out.
    expect(rows.filter((row) => row.kind === "section").map((row) => row.path)).toEqual(["/flags", "/battery", "/kalvo"]);
    expect(rows.map((row) => row.path)).not.toContain("/masquel");
    expect(leaf(rows, "/kalvo/anglePitch")).toMatchObject({ label: "anglePitch", value: "12.5" });
  });

  it("shows the last mark of a leaf with its old value, faded by its age", () => {
    const marks: DeviceDifference[] = [
      { path: "/lastRSSI", from: -70, to: -66, timestamp: new Date(T0 - 20000) },
      { path: "/lastRSSI", from: -66, to: -64, timestamp: new Date(T0 - 15000) },
      { path: "/masquel/weight", from: null, to: null },
    ];
    const rows = deviceTreeRows(device(weighing), marks, t, T0);
    // Two marks share this path and the later one in the list wins: its old value is -66, and its
    // 15 s give the opacity 0.5, where the first would give about 0.33.
    expect(leaf(rows, "/lastRSSI")).toMatchObject({ value: "-64 dBm", from: "-66 dBm", changed: true });
    expect((leaf(rows, "/lastRSSI") as { opacity: number }).opacity).toBeCloseTo(0.5);
    // A mark alone is not enough. Its two values are equal, so the leaf counts as unchanged and
    // shows no old value.
    expect(leaf(rows, "/masquel/weight")).toMatchObject({ from: null, changed: false });
  });
});
