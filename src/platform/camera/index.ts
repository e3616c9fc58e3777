import { createElement } from "react";
import { createBrowserCamera } from "./browserCamera";
import { requestCameraPermission as requestWith, useCameraDeviceOf } from "./cameraAccess";
import type { CameraFacility, CameraViewProps, CameraPermissionRationale, CameraPermissionStatus, CameraPosition } from "./types";

export type * from "./types";
export { createBrowserCamera, FIRST_FRAME_MARK } from "./browserCamera";
export { createFakeCamera, BACK_CAMERA, type FakeCamera } from "./fakeCamera";
export { isAllowed } from "./cameraAccess";

let current: CameraFacility | null = null;

export function getCamera(): CameraFacility {
  if (!current) current = createBrowserCamera();
  return current;
}

export function setCamera(facility: CameraFacility | null): void {
  current = facility;
}

/** The camera facility in use, as a component to draw. */
export function CameraView(props: CameraViewProps) {
  return createElement(getCamera().CameraView, props);
}

export function useCameraDevice(position: CameraPosition) {
  return useCameraDeviceOf(getCamera(), position);
}

export function requestCameraPermission(rationale?: CameraPermissionRationale): Promise<CameraPermissionStatus> {
  return requestWith(getCamera(), rationale);
}

export function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return getCamera().getPermissionStatus();
}
