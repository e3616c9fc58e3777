// Values given in parts, on both sides of the storage's thread: the app's side works out which parts the
// other side already holds, the other side puts the value together again. Parts are compared by identity:
// a caller that hands over the same text or list object again costs nothing to send.
import type { SentPart, ValuePart } from "./workerMessages";

const joinedLists = new WeakMap<readonly string[], string>();

/** The text of a value given in parts: the parts one after the other. */
export function joinParts(parts: readonly ValuePart[]): string {
  // Concatenation rather than one join: the engine keeps the pieces until the text is read as a whole.
  let text = "";
  for (const part of parts) {
    if (typeof part === "string") {
      text += part;
      continue;
    }
    let joined = joinedLists.get(part);
    if (joined === undefined) joinedLists.set(part, (joined = part.join("")));
    text += joined;
  }
  return text;
}

/** How many texts two lists share at their start and, after that, at their end (compared by identity). */
export function sharedEnds(before: readonly unknown[], now: readonly unknown[]): { head: number; tail: number } {
  const most = Math.min(before.length, now.length);
  let head = 0;
  while (head < most && before[head] === now[head]) head += 1;
  let tail = 0;
  while (tail < most - head && before[before.length - 1 - tail] === now[now.length - 1 - tail]) tail += 1;
  return { head, tail };
}

/** The app's side: what to send of each value, given what was sent before. */
export function createPartsSender() {
  const sent = new Map<string, readonly ValuePart[]>();
  return {
    /** The parts to send; records them as held by the other side. */
    send(key: string, parts: readonly ValuePart[]): SentPart[] {
      const before = sent.get(key) ?? [];
      sent.set(key, parts.slice());
      return parts.map((part, place): SentPart => {
        const earlier = before[place];
        if (part === earlier) return { same: true };
        if (typeof part === "string") return { text: part };
        const { head, tail } = Array.isArray(earlier) ? sharedEnds(earlier, part) : { head: 0, tail: 0 };
        return { list: { head, tail, middle: part.slice(head, part.length - tail) } };
      });
    },
    /** Forgets what the other side holds of a key: the next value of it is sent whole. */
    forget(key: string) {
      sent.delete(key);
    },
  };
}

/** The storage's side: puts each value together from what arrives. */
export function createPartsReceiver() {
  const received = new Map<string, ValuePart[]>();
  return {
    /** The value's parts; throws when a part refers to something never received (the key is then forgotten). */
    receive(key: string, sent: readonly SentPart[]): ValuePart[] {
      const before = received.get(key) ?? [];
      try {
        const parts = sent.map((part, place): ValuePart => {
          const earlier = before[place];
          if ("same" in part) {
            if (earlier === undefined) throw new Error(`part ${place} of "${key}" given as unchanged was never received`);
            return earlier;
          }
          if ("text" in part) return part.text;
          const { head, tail, middle } = part.list;
          const list = typeof earlier === "string" || earlier === undefined ? [] : earlier;
          if (head + tail > list.length) throw new Error(`part ${place} of "${key}" keeps more texts than were received`);
          return [...list.slice(0, head), ...middle, ...list.slice(list.length - tail)];
        });
        received.set(key, parts);
        return parts;
      } catch (error) {
        received.delete(key);
        throw error;
      }
    },
    forget(key: string) {
      received.delete(key);
    },
  };
}
