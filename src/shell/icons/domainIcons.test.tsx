/*
 * Checks which picture each domain value leads to, and then the pictures themselves. The table
 * tests read the picture name from the returned element without rendering it, so they cover the
 * choice alone. The picture tests render `DomainIcon` and compare its markup, to see that the
 * pictures differ from one another and take on the caller's colour. Several tables include numbers
 * given as text, because some functions accept them and others do not.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  DomainIcon,
  type DomainIconElement,
  iconForBatteryStrength,
  iconForDevice,
  iconForGSMRSSI,
  iconForOrderState,
  iconForRSSI,
  iconForState,
  iconsForState,
  rssiToSignalStrength,
} from "./domainIcons";
import { PICTURE_NAMES, SINGLE_VARIANT_PICTURES } from "./domainPictures";

afterEach(cleanup);

/**
 * Turns "no element" into null, so a table can expect null for values without a picture.
 */
const picture = (el: DomainIconElement | null) => el?.props.picture ?? null;

describe("domain icon tables", () => {
  // Old and new type numbers of a sensor share a picture, such as 1 and 10. The text "10" gets the
  // generic one, since only real numbers are looked up.
  it.each([
    [10, "sensorTilt"],
    [1, "sensorTilt"],
    [11, "sensorPushButton"],
    [2, "sensorPushButton"],
    [12, "sensorWeighing"],
    [3, "sensorWeighing"],
    [13, "sensorReach"],
    [4, "sensorReach"],
    [5, "sensorDrop"],
    [255, "sensorLabel"],
    [0, "sensorOther"],
    [24, "sensorOther"],
    [undefined, "sensorOther"],
    ["Kalvo", "sensorOther"],
    ["10", "sensorOther"],
  ])("iconForDevice(%s) is %s", (type, name) => {
    expect(picture(iconForDevice(type, "#fff"))).toBe(name);
  });

  // The value must match exactly: 12 is 4 + 8 and 6 is 2 + 4, and neither sum has an entry.
  it.each([
    [0, "stateOk"],
    [2, "stateOutOfSystem"],
    [4, "stateBatteryWarning"],
    [8, "stateBadSignal"],
    [12, null],
    [6, null],
    ["4", null],
    [undefined, null],
  ])("iconForState(%s) is %s", (state, name) => {
    expect(picture(iconForState(state, "#fff"))).toBe(name);
  });

  // Here bits are tested in order of weight: 14 is 2 + 4 + 8 and shows only 2, while 12 is 4 + 8
  // and shows 4. The value 1 sets none of the three bits.
  it.each([
    [0, []],
    [1, []],
    [2, ["stateOutOfSystem"]],
    [14, ["stateOutOfSystem"]],
    [12, ["stateBatteryWarning"]],
    [8, ["stateBadSignal"]],
    [undefined, []],
  ])("iconsForState(%s) is %j", (state, names) => {
    expect(iconsForState(state, "#fff").map(picture)).toEqual(names);
  });

  it.each([
    ["new", "orderNew"],
    ["ordered", "orderOrdered"],
    ["confirmed", "orderConfirmed"],
    ["delivered", "orderDelivered"],
    ["cancelled", "orderCancelled"],
    ["NEW", null],
    ["", null],
    [undefined, null],
  ])("iconForOrderState(%s) is %s", (state, name) => {
    expect(picture(iconForOrderState(state, "#fff"))).toBe(name);
  });

  // The limits belong to the stronger level: 60 still gives 3, and 61 gives 2. The sign is
  // dropped, so 55 counts like -55, and the text "-65" is converted first. 0 means no signal,
  // although its absolute value is below 60.
  it.each([
    [-60, 3],
    [-61, 2],
    [-70, 2],
    [-71, 1],
    [-90, 1],
    [-91, 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [55, 3],
    ["-65", 2],
    ["", 0],
    ["weak", 0],
  ])("rssiToSignalStrength(%s) is %s", (rssi, level) => {
    expect(rssiToSignalStrength(rssi)).toBe(level);
  });

  // Level 0 takes the bad-signal state here, while the cellular table below has a picture of its
  // own for that level.
  it.each([
    [-65, "bluetooth2"],
    [-50, "bluetooth3"],
    [-80, "bluetooth1"],
    [0, "stateBadSignal"],
    [-95, "stateBadSignal"],
    [null, null],
  ])("iconForRSSI(%s) is %s", (rssi, name) => {
    expect(picture(iconForRSSI(rssi, "#fff"))).toBe(name);
  });

  it.each([
    [-95, "cellular0"],
    [-85, "cellular1"],
    [-65, "cellular2"],
    [-40, "cellular3"],
    [null, null],
    [undefined, null],
  ])("iconForGSMRSSI(%s) is %s", (rssi, name) => {
    expect(picture(iconForGSMRSSI(rssi, "#fff"))).toBe(name);
  });

  it.each([
    [0, "stateBatteryWarning"],
    [1, "battery1"],
    [2, "battery2"],
    [3, "battery3"],
    [4, null],
    [undefined, null],
    ["2", null],
  ])("iconForBatteryStrength(%s) is %s", (level, name) => {
    expect(picture(iconForBatteryStrength(level, "#fff"))).toBe(name);
  });

  // The flag is the last argument; leaving it out must give false, not undefined.
  it("passes colour and flag through, highlighted false when not given", () => {
    expect(iconForOrderState("new", "#123456", true)!.props).toMatchObject({ color: "#123456", highlighted: true });
    expect(iconForDevice(3, "#123456").props.highlighted).toBe(false);
  });
});

describe("DomainIcon pictures", () => {
  // Each render has its own container, so the markup holds just this picture even when many are
  // drawn in one test.
  const markup = (name: (typeof PICTURE_NAMES)[number], highlighted: boolean) =>
    render(<DomainIcon picture={name} color="#ab12cd" highlighted={highlighted} />).container.innerHTML;

  it("has 49 pictures: a normal and a highlighted variant of each, one of each battery level", () => {
    const variants = PICTURE_NAMES.flatMap((name) =>
      SINGLE_VARIANT_PICTURES.has(name) ? [markup(name, false)] : [markup(name, false), markup(name, true)],
    );
    // 23 pictures in two variants and 3 battery levels in one make 49. The set drops equal markup,
    // so two pictures that look the same would lower the count.
    expect(new Set(variants).size).toBe(49);
  });

  it("draws every picture in the caller's colour and no other", () => {
    for (const name of PICTURE_NAMES) {
      for (const highlighted of [false, true]) {
        // Without a match the list is empty, so a picture that shows no hex colour fails the
        // comparison as well.
        const colours = markup(name, highlighted).match(/#[0-9a-f]{3,8}\b/gi) ?? [];
        // The name is given as the message, so a failure tells which picture it was.
        expect(new Set(colours.map((c) => c.toLowerCase())), name).toEqual(new Set(["#ab12cd"]));
      }
    }
  });

  it("battery levels look the same whatever the flag", () => {
    expect(markup("battery2", true)).toBe(markup("battery2", false));
  });
});
