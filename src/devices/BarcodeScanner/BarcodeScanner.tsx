import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import { CameraView, useCameraDevice, type ScannedCode } from "../../platform/camera";
import { Spinner } from "../../shell/Spinner/Spinner";

/** The picture shows this long after the back camera is known. */
export const CAMERA_READY_DELAY_MS = 500;
const CODE_TYPES = ["code-128"] as const;

export interface BarcodeScannerProps {
  /** While false, read codes are dropped; the picture keeps running. Missing counts as active. */
  isActive?: boolean;
  onScanCode: (text: string) => void;
}

function CameraSpinner() {
  return (
    <View style={styles.spinnerFrame} pointerEvents="none">
      <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={String(themeVariables.$lightColor)} />
    </View>
  );
}

/**
 * The back camera's picture, reading code-128 barcodes. It reports every code it reads, again and again while
 * the same one is held in front of it: telling codes apart and locking is the owner's.
 */
export function BarcodeScanner({ isActive, onScanCode }: BarcodeScannerProps) {
  const device = useCameraDevice("back");
  const [cameraReady, setCameraReady] = useState(false);
  // Busy is read by the handler of the next picture before any redraw, so it lives in a ref as well.
  const busy = useRef(false);
  const [showBusy, setShowBusy] = useState(false);
  const latest = useRef({ isActive, onScanCode });
  latest.current = { isActive, onScanCode };

  useEffect(() => {
    if (!device) return;
    const timer = setTimeout(() => setCameraReady(true), CAMERA_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [device]);

  const onCodeScanned = (codes: ScannedCode[]) => {
    const code = codes[0];
    if (!code || busy.current || latest.current.isActive === false || !code.value) return;
    busy.current = true;
    setShowBusy(true);
    try {
      latest.current.onScanCode(code.value);
    } finally {
      busy.current = false;
      setShowBusy(false);
    }
  };

  // Without a back camera the spinner stays: nothing is reported and nothing else is shown.
  if (!cameraReady || !device) {
    return (
      <View style={styles.area} testID="barcode_scanner_waiting">
        <CameraSpinner />
      </View>
    );
  }
  return (
    <View style={styles.area} testID="barcode_scanner">
      <CameraView
        device={device}
        isActive
        zoom={1}
        enableZoomGesture
        style={styles.camera}
        unavailableText={t("camera_permission_description")}
        codeScanner={{ codeTypes: CODE_TYPES, onCodeScanned }}
        testID="barcode_scanner_camera"
      />
      {showBusy ? <CameraSpinner /> : null}
    </View>
  );
}

export default BarcodeScanner;

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: "center", justifyContent: "center" },
  camera: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, backgroundColor: "transparent" },
  spinnerFrame: { width: 60, height: 60, alignItems: "center", justifyContent: "center" },
});
