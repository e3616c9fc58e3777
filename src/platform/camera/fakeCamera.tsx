/*
 * An in-memory camera that tests steer by hand. Its views register themselves once they are
 * allowed to open, and show goes through that register to hand each active view its codes,
 * synchronously and without a real picture. Permission, devices, listeners and the request count
 * belong to one createFakeCamera call, so two fakes do not affect each other.
 */
import { useEffect, useRef } from "react";
import { Text, View } from "react-native";
import { useCameraAccess } from "./cameraAccess";
import { ScanFrameMask } from "./ScanFrameMask";
import type { CameraDevice, CameraFacility, CameraPermissionStatus, CameraViewProps, ScannedCode, Subscription } from "./types";

export interface FakeCamera extends CameraFacility {
  /** The props of every mounted camera view, latest first. */
  readonly views: readonly CameraViewProps[];
  /** Replaces the phone's cameras and tells the listeners. */
  setDevices(devices: CameraDevice[]): void;
  /** The present permission; `requestPermission` answers with `answer` and keeps it. */
  permission: CameraPermissionStatus;
  answer: CameraPermissionStatus;
  readonly permissionRequests: number;
  /**
   * Puts one picture in front of every mounted, active camera view: each gets the codes of its code types,
   * in the given order. A bare text is a code-128 code.
   */
  show(...codes: (ScannedCode | string)[]): void;
}

export const BACK_CAMERA: CameraDevice = Object.freeze({ id: "fake-back", position: "back" });

export function createFakeCamera(devices: CameraDevice[] = [BACK_CAMERA]): FakeCamera {
  let cameras = devices;
  let requests = 0;
  const listeners = new Set<() => void>();
  const mounted = new Map<symbol, { current: CameraViewProps }>();

  function FakeCameraView(props: CameraViewProps) {
    const access = useCameraAccess(fake, props.permissionRationale);
    const latest = useRef(props);
    // Rewritten on every render, so show and views see the present props without the view
    // registering again.
    latest.current = props;
    useEffect(() => {
      // While the question is open or after a refusal the view stays out of the map, so neither
      // views nor show reaches it.
      if (access !== "allowed") return;
      const key = Symbol("view");
      mounted.set(key, latest);
      return () => void mounted.delete(key);
    }, [access]);
    return (
      <View style={props.style} testID={props.testID ?? "camera-view"}>
        {access === "refused" && props.unavailableText ? <Text>{props.unavailableText}</Text> : null}
        {props.scanFrame && access === "allowed" ? <ScanFrameMask {...props.scanFrame} /> : null}
      </View>
    );
  }

  const fake: FakeCamera = {
    get views() {
      return [...mounted.values()].map((ref) => ref.current).reverse();
    },
    setDevices(next: CameraDevice[]) {
      // The list is replaced before the listeners run, because they look it up again through
      // getDevices.
      cameras = next;
      listeners.forEach((listener) => listener());
    },
    permission: "granted",
    answer: "granted",
    get permissionRequests() {
      return requests;
    },
    show(...codes: (ScannedCode | string)[]) {
      const picture = codes.map((code) => (typeof code === "string" ? { type: "code-128", value: code } : code));
      // Goes over a copy: a callback may mount or unmount views while the codes are handed out.
      for (const view of [...mounted.values()]) {
        const { isActive, codeScanner } = view.current;
        if (!isActive) continue;
        const { codeTypes } = codeScanner;
        const read = codeTypes === "all" ? picture : picture.filter((code) => codeTypes.includes(code.type));
        // Keeps the CodeScanner rule that a picture with no matching code makes no call.
        if (read.length) codeScanner.onCodeScanned(read);
      }
    },
    async getDevices() {
      return cameras;
    },
    onDevicesChanged(listener: () => void): Subscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    async getPermissionStatus() {
      return fake.permission;
    },
    async requestPermission() {
      requests += 1;
      // The answer sticks: with answer "blocked", later status checks return "blocked" too until a
      // test sets permission again.
      fake.permission = fake.answer;
      return fake.permission;
    },
    CameraView: FakeCameraView,
  } satisfies FakeCamera;
  return fake;
}
