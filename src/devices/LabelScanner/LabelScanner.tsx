/*
 * Shows a camera for the codes on boxes and turns a scanned label into a push of the details
 * scene. A camera report goes through onCodeScanned and handleQrCodeScan to readLabelText; a label
 * takes the lock and opens the scene, any other reading raises an alert. The lock is held twice,
 * as a ref that the handlers read at once and as state that mounts or removes the camera. It is
 * let go when the scene is entered or focused and when the alert is closed.
 */
import { useRef, useState } from "react";
import { StatusBar, StyleSheet, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { useDidFocus, useSceneHooks } from "../../core/router/sceneContext";
import { themeVariables } from "../../core/theme/themeVariables";
import { CameraView, useCameraDevice, type ScannedCode } from "../../platform/camera";
import { isIos } from "../../platform/deviceInfo";
import { alert } from "../../platform/dialogs";
import Footer, { TAB_LABEL_SCANNER } from "../../shell/Footer/Footer";
import Header from "../../shell/Header/Header";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import BleStateView from "../BleStateView/BleStateView";
import { detailProps, readLabelText } from "../Scanner/readingRules";
import { useReturnFromBackground } from "../Scanner/useReturnFromBackground";

export const HELP_PATH_ORDER_WITH_SCANNER = "#/order-with-scanner";
export const SCAN_FRAME_HEIGHT = 230;

const lightColor = String(themeVariables.$lightColor);
/**
 * Built once outside the component, so each redraw hands the camera the same object.
 */
const SCAN_FRAME = { height: SCAN_FRAME_HEIGHT, color: String(themeVariables.$primaryColor) };

/** Ordering by the QR label of a box: a label of a valid transponder opens its details, ready to order. */
export function LabelScanner() {
  const android = !isIos();
  const device = useCameraDevice("back");
  // Both flags are read by the camera's next report before any redraw: plain fields, mirrored for drawing.
  const loading = useRef(false);
  const alertVisible = useRef(false);
  const [locked, setLocked] = useState(false);
  const [webViewPath, setWebViewPath] = useState<string | null>(null);

  useReturnFromBackground();

  // Writes the ref before the state, because the state changes only with the next render while a
  // second report may come in sooner.
  const setLock = (value: boolean) => {
    loading.current = value;
    setLocked(value);
  };

  // The lock is not taken here, so the camera stays mounted behind the alert and alertVisible
  // alone drops its reports. The alert is not cancelable, which leaves its OK as the way to clear
  // that flag.
  const showInvalidAlert = (query: string) => {
    alertVisible.current = true;
    const close = () => {
      alertVisible.current = false;
      setLock(false);
    };
    alert("", t("Invalid ID {{query}}", { query }), [{ text: t("ok"), style: "cancel", onPress: close }], { cancelable: false });
  };

  const handleQrCodeScan = (text: string) => {
    if (alertVisible.current || loading.current) return;
    const reading = readLabelText(text);
    if (reading.kind !== "label") {
      showInvalidAlert(reading.query);
      return;
    }
    // Taken first: it also removes the camera view.
    setLock(true);
    appRouter.push("TransponderDetails", detailProps(reading));
  };

  const onCodeScanned = (codes: ScannedCode[]) => {
    // Takes the first code with a non-empty value: the values "", "A" and "B" in one report give
    // "A", and "B" is ignored.
    const text = codes.find((code) => code.value)?.value;
    if (text) handleQrCodeScan(text);
  };

  // Serves both scene entry and focus; letting go of a free lock changes nothing, so being called
  // twice does no harm.
  const onSceneEnter = () => setLock(false);
  useSceneHooks({ onSceneEnter, onSceneExit: () => setLock(true) });
  useDidFocus(onSceneEnter);

  const permissionRationale = android
    ? { title: t("camera_permission_title"), message: t("camera_permission_description"), buttonPositive: t("ok"), buttonNegative: t("cancel") }
    : undefined;

  return (
    <View style={styles.screen} testID="label_scanner_screen">
      <StatusBar barStyle="dark-content" backgroundColor={lightColor} translucent={false} />
      <Header
        rightButtonIcons={[<AppIcon key="help" name="help" size={24} color={lightColor} />]}
        rightButtonActions={[() => setWebViewPath(HELP_PATH_ORDER_WITH_SCANNER)]}
      />
      <BleStateView />
      <View style={styles.cameraArea}>
        {!locked && device ? (
          <CameraView
            device={device}
            isActive
            codeScanner={{ codeTypes: "all", onCodeScanned }}
            scanFrame={SCAN_FRAME}
            permissionRationale={permissionRationale}
            unavailableText={t("camera_permission_description")}
            testID="label_scanner_camera"
          />
        ) : null}
      </View>
      <Footer selected={TAB_LABEL_SCANNER} />
      {webViewPath ? <HelpView path={webViewPath} onBackPress={() => setWebViewPath(null)} /> : null}
    </View>
  );
}

export default LabelScanner;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  cameraArea: { flex: 1, backgroundColor: "black" },
});
