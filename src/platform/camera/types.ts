// The phone's camera with a code reader: a live picture of one camera that reports the texts of the codes it
// reads. Permission to use the camera belongs to the system; the app only explains why it asks.
import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type CameraPosition = "back" | "front" | "external";

export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

/** Code types by the reader's names: "code-128", "qr", "ean-13" and so on. */
export type CodeType = string;

export interface ScannedCode {
  type: CodeType;
  /** The code's text; a code whose bytes are no text comes without one. */
  value?: string;
}

export interface CodeScanner {
  /** The code types to read; "all" reads every type the reader knows. */
  codeTypes: readonly CodeType[] | "all";
  /** Called with the codes of one picture, never with none. */
  onCodeScanned(codes: ScannedCode[]): void;
}

/** "denied" can still be asked for; "blocked" cannot (only the system settings can give it). */
export type CameraPermissionStatus = "granted" | "limited" | "denied" | "blocked" | "unavailable";

/** The app's own explanation, shown before the system asks for the camera. */
export interface CameraPermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/** The outline of the reading area drawn over the picture; nothing around it is darkened. */
export interface ScanFrame {
  height: number;
  color: string;
}

export interface CameraViewProps {
  device: CameraDevice;
  /** While false no codes are read. */
  isActive: boolean;
  codeScanner: CodeScanner;
  /** Starting zoom factor, 1 for none. */
  zoom?: number;
  /** Pinching the picture changes the zoom. */
  enableZoomGesture?: boolean;
  scanFrame?: ScanFrame;
  /** When given, the view asks for the camera itself when it is mounted, explaining first. */
  permissionRationale?: CameraPermissionRationale;
  /** Shown in place of the picture when the camera may not be or cannot be used. */
  unavailableText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Subscription {
  remove(): void;
}

export interface CameraFacility {
  /** The cameras of the phone; none when it has none or they cannot be listed. */
  getDevices(): Promise<CameraDevice[]>;
  /** Cameras come and go (an external one is plugged in); listeners are told to look again. */
  onDevicesChanged(listener: () => void): Subscription;
  getPermissionStatus(): Promise<CameraPermissionStatus>;
  /** Asks the system for the camera (the system's own question) and settles with the answer. */
  requestPermission(): Promise<CameraPermissionStatus>;
  CameraView: ComponentType<CameraViewProps>;
}
