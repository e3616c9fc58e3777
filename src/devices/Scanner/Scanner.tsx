import { useEffect, useRef, useState } from "react";
import { Animated, Dimensions, StatusBar, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { shallowEqual, useDispatch, useSelector, useStore } from "react-redux";
import { buildError, type ApiError } from "../../core/api/apiRequest";
import { getServiceClient } from "../../core/api/serviceClient";
import { API_CODE_INVALID_CONTENT_RESPONSE_ERROR } from "../../core/api/apiCodes";
import type { BleDevice } from "../../core/ble/BleDevice";
import { t } from "../../core/i18n/i18nSetup";
import { isTransponderID } from "../../core/model/deviceModel";
import { appRouter } from "../../core/router/appRouter";
import { useDidFocus, useSceneHooks } from "../../core/router/sceneContext";
import type { OpenArgs } from "../../core/router/sceneRouter";
import type { SceneKey, ScenePropsOf } from "../../core/router/sceneTable";
import { logout } from "../../core/store/actions/userActions";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import { hasDebugPermission } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import { getCameraPermissionStatus, isAllowed, requestCameraPermission } from "../../platform/camera";
import { isIos } from "../../platform/deviceInfo";
import { alert, showActionSheet, showToast, type ActionSheetHandle } from "../../platform/dialogs";
import { eventBus, type EventSubscription } from "../../platform/eventBus";
import { getRuntimePermissions } from "../../platform/permissions";
import Footer, { TAB_BARCODE } from "../../shell/Footer/Footer";
import Header, { HEADER_HEIGHT } from "../../shell/Header/Header";
import { useBounceIn } from "../../shell/animations/useBounceIn";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import { Spinner } from "../../shell/Spinner/Spinner";
import NumberPad, { NUM_PAD_TYPES, NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED } from "../../shell/NumberPad/NumberPad";
import { BarcodeScanner } from "../BarcodeScanner/BarcodeScanner";
import { BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED } from "../BleScanner";
import { getBleScanner } from "../deviceInstances";
import BleStateView from "../BleStateView/BleStateView";
import type { BlePermissionState } from "../PermissionsManager";
import { detailProps, readBarcodeText } from "./readingRules";
import { useReturnFromBackground } from "./useReturnFromBackground";

export const HELP_PATH_SCANNING = "#/scanning";
/** How long the invalid-ID message stays on iOS, holding the reading lock. */
export const MESSAGE_MS = 2000;
export const IOS_TOAST_MS = 6000;
const SCAN_BAR_LEG_MS = 2000;
const SEARCH_PAGE_SIZE = 25;

// Taken once when the module loads, as the number pad's sizes are.
const windowSize = Dimensions.get("window");
const START_AREA_HEIGHT = Math.max(0, windowSize.height - 2 * NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED);
const lightColor = String(themeVariables.$lightColor);
const primaryColor = String(themeVariables.$primaryColor);

type TransponderHit = { id?: unknown };

/** The scan bar of iOS: sweeps across the picture and back until it is started again or stopped. */
function useScanBar(enabled: boolean) {
  const x = useRef(new Animated.Value(5)).current;
  const start = () => {
    if (!enabled) return;
    const leg = (toValue: number, next: number) =>
      Animated.timing(x, { toValue, duration: SCAN_BAR_LEG_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished) leg(next, toValue);
      });
    leg(windowSize.width - 5, 5);
  };
  useEffect(() => () => x.stopAnimation(), [x]);
  return { x, start };
}

/** The invalid-ID message of iOS, over everything else; it bounces in once. */
function ScannerMessage({ text }: { text: string }) {
  const bounce = useBounceIn(true, () => ({ duration: 750 }));
  return (
    <Animated.View style={[styles.message, bounce]} pointerEvents="none" testID="scanner_message">
      <Text style={styles.messageText}>{text}</Text>
    </Animated.View>
  );
}

/**
 * Finds one transponder four ways: a barcode read by the camera, the button of a sensor, a number typed on the
 * pad (searched on the server when it is no transponder number) and, for users with the debug permission, the
 * Bluetooth view of the sensor.
 */
export function Scanner() {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const ios = isIos();
  const currentSoldToParty = useSelector(getCurrentSoldToParty, shallowEqual);

  // The reading lock and the flags below are read by the next input before any redraw: plain fields.
  const loading = useRef(false);
  const [locked, setLocked] = useState(false);
  const subscriptions = useRef<{ service?: EventSubscription; state?: EventSubscription }>({});
  // Counts the scene's exits and every scene it opens: a search answer for an older count is dropped.
  const openings = useRef(0);
  const mounted = useRef(true);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const soldToPartySheet = useRef<ActionSheetHandle | null>(null);

  const [scannerOn, setScannerOn] = useState(ios);
  const [cameraAvailable, setCameraAvailable] = useState(false);
  const [btAvailable, setBtAvailable] = useState(true);
  const [numberPadExpanded, setNumberPadExpanded] = useState(false);
  const [searchString, setSearchString] = useState("");
  // A typed number is being searched on the service: the spinner takes the pad's place until it answers.
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [webViewPath, setWebViewPath] = useState<string | null>(null);
  const scanBar = useScanBar(ios);

  useReturnFromBackground();

  const setLock = (value: boolean) => {
    loading.current = value;
    setLocked(value);
  };
  const releaseLock = () => setLock(false);

  const open = <K extends SceneKey>(key: K, ...props: OpenArgs<K>) => {
    openings.current += 1;
    appRouter.open(key, ...props);
  };

  const pushDetails = (props: ScenePropsOf<"TransponderDetails">) => {
    // No sensor button is handled while the details are open.
    removeBTListener();
    openings.current += 1;
    appRouter.push("TransponderDetails", props);
  };

  // ---- inputs ----

  const showInvalidAlert = (query: string) => {
    const text = t("Invalid ID {{query}}", { query });
    if (ios) {
      setMessage(text);
      if (messageTimer.current) clearTimeout(messageTimer.current);
      messageTimer.current = setTimeout(() => {
        messageTimer.current = null;
        setMessage(null);
        releaseLock();
      }, MESSAGE_MS);
      return;
    }
    alert("", text, [{ text: t("ok"), style: "cancel", onPress: releaseLock }], { cancelable: false });
  };

  const setDevice = (text: string) => {
    if (!text || loading.current) return;
    setLock(true);
    const reading = readBarcodeText(text);
    if (reading.kind === "invalid") {
      showInvalidAlert(reading.query);
    } else if (reading.kind === "label" && hasDebugPermission(store.getState())) {
      const device = getBleScanner().getDevice(reading.transponderID);
      if (device) open("DebuggingBluetooth", { detailedDevice: { device } });
      else releaseLock();
    } else {
      pushDetails(detailProps(reading));
    }
  };

  const setBLEDevice = (device: BleDevice | null | undefined) => {
    if (loading.current) return;
    if (!device || !isTransponderID(device.id)) return;
    setLock(true);
    if (hasDebugPermission(store.getState())) {
      // The scanner stores a sensor before it reports it; the reported record stands in should it not.
      open("DebuggingBluetooth", { detailedDevice: { device: getBleScanner().getDevice(device.id) ?? device } });
    } else {
      pushDetails({ transponderID: String(device.id) });
    }
  };

  const handleBleStateChanged = (state: BlePermissionState | null | undefined) => {
    if (!ios) setBtAvailable(state?.isBleReadyToScan === true);
  };

  const showSearchFailure = (error: Partial<ApiError> | null | undefined) => {
    const text = typeof error?.message === "string" && error.message ? error.message : buildError(API_CODE_INVALID_CONTENT_RESPONSE_ERROR).message;
    alert("", text, [{ text: t("ok"), style: "cancel" }], { cancelable: true });
  };

  const querySearch = (text: string): true | undefined => {
    setSearchString("");
    if (isTransponderID(text)) {
      pushDetails({ transponderID: text });
      return true;
    }
    const asked = openings.current;
    // An answer that comes after the scene was left, or after another reading opened a scene, is dropped.
    const stale = () => !mounted.current || openings.current !== asked;
    const answered = () => {
      if (mounted.current) setSearching(false);
    };
    setSearching(true);
    getServiceClient().loadRemoteTransponderList({ search: text }, SEARCH_PAGE_SIZE, 0).then(
      (response) => {
        answered();
        if (stale()) return;
        // Read defensively: the payload is the server's and may not have the form it should.
        const list: unknown = (response?.payload as { list?: unknown } | null | undefined)?.list;
        if (!Array.isArray(list)) return showSearchFailure(buildError(API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response));
        if (list.length === 1) {
          const id = (list[0] as TransponderHit | null)?.id;
          if (id === undefined || id === null) return showSearchFailure(buildError(API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response));
          pushDetails({ transponderID: String(id) });
        } else if (list.length > 1) {
          open("TransponderListType", { searchString: text });
        } else {
          alert("", t("No results found for {{query}}", { query: text }), [{ text: t("ok"), style: "cancel", onPress: releaseLock }], {
            cancelable: true,
          });
        }
      },
      (error: ApiError) => {
        answered();
        if (!stale()) showSearchFailure(error);
      },
    );
    return undefined;
  };

  // ---- camera ----

  const showCamera = () => {
    setCameraAvailable(true);
    setScannerOn(true);
  };

  const startScan = () => {
    if (!ios) {
      showCamera();
      return;
    }
    void getCameraPermissionStatus().then((status) => {
      if (!mounted.current) return;
      if (status === "denied") {
        void requestCameraPermission().then((answer) => {
          if (mounted.current && isAllowed(answer)) showCamera();
        });
      } else if (isAllowed(status)) {
        showCamera();
      } else {
        alert(t("camera_permission_title"), t("camera_permission_description"), [
          { text: t("cancel"), style: "cancel" },
          { text: t("open_settings"), onPress: () => void getRuntimePermissions().openSettings().catch(() => undefined) },
        ]);
      }
    });
  };

  const askCameraAtMount = () => {
    if (ios) {
      void requestCameraPermission().then((answer) => {
        if (mounted.current && isAllowed(answer)) setCameraAvailable(true);
      });
    } else {
      // The answer changes nothing here: the picture starts when the user asks for it.
      requestCameraPermission({
        title: t("camera_permission_title"),
        message: t("camera_permission_description"),
        buttonPositive: t("ok"),
        buttonNegative: t("cancel"),
      }).catch(() => undefined);
    }
  };

  // ---- subscriptions and scene ----

  // The bus listeners reach the handlers of the latest render.
  const handlers = useRef({ setBLEDevice, handleBleStateChanged });
  handlers.current = { setBLEDevice, handleBleStateChanged };

  function addBTListener() {
    const held = subscriptions.current;
    held.service ??= eventBus.addListener(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, (device) => handlers.current.setBLEDevice(device));
    held.state ??= eventBus.addListener(BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED, (state) =>
      handlers.current.handleBleStateChanged(state),
    );
  }

  function removeBTListener() {
    subscriptions.current.service?.remove();
    subscriptions.current.state?.remove();
    subscriptions.current = {};
  }

  const onSceneEnter = () => {
    releaseLock();
    addBTListener();
    // No state change was heard while another scene was on top: the hint would keep what it showed before.
    handleBleStateChanged(getBleScanner().getCurrentPermissionState());
    scanBar.start();
  };

  const onSceneExit = () => {
    removeBTListener();
    openings.current += 1;
    // The camera goes with the next redraw; until then the lock keeps a picture still in flight from opening
    // a second scene. Entering the scene again releases it.
    setLock(true);
    setScannerOn(false);
  };

  useSceneHooks({ onSceneEnter, onSceneExit });
  useDidFocus(onSceneEnter);

  const showSoldToPartySheet = () => {
    soldToPartySheet.current = showActionSheet(
      {
        title: t("no_location_set"),
        message: t("no_location_description"),
        tintColor: primaryColor,
        options: [t("logout_button_label"), t("chose_from_list"), t("read_sensor_barcode"), t("read_sensor_type_in")],
        cancelButtonIndex: 0,
        // Its cancel entry signs the user out: a stray tap beside it must not.
        dismissable: false,
      },
      (index) => {
        soldToPartySheet.current = null;
        if (index === 0) dispatch(logout());
        else if (index === 1) open("SoldToPartySelection");
        else if (index === 2) startScan();
        // 3: the user types the number on the pad.
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    addBTListener();
    handleBleStateChanged(getBleScanner().getCurrentPermissionState());
    askCameraAtMount();
    if (!getCurrentSoldToParty(store.getState())) showSoldToPartySheet();
    scanBar.start();
    if (ios) {
      showToast(t("bt_data_not_available_on_your_device"), {
        duration: IOS_TOAST_MS,
        bottom: 280,
        backgroundColor: String(themeVariables.$redColor),
        opacity: 0.95,
      });
    }
    return () => {
      mounted.current = false;
      removeBTListener();
      if (messageTimer.current) clearTimeout(messageTimer.current);
      // The sheet belongs to this screen: left up over the next one (the PIN after a return from the
      // background), its options would act past that screen.
      soldToPartySheet.current?.close();
    };
    // Mount only: the handlers read the store and the refs when they run.
  }, []);

  const helpIcon = <AppIcon key="help" name="help" size={24} color={lightColor} />;
  const pictureShown = scannerOn && cameraAvailable;

  return (
    <View style={styles.screen} testID="scanner_screen">
      <StatusBar barStyle="dark-content" backgroundColor={lightColor} translucent={false} />
      {currentSoldToParty ? (
        <Header rightButtonIcons={[helpIcon]} rightButtonActions={[() => setWebViewPath(HELP_PATH_SCANNING)]} />
      ) : (
        <Header
          rightButtonIcons={[<AppIcon key="logout" name="logout" size={24} color={lightColor} />, helpIcon]}
          rightButtonActions={[() => dispatch(logout()), () => setWebViewPath(HELP_PATH_SCANNING)]}
        />
      )}
      <BleStateView />
      {!ios && btAvailable && !numberPadExpanded ? (
        <View style={styles.hintBar} testID="bt_push_info">
          <View style={styles.hintRow}>
            <AppIcon name="readSensorButton" size={24} color={lightColor} />
            <Text style={styles.hintText}>{t("bt_broadcast_info")}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.cameraArea}>
        {pictureShown ? (
          <BarcodeScanner isActive={!locked} onScanCode={setDevice} />
        ) : (
          <TouchableOpacity style={styles.startArea} onPress={startScan} testID="scanner_start" role="button">
            <AppIcon name="barcode" size={40} color={lightColor} />
            <Text style={styles.startText}>{t("start_scanner")}</Text>
          </TouchableOpacity>
        )}
      </View>
      <View>
        <NumberPad
          numPadType={NUM_PAD_TYPES.EXPANDABLE}
          submitButtonTitle={t("transponder_search")}
          value={searchString}
          shouldChangeValue={setSearchString}
          onToggleExpand={(open) => setNumberPadExpanded(open)}
          onSubmit={querySearch}
        />
        {searching ? (
          // Over the pad rather than in place of it, so the pad keeps its state and its height.
          <View style={styles.searchBusy} testID="scanner_search_busy">
            <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={lightColor} />
          </View>
        ) : null}
      </View>
      <Footer selected={TAB_BARCODE} />
      {ios && pictureShown ? <Animated.View pointerEvents="none" style={[styles.scanBar, { left: scanBar.x }]} testID="scan_bar" /> : null}
      {message ? <ScannerMessage text={message} /> : null}
      {webViewPath ? <HelpView path={webViewPath} onBackPress={() => setWebViewPath(null)} /> : null}
    </View>
  );
}

export default Scanner;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  hintBar: { height: 38, backgroundColor: primaryColor },
  hintRow: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    backgroundColor: String(themeVariables.$primaryColorHighlight),
  },
  hintText: { color: lightColor, fontSize: 14, marginLeft: 8, flexShrink: 1 },
  cameraArea: { flex: 1, backgroundColor: "black", overflow: "hidden" },
  startArea: { height: START_AREA_HEIGHT, backgroundColor: "black", alignItems: "center", justifyContent: "center" },
  startText: { color: lightColor, fontSize: 14, marginTop: 8 },
  searchBusy: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: String(themeVariables.$backgroundColor),
    alignItems: "center",
    justifyContent: "center",
  },
  scanBar: { position: "absolute", top: HEADER_HEIGHT + 26, width: 2, height: 190, backgroundColor: primaryColor },
  message: {
    position: "absolute",
    top: HEADER_HEIGHT - 20,
    left: 0,
    right: 0,
    height: 200,
    backgroundColor: `${primaryColor}30`,
    justifyContent: "center",
  },
  messageText: { color: lightColor, fontSize: 24, textAlign: "center", lineHeight: 120 },
});
