/*
 * Draws one of two views from a single model: the log of sensor changes, or the record of one
 * sensor. The model is created with the component and holds the recording flag, the search text,
 * the entries and the chosen sensor; presses call its methods, and the screen redraws from the
 * view it publishes. Pressing a card hands its entry to the model, and the sensor then found in
 * the view switches the screen over. The model must be mounted and unmounted with the component,
 * and it is told separately when the scene is entered or left.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { FlatList, SafeAreaView, StyleSheet, Text, View } from "react-native";
import type BleDevice from "../../core/ble/BleDevice";
import { t } from "../../core/i18n/i18nSetup";
import { formatDate, isTransponderID } from "../../core/model/deviceModel";
import { appRouter } from "../../core/router/appRouter";
import { useSceneHooks } from "../../core/router/sceneContext";
import type { ScenePropsOf } from "../../core/router/sceneTable";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import ModalHeader from "../../shell/ModalHeader/ModalHeader";
import { SearchField } from "../../shell/SearchField/SearchField";
import WatchDog from "../../shell/WatchDog/WatchDog";
import BleStateView from "../BleStateView/BleStateView";
import type { DeviceChangeEntry } from "../ChangeStore";
import { DeviceGlyph } from "../ControllerListRow/deviceGlyphs";
import { createDebuggingModel } from "./debuggingModel";
import { DebuggingBluetoothRow } from "./DebuggingBluetoothRow";
import { DebuggingDeviceView } from "./DebuggingDeviceView";
import { RawDataStrip } from "./RawDataStrip";

/** `detailedDevice` (`{ device }`) opens the screen on the device view of that sensor. */
export type DebuggingBluetoothProps = ScenePropsOf<"DebuggingBluetooth">;

/** The sensor record the scene was opened with, when it is one. */
function givenDevice(detailedDevice: DebuggingBluetoothProps["detailedDevice"]): BleDevice | null {
  // Scene parameters are checked at run time, since their type proves nothing about what was
  // passed. Anything that is not an object with an id gives null, and the screen then starts on
  // the list.
  const device: unknown = detailedDevice?.device;
  return typeof device === "object" && device !== null && "id" in device ? (device as BleDevice) : null;
}

/**
 * Declared above the styles at the end because they read it while the module loads.
 */
const lightColor = String(themeVariables.$lightColor);


// Entries carry no id of their own; each gets one the first time the list draws it.
const entryKeys = new WeakMap<DeviceChangeEntry, string>();
/**
 * Shared by every mount of the screen, so a number is not handed out twice while the module stays
 * loaded.
 */
let nextKey = 1;
/**
 * The key belongs to the entry object itself, so an entry keeps its row across redraws, while a
 * copy with equal content would count as new. The map holds entries weakly and does not keep alive
 * those the log has let go.
 */
function keyOf(entry: DeviceChangeEntry): string {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = String(nextKey++);
    entryKeys.set(entry, key);
  }
  return key;
}

/** The sensors' raw broadcasts as they change, and the live record of one sensor with its changes marked. */
export function DebuggingBluetooth({ detailedDevice }: DebuggingBluetoothProps) {
  // The initialiser runs for the first render only. A later change of the detailedDevice prop
  // therefore does not reach the model.
  const [model] = useState(() => createDebuggingModel(givenDevice(detailedDevice)));
  // Both functions are handed over unbound, so they must work without "this". getView has to
  // return the same object until something changes, because React compares snapshots by identity
  // and would otherwise redraw without end.
  const view = useSyncExternalStore(model.subscribe, model.getView);

  // The model stays the same for the component's life, so this runs once per mount and its cleanup
  // once per unmount.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  useSceneHooks({
    onSceneEnter: () => model.onSceneEnter(),
    onSceneExit: () => model.onSceneExit(),
  });

  // Taken from the view and not from the prop, so that closing the device can lead back to the
  // list even when the screen was opened on a sensor. The hooks stand above this point because the
  // early return below must not change how many of them run.
  const device = view.detailedDevice;
  if (device) {
    // A broadcast's id opens a transponder only when it is one.
    const openDetails = () => {
      // With id 20000106 the detail screen opens; with 12345 the press does nothing, though the
      // button is still shown.
      if (isTransponderID(device.id)) appRouter.push("TransponderDetails", { transponderID: device.id });
    };
    // Header icons and actions are separate arrays matched by position, so both must change
    // together. Only this view gives the raw data strip a callback, which is why copying here ends
    // in a toast.
    return (
      <SafeAreaView style={styles.screen} testID="debug_device_view">
        <WatchDog />
        <ModalHeader
          title={String(device.id)}
          onClosePressed={() => model.closeDevice()}
          rightButtonIcons={[<DeviceGlyph key="details" name="details" size={26} color={lightColor} testID="button_transponder_details" />]}
          rightButtonActions={[openDetails]}
        />
        <View style={styles.updatedBar}>
          <Text style={styles.updatedText} testID="debug_updated">
            {formatDate(view.updated)}
          </Text>
        </View>
        <RawDataStrip device={device} onCopied={() => model.showToast(t("copied_to_clipboard"))} />
        <DebuggingDeviceView device={device} marks={view.detailedDeviceChanges} />
      </SafeAreaView>
    );
  }

  // The first header button shows what a press will do, not the current state: pause while
  // recording, record while paused. Its test id changes with it. The two actions follow the order
  // of the two icons, toggle first and clear second. The empty text appears whenever the view has
  // no entries to list.
  return (
    <SafeAreaView style={styles.screen} testID="debug_list_view">
      <WatchDog />
      <ModalHeader
        title={t("bt_debugging")}
        onClosePressed={() => appRouter.push("Entry")}
        rightButtonIcons={[
          <DeviceGlyph
            key="record"
            name={view.recording ? "pause" : "record"}
            size={26}
            color={lightColor}
            testID={view.recording ? "button_debug_pause" : "button_debug_record"}
          />,
          <DeviceGlyph key="clear" name="trash" size={26} color={lightColor} testID="button_debug_clear" />,
        ]}
        rightButtonActions={[() => model.toggleRecording(), () => model.clear()]}
      />
      <BleStateView />
      <SearchField value={view.searchString ?? undefined} onSearch={(text) => model.onSearch(text)} onClear={() => model.onClear()} />
      <View style={AppStyles.listBackground}>
        {view.changes.length === 0 ? (
          <View style={styles.centre}>
            <Text style={AppStyles.plainText} testID="no_results">
              {t("no_results_found")}
            </Text>
          </View>
        ) : (
          <FlatList
            testID="debug_list"
            data={view.changes}
            keyExtractor={keyOf}
            renderItem={({ item }) => <DebuggingBluetoothRow item={item} onDevicePressed={(entry) => model.onDevicePressed(entry)} />}
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

export default DebuggingBluetooth;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  listContent: { paddingBottom: 10 },
  updatedBar: { backgroundColor: String(themeVariables.$primaryColor), paddingTop: 4, paddingBottom: 4, alignItems: "center" },
  updatedText: { color: lightColor, fontSize: 12 },
});
