import { useEffect, useMemo, useState } from "react";
import { colorForTransponder } from "../../core/model/deviceModel";
import { liveRecordHub, wholeNumberId, type LiveRecordHub } from "./liveRecords";
import type { Transponder, TransponderDevice } from "../../core/model/records";

interface Followed {
  key: unknown;
  /** The record the owner last handed with the transponder. */
  handed: TransponderDevice | undefined;
  live: TransponderDevice | null;
  color: string;
}

const keyOf = (transponder: Transponder) => wholeNumberId(transponder.id) ?? transponder.id;

function start(transponder: Transponder): Followed {
  return { key: keyOf(transponder), handed: transponder.device, live: transponder.device ?? null, color: colorForTransponder(transponder) };
}

/**
 * The live record a strip shows for its transponder, and the card colour taken when it was set up: starts
 * as the transponder's `device`; a newer record that the owner hands with the same transponder, and each
 * change-log entry of the same sensor, replace it. Another transponder id starts afresh.
 */
export function useLiveRecord(transponder: Transponder, hub: LiveRecordHub = liveRecordHub): { live: TransponderDevice | null; color: string } {
  const [followed, setFollowed] = useState(() => start(transponder));
  let current = followed;
  if (keyOf(transponder) !== followed.key) current = start(transponder);
  else if (transponder.device !== followed.handed) current = { ...followed, handed: transponder.device, live: transponder.device ?? null };
  if (current !== followed) setFollowed(current);

  const key = current.key;
  useEffect(
    () => hub.follow(key, "changeLog", (device) => setFollowed((state) => (state.key === key ? { ...state, live: device } : state))),
    [hub, key],
  );
  return { live: current.live, color: current.color };
}

/**
 * The transponder with the newest record the scanner reported for its sensor attached as `device`, first
 * sightings included: what the server-backed lists hand their cards. The same object while nothing new came.
 */
export function useScannerRecord(transponder: Transponder, hub: LiveRecordHub = liveRecordHub): Transponder {
  const key = keyOf(transponder);
  const [reported, setReported] = useState<{ key: unknown; device: TransponderDevice } | null>(null);
  useEffect(() => hub.follow(key, "scanner", (device) => setReported({ key, device })), [hub, key]);
  const device = reported && reported.key === key ? reported.device : null;
  return useMemo(() => (device && device !== transponder.device ? { ...transponder, device } : transponder), [transponder, device]);
}
