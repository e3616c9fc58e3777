// Test page: one camera view of the app's camera facility, as the query asks for it, with what it reports.
//   ?types=code-128 (default) or ?types=all; &frame=1 draws the scan frame; &ask=1 explains before asking.
// The browser test reads `__cameraTest.reports`; the benchmark remounts the view with `__cameraTest.remount()`.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";
import { CameraView, useCameraDevice, type ScannedCode } from "../../src/platform/camera";
import { DialogHost } from "../../src/platform/dialogs";

const query = new URLSearchParams(location.search);
const codeTypes = query.get("types") === "all" ? "all" : ["code-128"];
const reports: ScannedCode[][] = [];
/** `performance.now()` of each report. */
const reportTimes: number[] = [];
let remount: () => void = () => undefined;
(globalThis as Record<string, unknown>).__cameraTest = { reports, reportTimes, remount: () => remount() };

function Page() {
  const device = useCameraDevice("back");
  const [generation, setGeneration] = useState(0);
  const [count, setCount] = useState(0);
  remount = () => setGeneration((g) => g + 1);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        {device ? (
          <CameraView
            key={generation}
            device={device}
            isActive
            zoom={1}
            enableZoomGesture
            testID="camera"
            unavailableText="no camera"
            scanFrame={query.get("frame") ? { height: 230, color: "#e2001a" } : undefined}
            permissionRationale={query.get("ask") ? { title: "Camera", message: "Needed to read codes", buttonPositive: "OK", buttonNegative: "Cancel" } : undefined}
            codeScanner={{
              codeTypes,
              onCodeScanned: (codes) => {
                reportTimes.push(performance.now());
                reports.push(codes);
                setCount(reports.length);
              },
            }}
          />
        ) : (
          <Text testID="no-device">no device</Text>
        )}
      </View>
      <Text testID="reports">{count ? JSON.stringify(reports[reports.length - 1]) : "none"}</Text>
      <DialogHost />
    </View>
  );
}

createRoot(document.getElementById("root")!).render(<Page />);
