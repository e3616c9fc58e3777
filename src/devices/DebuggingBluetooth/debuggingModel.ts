// The debugging view without its drawing: the shown part of the change log, the search, pause, resume and
// clear, and the device view of one sensor with its marked, fading changes.
import type BleDevice from "../../core/ble/BleDevice";
import { t as appTranslate } from "../../core/i18n/i18nSetup";
import type { Translate } from "../../core/i18n/i18nSetup";
import { getDialogs, type Dialogs, type ToastHandle, type ToastOptions } from "../../platform/dialogs";
import { INFO_TOAST } from "../../shell/infoToast";
import { eventBus, type AppEvents, type EventBus, type EventSubscription } from "../../platform/eventBus";
import type { DeviceDifference } from "../BleScanner";
import { BLE_CHANGE_STORE_UPDATED, type DeviceChangeEntry } from "../ChangeStore";
import type ChangeStore from "../ChangeStore";
import { getChangeStore } from "../deviceInstances";
import { mergeMarks } from "./debuggingTexts";

export const TITLE_TOAST_DELAY_MS = 500;

/** The screen's toasts: those of the list screens (primary colour, nearly opaque, gone at once at the end). */
export const DEBUG_TOAST: ToastOptions = INFO_TOAST;

export type ChangeLog = Pick<ChangeStore, "list" | "pause" | "start" | "isRunning" | "clear">;

export interface DebuggingDeps {
  changeLog?: ChangeLog;
  bus?: EventBus<AppEvents>;
  dialogs?: () => Pick<Dialogs, "showToast">;
  t?: Translate;
  now?: () => number;
}

export interface DebuggingView {
  searchString: string | null;
  /** The entries shown, newest first. */
  changes: DeviceChangeEntry[];
  /** The sensor of the device view; null shows the list. */
  detailedDevice: BleDevice | null;
  /** The device view's marks, each stamped with the time it was merged. */
  detailedDeviceChanges: DeviceDifference[] | null;
  /** Time of the last list update. */
  updated: Date;
  recording: boolean;
}

export interface DebuggingModel {
  getView(): DebuggingView;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  updateList(): void;
  onSearch(text: string | null | undefined): void;
  onClear(): void;
  onDevicePressed(entry: DeviceChangeEntry): void;
  closeDevice(): void;
  toggleRecording(): void;
  clear(): void;
  onSceneEnter(): void;
  onSceneExit(): void;
  showToast(text: string): void;
}

const deviceIdText = (entry: DeviceChangeEntry) => String(entry.device?.id);

export function createDebuggingModel(detailedDevice: BleDevice | null = null, deps: DebuggingDeps = {}): DebuggingModel {
  const changeLog = deps.changeLog ?? getChangeStore();
  const bus = deps.bus ?? eventBus;
  const dialogs = deps.dialogs ?? getDialogs;
  const t = deps.t ?? appTranslate;
  const now = deps.now ?? Date.now;

  let view: DebuggingView = {
    searchString: null,
    changes: [],
    detailedDevice,
    detailedDeviceChanges: null,
    updated: new Date(now()),
    recording: changeLog.isRunning(),
  };
  const listeners = new Set<() => void>();
  let subscription: EventSubscription | null = null;
  const toasts = new Set<ToastHandle>();
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let lastInfoMessage: string | null = null;
  // The entries already merged into the marks of this device view. Each is stamped once, when first
  // merged, so updates caused by other sensors leave its marks fading.
  let merged = new WeakSet<DeviceChangeEntry>();

  const update = (change: Partial<DebuggingView>) => {
    view = { ...view, ...change };
    for (const listener of [...listeners]) listener();
  };

  const stamp = (entry: DeviceChangeEntry, at: number) => {
    merged.add(entry);
    for (const difference of entry.changes) difference.timestamp = new Date(at);
  };

  const model: DebuggingModel = {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    mount() {
      subscription?.remove();
      subscription = bus.addListener(BLE_CHANGE_STORE_UPDATED, () => model.updateList());
      model.updateList();
    },

    unmount() {
      subscription?.remove();
      subscription = null;
      if (toastTimer !== null) clearTimeout(toastTimer);
      toastTimer = null;
      for (const toast of toasts) toast.close();
      toasts.clear();
    },

    updateList() {
      const at = now();
      const search = view.searchString;
      const kept = changeLog.list().filter((entry) => !search || deviceIdText(entry).includes(search));
      const change: Partial<DebuggingView> = { changes: kept, updated: new Date(at), recording: changeLog.isRunning() };
      const viewed = view.detailedDevice;
      if (viewed) {
        const newest = kept.find((entry) => entry.device && entry.device.id === viewed.id);
        if (newest) {
          if (!merged.has(newest)) {
            stamp(newest, at);
            change.detailedDeviceChanges = mergeMarks(view.detailedDeviceChanges, newest.changes, at);
          }
          change.detailedDevice = newest.device;
        }
      }
      update(change);
    },

    onSearch(text) {
      view = { ...view, searchString: text ? text : null };
      model.updateList();
    },

    onClear() {
      view = { ...view, searchString: null };
      model.updateList();
    },

    onDevicePressed(entry) {
      merged = new WeakSet();
      stamp(entry, now());
      update({ detailedDevice: entry.device, detailedDeviceChanges: [...entry.changes] });
    },

    closeDevice() {
      merged = new WeakSet();
      update({ detailedDevice: null, detailedDeviceChanges: null });
    },

    toggleRecording() {
      // Either way the log announces itself, which updates the list.
      if (changeLog.isRunning()) changeLog.pause();
      else changeLog.start();
      update({ recording: changeLog.isRunning() });
    },

    clear() {
      update({ changes: [] });
      changeLog.clear();
    },

    onSceneEnter() {
      model.updateList();
      if (toastTimer !== null) clearTimeout(toastTimer);
      toastTimer = setTimeout(() => {
        toastTimer = null;
        const title = t("bt_debugging");
        if (lastInfoMessage === title) return;
        lastInfoMessage = title;
        model.showToast(title);
      }, TITLE_TOAST_DELAY_MS);
    },

    onSceneExit() {
      lastInfoMessage = null;
    },

    showToast(text) {
      // The screen has one toast: a new text takes its place at once, so a copy is confirmed when it is
      // pressed, not after the title has run its five seconds.
      for (const toast of toasts) toast.close();
      toasts.clear();
      toasts.add(dialogs().showToast(text, DEBUG_TOAST));
    },
  };
  return model;
}
