/*
 * Runs a sender and a receiver against each other without a thread between them, checking that the
 * joined text survives and that only the changed texts are sent. Both sides remember the last
 * value of a key, so the parts must be received in the order they were sent.
 */
import { describe, expect, it } from "vitest";
import { createPartsReceiver, createPartsSender, joinParts } from "./valueParts";
import type { SentPart, ValuePart } from "./workerMessages";

const newEntries = (sent: SentPart[]) => sent.flatMap((part) => ("list" in part ? part.list.middle : []));

describe("values in parts", () => {
  it("cross over as what changed and come out whole on the other side", () => {
    const sender = createPartsSender();
    const receiver = createPartsReceiver();
    const a = '{"a":1}';
    const b = ',{"b":2}';
    const c = ',{"c":3}';
    let list: readonly string[] = [a, b];
    const values: ValuePart[][] = [];
    const add = (parts: ValuePart[]) => values.push(parts);
    add(["{", list, "}"]);
    add(["{", list, "}"]); // nothing changed
    add(["{", (list = [...list, c]), "}"]); // one record added
    add(["{", (list = [list[0], list[2]]), "}"]); // one removed from the middle
    add(["{", (list = [list[1].slice(1), ...list.slice(1)]), "}"]); // the first removed: the next loses its comma
    add(["{", (list = [...list, c, c]), "]"]); // the same text twice, another closing text
    add(["[", "no list any more"]);
    add(["{", ["x", "y"], "}", ["z"]]);
    // Everything is sent before anything is received: the sender compares with what it sent last,
    // not with what has arrived.
    const sent = values.map((parts) => sender.send("k", parts));
    for (const [i, parts] of values.entries()) expect(joinParts(receiver.receive("k", sent[i]))).toBe(joinParts(parts));
    expect(sent[1]).toEqual([{ same: true }, { same: true }, { same: true }]);
    expect(sent[2][1]).toEqual({ list: { head: 2, tail: 0, middle: [c] } });
    // From a, b, c to a, c: one text is shared at the start and one at the end, so nothing new is
    // sent.
    expect(sent[3][1]).toEqual({ list: { head: 1, tail: 1, middle: [] } });
    expect(newEntries(sent[4])).toEqual(['{"c":3}']);
    // The old list has two texts and both count for the head, which leaves none for the tail
    // although the last texts match too. No old text is counted twice.
    expect(sent[5][1]).toEqual({ list: { head: 2, tail: 0, middle: [c, c] } });
  });

  it("a reference to something never received fails and the key is sent whole again", () => {
    const sender = createPartsSender();
    const receiver = createPartsReceiver();
    const list = ["a", "b"];
    receiver.receive("k", sender.send("k", ["{", list]));
    const lost = sender.send("k", ["{", [...list, "c"]]);
    receiver.forget("k");
    expect(() => receiver.receive("k", lost)).toThrow(/never received/);
    // The sender must forget as well, or it would again send "{" as unchanged.
    sender.forget("k");
    expect(joinParts(receiver.receive("k", sender.send("k", ["{", [...list, "c"]])))).toBe("{abc");
  });
});
