// Test page: the local history list over a store holding "?n=" change records of the current sold-to party
// (1000 unless given). The page draws nothing until told: `__historyPage.mount()` draws the list and gives
// the time to its first drawn frame; `unrelated(count)` makes that many store changes that the list does not
// show and gives the time each took. The store has no saving, so the figures are the list's own.
import { createRoot } from "react-dom/client";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { loadFallbackTexts, translationsLoaded } from "../../src/core/i18n/i18nSetup";
import { LOAD } from "../../src/core/store/actionTypes";
import { setSetting } from "../../src/core/store/actions/settingsActions";
import { createReducer } from "../../src/core/store/reducers";
import type { HistoryEvent } from "../../src/core/store/types";
import BleScanner from "../../src/devices/BleScanner";
import ChangeStore from "../../src/devices/ChangeStore";
import { setBleScanner, setChangeStore, setPermissionsManager } from "../../src/devices/deviceInstances";
import { PermissionsManager } from "../../src/devices/PermissionsManager";
import { TransponderListHistory } from "../../src/monitoring/lists/TransponderListHistory/TransponderListHistory";
import { DialogHost } from "../../src/platform/dialogs";

// These run while the module loads, so the shared instances are set before `mount()` can draw
// anything.
setPermissionsManager(new PermissionsManager());
setBleScanner(new BleScanner());
setChangeStore(new ChangeStore());

const SITE = { id: 1001, name: "Hofmann Maschinenbau GmbH" };
/**
 * Only a missing `n` gives 1000. An empty `?n=` becomes 0 and a text that is no number becomes
 * NaN, and both lead to an empty history.
 */
const count = Number(new URLSearchParams(globalThis.location?.search ?? "").get("n") ?? 1000);
const ACTIONS = ["Change quantity", "Storage location", "Message", "Express delivery"];

/**
 * Everything but the timestamp follows from `i`, so runs are comparable. For example, record 309
 * gets the action "Storage location" (309 % 4 = 1), transponder 20000109 (309 % 300 = 9, shared
 * with record 9) and sold-to party 1002, because its last digit is 9. With 1000 records, 900
 * belong to the current party. Timestamps lie a minute apart: the last record is one minute old,
 * the first `count` minutes.
 */
function record(i: number): HistoryEvent {
  return {
    id: i,
    key: `bench-${i}`,
    soldToPartyId: i % 10 === 9 ? 1002 : SITE.id,
    user: "nopin",
    action: ACTIONS[i % ACTIONS.length],
    transponder: {
      id: 20000100 + (i % 300),
      type: 3,
      transponderstate: i % 5 === 0 ? 4 : 0,
      sol: false,
      soldtoparty_id: SITE.id,
      recipient_name: "Halle 1 Montage",
      device_storage_location: `R${i % 7}-F${i % 5}`,
      material: { id: "SK-4711", foreign_id: "HM-100-01", name: "Sechskantschraube M8x40", unit: "pcs", materialWeight: 12 },
      order: null,
    },
    timestamp: new Date(Date.now() - (count - i) * 60000).toUTCString(),
    body: { value: i, comment: "" },
    method: "setTransponderQuantity",
    values: [{ id: "quantity", label: "Quantity", value: String(i) }],
    cached: i % 13 === 0,
  };
}

const store = createStore(createReducer());
// The state goes in before anything is drawn, so the first drawing already works on the full
// history.
store.dispatch({
  type: LOAD,
  payload: {
    user: { user: { token: "t", user: { name: "nopin", pin: ["0"], permissions: ["AUTHENTICATED"] }, soldtoparty: [] } },
    soldtoparty: { currentSoldToParty: SITE },
    history: { items: Array.from({ length: count }, (_, i) => record(i)) },
  },
});

const styles = StyleSheet.create({ root: { flex: 1 } });
/**
 * A frame callback runs before the browser paints, so the timer set inside it lets the time be
 * read after that frame's work.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

declare global {
  var __historyPage: { ready: boolean; mount(): Promise<number>; unrelated(times: number): number } | undefined;
}

const ready = Promise.all([translationsLoaded, loadFallbackTexts()]);
globalThis.__historyPage = {
  ready: false,
  // React draws after `render` has returned, so the loop looks for the first row in the document
  // and yields to the browser between looks. At least one row must come, since the loop has no
  // other end.
  async mount() {
    const start = performance.now();
    createRoot(document.getElementById("root")!).render(
      <Provider store={store}>
        <GestureHandlerRootView style={styles.root}>
          <TransponderListHistory name="TransponderListHistory" />
          <DialogHost />
        </GestureHandlerRootView>
      </Provider>,
    );
    while (!document.querySelector('[data-testid="transponder_list"] [data-testid^="transponder_row_"]')) await new Promise((resolve) => setTimeout(resolve, 0));
    return (await nextFrame()) - start;
  },
  // Redux calls its subscribers inside `dispatch`, so what they do there is part of the time. The
  // result is the mean for one change, and `times` must be above 0. The value differs on each
  // pass, so no dispatch repeats the one before.
  unrelated(times) {
    const start = performance.now();
    for (let i = 0; i < times; i += 1) store.dispatch(setSetting("unrelated", i));
    return (performance.now() - start) / times;
  },
};
// Callers wait for this flag, so that loading the texts does not count in the measured time.
void ready.then(() => {
  globalThis.__historyPage!.ready = true;
});
