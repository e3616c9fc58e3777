/*
 * Maps the latest permission state to at most one reason, then draws that reason as a banner, with
 * a dialog on top while it is still wanted. A state arrives by the manager's event, is kept in the
 * component and goes through `reasonFor` on each render, so texts and action belong to the same
 * state. A press doesn't remove the banner; only a later state without a reason does. The dialog
 * needs two things: the component's own flag still up, and no answer in the store, which all
 * mounted banners share.
 */
import { useCallback, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import Svg, { Circle, Path } from "react-native-svg";
import type { Translate } from "../../core/i18n/i18nSetup";
import { setSetting } from "../../core/store/actions/settingsActions";
import { getSetting } from "../../core/store/selectors/settingsSelectors";
import type { RootState } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { isIos } from "../../platform/deviceInfo";
import { dialogStyles } from "../../platform/dialogs/dialogStyles";
import { getPermissionsManager } from "../deviceInstances";
import { LOCATION_PERMISSION_STATE, ON_BLE_STATE_CHANGE, type BlePermissionState, type PermissionsManager } from "../PermissionsManager";

// Tells the user why the sensor scan is inactive and offers the one action that fixes it, with a dialog that
// asks the same until the user has acted on any banner once.

export const LOCATION_ALERT_SHOWN = "location-alert-shown";

export type BleStateReasonKind = "bluetoothOff" | "locationPermission" | "locationOff";

/**
 * `message` goes into the banner, `dialogText` into the dialog and its accessibility label.
 * `action` may return a promise or a plain value, as its caller copes with both.
 */
export interface BleStateReason {
  kind: BleStateReasonKind;
  message: string;
  dialogText: string;
  actionLabel: string;
  action: () => unknown;
}

/**
 * Only the four calls a reason can lead to, so `reasonFor` can be given a small object in place of
 * the whole manager.
 */
type Actions = Pick<
  PermissionsManager,
  "triggerEnableBluetooth" | "triggerLocationPermissionRequest" | "openAppSettings" | "triggerEnableLocation"
>;

/** The first reason that keeps the scan from running, or null; null too while nothing was heard yet. */
export function reasonFor(state: Partial<BlePermissionState> | null, t: Translate, actions: Actions = getPermissionsManager()): BleStateReason | null {
  if (!state) return null;
  // Compared with false on purpose: null or a missing field means not known, and must not raise a
  // banner. Bluetooth is asked about first, so with location off as well the user sees the
  // location reason only after Bluetooth is on.
  if (state.bleTurnedOn === false) {
    return {
      kind: "bluetoothOff",
      message: t("bluetooth_turned_off_message"),
      dialogText: t("bluetooth_turned_off_message"),
      actionLabel: t("turn_on_bluetooth"),
      action: () => actions.triggerEnableBluetooth(),
    };
  }
  // The permission comes before the location switch. With the permission missing and location off
  // this reason is given, and once the permission is granted the next state falls through to the
  // switch below.
  if (state.needsLocationPermissionsToScanBle === true && state.hasLocationPermissionsToScanBle === false) {
    // Android shows no permission dialog after a refusal for good, so asking again would lead
    // nowhere; the app's settings are the way left.
    const refusedForGood = state.locationPermissionState === LOCATION_PERMISSION_STATE.NEVER_ASK_AGAIN;
    return {
      kind: "locationPermission",
      message: t("location_permission_request_title"),
      dialogText: t("location_permission_request_description"),
      actionLabel: refusedForGood ? t("goto_settings") : t("allow_location_permissions"),
      action: refusedForGood ? () => actions.openAppSettings() : () => actions.triggerLocationPermissionRequest(),
    };
  }
  // Also tied to the need for location: where scanning works without it, a switched-off location
  // is no reason.
  if (state.needsLocationPermissionsToScanBle === true && state.isLocationTurnedOn === false) {
    return {
      kind: "locationOff",
      message: t("location_permission_request_title"),
      dialogText: t("location_permission_request_description"),
      actionLabel: t("turn_on_location"),
      action: () => actions.triggerEnableLocation(),
    };
  }
  // Reached when all is well, but also when the fields that matter are unknown.
  return null;
}

/**
 * An exclamation mark in a ring. The ring's outer edge lies at 8.5 + 0.8 = 9.3 from the centre,
 * inside the 10 the view box allows, so a larger radius or stroke could be clipped.
 */
function ScanInactiveIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" style={AppStyles.icon}>
      <Circle cx={10} cy={10} r={8.5} stroke={themeVariables.$lightColor} strokeWidth={1.6} fill="none" />
      <Path d="M10 5.2v6" stroke={themeVariables.$lightColor} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={10} cy={14.6} r={1.2} fill={themeVariables.$lightColor} />
    </Svg>
  );
}

export default function BleStateView({ t: given }: { t?: Translate }) {
  const { t: bound } = useTranslation();
  // A translator passed in wins, yet the hook above runs either way, because hooks can't be called
  // conditionally.
  const t = given ?? (bound as Translate);
  const [bleState, setBleState] = useState<BlePermissionState | null>(null);
  // Belongs to this one banner and is never set back to true, so a dialog once closed stays closed
  // until the component is mounted anew, even if the reason goes and returns.
  const [alertVisible, setAlertVisible] = useState(true);
  const [storeAfterHide, setStoreAfterHide] = useState(false);
  const alertShown = useSelector((state: RootState) => Boolean(getSetting(state, LOCATION_ALERT_SHOWN)));
  const dispatch = useDispatch();

  // Subscribes once per mount. The cleanup keeps the same manager and the same function, because a
  // listener can be removed only by the reference it was added with.
  useEffect(() => {
    const listener = (state: BlePermissionState) => setBleState(state);
    const permissionsManager = getPermissionsManager();
    permissionsManager.addListener(ON_BLE_STATE_CHANGE, listener);
    return () => permissionsManager.removeListener(ON_BLE_STATE_CHANGE, listener);
  }, []);

  // Cancel stores the answer only once the dialog is gone.
  useEffect(() => {
    // After a cancel the first run passes this check, lowers the flag and stores the answer.
    // Lowering the flag causes another run, which stops here, so one cancel stores once.
    if (!storeAfterHide || alertVisible) return;
    setStoreAfterHide(false);
    dispatch(setSetting(LOCATION_ALERT_SHOWN, true));
  }, [storeAfterHide, alertVisible, dispatch]);

  // Built anew on each render, so the handler below, which depends on it, runs the action for the
  // state on screen. On iOS there is never a reason, whatever was heard.
  const reason = isIos() ? null : reasonFor(bleState, t);

  // Serves both the banner and the dialog's button, so pressing the banner also counts as an
  // answer and closes the dialogs.
  const act = useCallback(() => {
    if (!reason) return;
    // Not waited for: the setting is stored and the dialog closed whether the request later
    // succeeds or fails. The wrapper accepts a plain value too, and the catch keeps a rejected
    // request from surfacing as an unhandled rejection.
    void Promise.resolve(reason.action()).catch(() => undefined);
    dispatch(setSetting(LOCATION_ALERT_SHOWN, true));
    setAlertVisible(false);
  }, [reason, dispatch]);

  // Also called when Android's back button asks the modal to close. It runs no action and leaves
  // the storing to the effect above.
  const cancel = useCallback(() => {
    setAlertVisible(false);
    setStoreAfterHide(true);
  }, []);

  // Stands after all the hooks, whose order must be the same on each render. The component stays
  // subscribed while it draws nothing, so a later state can bring the banner back.
  if (!reason) return null;
  // The Bluetooth texts sit beside the icon, the two location reasons below it.
  const inLine = reason.kind === "bluetoothOff";
  return (
    <View testID="ble_state_view" style={AppStyles.alertRow}>
      <View style={[AppStyles.alertRowContent, inLine ? styles.inLine : styles.column]}>
        <ScanInactiveIcon />
        <TouchableOpacity testID="btn_sensor_scan_inactive" style={inLine ? styles.textsInLine : null} onPress={act}>
          <Text style={[styles.text, styles.bold]}>{t("sensor_scan_inactive")}</Text>
          <Text style={styles.text}>{reason.message}</Text>
        </TouchableOpacity>
      </View>
      {!alertShown && alertVisible ? (
        <Modal transparent visible animationType="none" onRequestClose={cancel}>
          <View style={[dialogStyles.layer, dialogStyles.alertLayer]}>
            <View style={dialogStyles.backdrop} />
            <View testID="ble_state_dialog" role="alertdialog" aria-label={reason.dialogText} style={dialogStyles.alert}>
              <Text testID="ble_state_dialog_text" style={dialogStyles.alertMessage}>
                {reason.dialogText}
              </Text>
              <View style={dialogStyles.alertButtons}>
                <Pressable testID="ble_state_dialog_cancel" role="button" style={dialogStyles.alertButton} onPress={cancel}>
                  <Text style={dialogStyles.alertButtonText}>{t("cancel")}</Text>
                </Pressable>
                <Pressable testID="ble_state_dialog_action" role="button" style={dialogStyles.alertButton} onPress={act}>
                  <Text style={dialogStyles.alertButtonText}>{reason.actionLabel}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `textsInLine` takes the width left beside the icon, so a long message wraps there.
 */
const styles = StyleSheet.create({
  inLine: { flexDirection: "row", alignItems: "center" },
  column: { flexDirection: "column", alignItems: "flex-start" },
  textsInLine: { flex: 1 },
  text: { color: themeVariables.$lightColor, fontSize: 14, lineHeight: 19 },
  bold: { fontWeight: "bold" },
});
