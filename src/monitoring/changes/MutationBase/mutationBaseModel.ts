// The change-request screen without its drawing. What differs per screen (title, fields, note at start,
// submit rule, body, method, an own send road) comes in as a configuration; the screen draws `getView()`.
import { isFullSuccess, isRefusedAnswer } from "../../../core/api/answerRules";
import { API_CODE_CONNECTION_ERROR } from "../../../core/api/apiCodes";
import { buildError, type ApiError, type ApiResponse } from "../../../core/api/apiRequest";
import type { ChangeEndpointName, ChangeEndpoints } from "../../../core/api/changeEndpoints";
import { getServiceClient } from "../../../core/api/serviceClient";
import type { AppAction, RootState } from "../../../core/store/types";
import { themeVariables } from "../../../core/theme/themeVariables";
import type { Dialogs } from "../../../platform/dialogs";
import type { Translate } from "../../../core/i18n/i18nSetup";
import { fetchEvent, storeHistoryEvent } from "../historyEventRecord";
import { showOfflineDialog } from "../offlineDialog";
import type { HistoryEvent, Transponder } from "../../../core/model/records";
import type { NetInfo } from "../../../platform/netInfo";

/** After an accepted request the screen closes by itself after this long. */
export const CLOSE_DELAY_MS = 3000;

export interface MutationField {
  /** The field's identifier; also the `id` of its entry in the record's `values`. */
  id: string;
  /** Translated. */
  label: string;
  placeholder: string;
  keyboard: "default" | "numeric";
}

export type FieldValues = Readonly<Record<string, string>>;

export interface MutationScreenConfig {
  /** Translated; the toolbar's title and the record's `action`. */
  title: string;
  fields: readonly MutationField[];
  /** "" for a note that starts as an empty text; left out for one that starts absent (no `comment` then). */
  noteAtStart?: string;
  /** The name of the change endpoint that sends the record. */
  method: ChangeEndpointName;
  /** The request body from the fields' texts and the note. */
  body(values: FieldValues, note: string | undefined): Record<string, unknown>;
  /** When a submit may go ahead; by default when every field holds a character. */
  mandatoryFieldsAvailable?(values: FieldValues, note: string | undefined): boolean;
  /** The note's underline takes the field colours (screens whose note is the request). */
  noteColoured?: boolean;
  /** An own road after a valid submit (a confirmation first, say); by default `checkInternetAndCallInterface`. */
  sendRoad?(model: MutationBaseModel, record: HistoryEvent): void;
  /** False for a screen that sends without asking the network state first: a send while offline then fails
   * with the connection error and leads to the offline dialog all the same. */
  followNetwork?: boolean;
  /** False for a screen without a note box. */
  hasNote?: boolean;
  /** Focusing the note scrolls the form to its end this long after, so that the note and the button stand
   * above the keyboard. */
  scrollToEndOnNoteFocusMs?: number;
  /** Work when the screen mounts (loading choices, say); may return its clean-up. */
  onMount?(model: MutationBaseModel): void | (() => void);
}

export interface MutationView {
  values: FieldValues;
  note: string | undefined;
  loading: boolean;
  showError: boolean;
  done: boolean;
  connected: boolean;
}

export interface MutationBaseDeps {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  /** The client whose change endpoint sends the record; the app's by default. */
  client?: () => ChangeEndpoints;
  network: Pick<NetInfo, "fetch" | "addEventListener">;
  dialogs: Pick<Dialogs, "alert">;
  queue: { eventQueued(): void };
  /** Closes this screen, and only this one. */
  close(): void;
  hideKeyboard(): void;
  t: Translate;
  now?: () => number;
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

const isApiError = (value: unknown): value is ApiError =>
  typeof value === "object" && value !== null && typeof (value as ApiError).code === "number" && typeof (value as ApiError).message === "string";

const filled = (text: string | undefined) => typeof text === "string" && text.length > 0;

export function createMutationBaseModel(transponder: Transponder, config: MutationScreenConfig, deps: MutationBaseDeps) {
  const setTimer = deps.setTimeout ?? ((run: () => void, ms: number) => globalThis.setTimeout(run, ms));
  const clearTimer = deps.clearTimeout ?? ((handle: unknown) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>));
  const listeners = new Set<() => void>();
  let view: MutationView = {
    values: Object.fromEntries(config.fields.map((field) => [field.id, ""])),
    note: config.noteAtStart,
    loading: false,
    showError: false,
    done: false,
    connected: true,
  };
  let closeTimer: unknown = null;
  let mounted = false;
  let cleanUp: (() => void) | null = null;

  const update = (change: Partial<MutationView>) => {
    view = { ...view, ...change };
    for (const listener of [...listeners]) listener();
  };

  const alertOk = (message: string, onOk?: () => void) => {
    if (mounted) deps.dialogs.alert("", message, [{ text: deps.t("ok"), onPress: onOk }], { cancelable: false });
  };

  const cancelCloseTimer = () => {
    if (closeTimer !== null) clearTimer(closeTimer);
    closeTimer = null;
  };

  const model = {
    transponder,
    config,
    t: deps.t,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getView: () => view,
    get connected() {
      return view.connected;
    },

    mount() {
      mounted = true;
      const unsubscribe = config.followNetwork === false ? () => undefined : deps.network.addEventListener((state) => update({ connected: state.isConnected === true }));
      const own = config.onMount?.(model);
      cleanUp = () => {
        unsubscribe();
        if (typeof own === "function") own();
      };
    },
    unmount() {
      mounted = false;
      cleanUp?.();
      cleanUp = null;
      cancelCloseTimer();
    },

    setField(id: string, text: string) {
      update({ values: { ...view.values, [id]: text }, showError: false });
    },
    getField: (id: string) => view.values[id] ?? "",
    setNote(text: string) {
      update({ note: text, showError: false });
    },
    getNote: () => view.note,
    /** Screens with an own road use these to leave the busy state or to show the missing-values banner. */
    update,

    mandatoryFieldsAvailable(): boolean {
      if (config.mandatoryFieldsAvailable) return config.mandatoryFieldsAvailable(view.values, view.note);
      return config.fields.every((field) => filled(view.values[field.id]));
    },
    getErrorMessage(): string | undefined {
      return view.showError && !model.mandatoryFieldsAvailable() ? deps.t("mutation_error_missing_values") : undefined;
    },
    getTextFieldColor(text: string | undefined): string {
      if (view.showError && !filled(text)) return themeVariables.$redColor;
      if (filled(text)) return themeVariables.$darkTextColor;
      return themeVariables.$darkTextColor + themeVariables.$lightText;
    },
    getSubmitButtonColor(): "buttonBorderBlack" | "buttonBorderGrayDark" {
      return model.mandatoryFieldsAvailable() ? "buttonBorderBlack" : "buttonBorderGrayDark";
    },

    fetchEvent(): HistoryEvent {
      const fields = config.fields.map((field) => ({ id: field.id, label: field.label, get: () => model.getField(field.id) }));
      return fetchEvent({ title: config.title, transponder, note: view.note, fields }, deps.getState(), deps.now);
    },
    fetchEventWithRequestBody(): HistoryEvent {
      return { ...model.fetchEvent(), body: config.body(view.values, view.note), method: config.method };
    },

    /**
     * A press of the submit button. `loading` is set at once, in the model, so a second press before the
     * screen is drawn again starts nothing.
     */
    submitButtonPressed() {
      if (view.loading || view.done) return;
      if (!model.mandatoryFieldsAvailable()) {
        update({ showError: true });
        return;
      }
      deps.hideKeyboard();
      update({ loading: true, showError: false });
      const record = model.fetchEventWithRequestBody();
      if (config.sendRoad) config.sendRoad(model, record);
      else model.checkInternetAndCallInterface(record);
    },

    checkInternetAndCallInterface(record: HistoryEvent) {
      if (view.connected) {
        // A fresh reading for the screens that follow the network; this send does not wait for it.
        deps.network.fetch().catch(() => undefined);
        model.callInterface(record);
      } else {
        update({ loading: false });
        model.processConnectionError(record);
      }
    },

    callInterface(record: HistoryEvent) {
      const client = deps.client ? deps.client() : getServiceClient();
      client[config.method](record).then(
        (answer) => {
          if (isRefusedAnswer(answer)) {
            // Refused although resolved: nothing is stored and the form can be sent again.
            update({ loading: false });
            alertOk(typeof answer?.msg === "string" && answer.msg !== "" ? answer.msg : deps.t("communication_error"));
            return;
          }
          storeHistoryEvent(record, deps);
          model.processRepsonse(answer);
        },
        (error: unknown) => {
          update({ loading: false });
          model.processError(isApiError(error) ? error : buildError(API_CODE_CONNECTION_ERROR), record);
        },
      );
    },

    processError(error: ApiError, record: HistoryEvent) {
      if (error.code === API_CODE_CONNECTION_ERROR) model.processConnectionError(record);
      else alertOk(error.message);
    },

    processConnectionError(record: HistoryEvent) {
      if (!mounted) return;
      showOfflineDialog(record, { onSendLater: () => model.dismiss() }, deps);
    },

    processRepsonse(answer: ApiResponse | null | undefined) {
      update({ loading: false, done: true });
      if (!answer) {
        alertOk(deps.t("communication_error"), () => model.dismiss());
        return;
      }
      if (isFullSuccess(answer)) {
        if (mounted) {
          cancelCloseTimer();
          closeTimer = setTimer(() => {
            closeTimer = null;
            model.dismiss();
          }, CLOSE_DELAY_MS);
        }
        return;
      }
      alertOk(typeof answer.msg === "string" ? answer.msg : "");
    },

    dismiss() {
      cancelCloseTimer();
      if (mounted) deps.close();
    },
  };
  return model;
}

export type MutationBaseModel = ReturnType<typeof createMutationBaseModel>;
