import { useEffect, useState } from "react";
import { alert } from "../dialogs";
import type { CameraDevice, CameraFacility, CameraPermissionRationale, CameraPermissionStatus, CameraPosition } from "./types";

function askRationale(rationale: CameraPermissionRationale): Promise<boolean> {
  return new Promise((resolve) =>
    alert(
      rationale.title,
      rationale.message,
      [
        { text: rationale.buttonNegative, style: "cancel", onPress: () => resolve(false) },
        { text: rationale.buttonPositive, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

export const isAllowed = (status: CameraPermissionStatus) => status === "granted" || status === "limited";

/**
 * Asks for the camera when it may still be asked for: our explanation first (when given), then the system's
 * own question. A camera already allowed, or one that can no longer be asked for, is answered at once.
 */
export async function requestCameraPermission(
  facility: CameraFacility,
  rationale?: CameraPermissionRationale,
): Promise<CameraPermissionStatus> {
  const status = await facility.getPermissionStatus();
  if (status !== "denied") return status;
  if (rationale && !(await askRationale(rationale))) return status;
  return facility.requestPermission();
}

export type CameraAccess = "pending" | "allowed" | "refused";

/**
 * Whether a camera view may open its camera. Without a rationale it opens at once and the system asks by
 * itself; with one, the view asks first and stays closed when the answer is no.
 */
export function useCameraAccess(facility: CameraFacility, rationale: CameraPermissionRationale | undefined): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>(rationale ? "pending" : "allowed");
  const asks = rationale !== undefined;
  useEffect(() => {
    if (!asks || !rationale) return;
    let live = true;
    requestCameraPermission(facility, rationale)
      .then((status) => live && setAccess(isAllowed(status) ? "allowed" : "refused"))
      .catch(() => live && setAccess("refused"));
    return () => {
      live = false;
    };
    // The question is put once per mount; a new text does not ask again.
  }, [facility, asks]);
  return access;
}

const sameDevice = (a: CameraDevice | undefined, b: CameraDevice | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.id === b.id && a.position === b.position);

/** The first camera at the given position, looked up again whenever the cameras change. */
export function useCameraDeviceOf(facility: CameraFacility, position: CameraPosition): CameraDevice | undefined {
  const [device, setDevice] = useState<CameraDevice | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const look = () => {
      facility
        .getDevices()
        .then((devices) => devices.find((d) => d.position === position))
        .catch(() => undefined)
        .then((found) => {
          if (live) setDevice((previous) => (sameDevice(previous, found) ? previous : found));
        });
    };
    look();
    const subscription = facility.onDevicesChanged(look);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [facility, position]);
  return device;
}
