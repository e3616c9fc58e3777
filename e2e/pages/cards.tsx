// Test page: transponder cards of every kind and the detail screen's live strip, on the simulated phone with
// its virtual sensors, over a store seeded with marks, bookmarks and change records. "?view=strip" shows the
// full strip under a toolbar, as the detail screen places it.
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Provider } from "react-redux";
import { loadFallbackTexts, translationsLoaded } from "../../src/core/i18n/i18nSetup";
import { configureStore } from "../../src/core/store/configureStore";
import { addBatteryChanged } from "../../src/core/store/actions/batteryChangedActions";
import { addBookmark } from "../../src/core/store/actions/bookmarkActions";
import type { HistoryEvent } from "../../src/core/store/types";
import { AppStyles, toolbarHeight } from "../../src/core/theme/appStyleSheet";
import BleScanner from "../../src/devices/BleScanner";
import ChangeStore from "../../src/devices/ChangeStore";
import { setBleScanner, setChangeStore, setPermissionsManager } from "../../src/devices/deviceInstances";
import { PermissionsManager } from "../../src/devices/PermissionsManager";
import { getAppRegistry } from "../../src/platform/appRegistry";
import { installDevToolsInBuild } from "../../src/platform/devTools";
import { DialogHost } from "../../src/platform/dialogs";
import { eventBus, TRANSPONDER_SOL_STATE_CHANGED } from "../../src/platform/eventBus";
import { asTransponderDevice, TransponderRow, TransponderRowBT, useScannerRecord } from "../../src/monitoring/lists";
import type { Transponder } from "../../src/core/model/records";

// The long-lived objects, in the app root's order.
setPermissionsManager(new PermissionsManager());
/**
 * Kept in a constant as well as registered, because ListCard and StripView ask this same instance
 * for the current device record.
 */
const scanner = new BleScanner();
setBleScanner(scanner);
setChangeStore(new ChangeStore());
const store = configureStore();

/**
 * One day in milliseconds, 24 * 3600000; the history records use it to date themselves one and two
 * days back.
 */
const DAY = 86400000;
/**
 * Counts from the moment the page loads, so the delivery times never go stale. A negative argument
 * gives a past time: -4 * 24 is 96 hours ago, an overdue delivery, while 20 is still to come.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600000).toISOString();
const material = (foreignId: string, name: string) => ({ id: `M-${foreignId}`, foreign_id: foreignId, name, unit: "pcs", materialWeight: 12 });
/**
 * Spread first into each record, so a field written after it wins, as the empty storage location
 * of 20000102 does.
 */
const base = { sol: false, soldtoparty_id: 1001, recipient_name: "Halle 1 Montage", device_storage_location: "R2-F3" };

/** Cards as a server list holds them: live records follow the scanner. */
const LIST: Transponder[] = [
  { ...base, id: 20000104, type: 3, transponderstate: 0, material: material("HM-100-01", "Sechskantschraube M8x40"), order: { orderstate: "ordered", quantity: 120, unit: "pcs", orderitem_estimated_delivery_time: hoursFromNow(20), orderitem_delivery_quantity: 120 } },
  { ...base, id: 20000100, type: 1, transponderstate: 4, recipient_name: "Halle 2 Lager", material: material("HM-100-02", "Unterlegscheibe 8.4"), order: { orderstate: "confirmed", quantity: 50, unit: "pcs", orderitem_estimated_delivery_time: hoursFromNow(-4 * 24), orderitem_delivery_quantity: 50 } },
  { ...base, id: 20000102, type: 2, transponderstate: 12, sol: true, device_storage_location: "", material: material("HM-200-07", "Zylinderstift 6x30"), order: { orderstate: "new", quantity: 10, unit: "pcs", orderitem_estimated_delivery_time: hoursFromNow(30), orderitem_delivery_quantity: 0 } },
  { ...base, id: 20000106, type: 4, transponderstate: 2, recipient_name: "Werkstatt", material: null, order: null },
  { ...base, id: 20000108, type: 5, transponderstate: 8, recipient_name: "Eine sehr lange Empfängerbezeichnung der Halle", device_storage_location: "Regal 14, Fach 3 oben links", material: material("HM-300-99-LANG", "Ein Material mit einem sehr langen Namen"), order: null },
];

/**
 * A record without a device and without an order. The history cards pass it on as it is, so
 * nothing connects them to the scanner here; StripView adds the device itself when it falls back
 * to one.
 */
const snapshot = (id: number, type: number, state = 0): Transponder => ({ ...base, id, type, transponderstate: state, material: material("LM-33", "Dado autobloccante M10"), order: null });

/** History cards: one per state of a change record. */
const HISTORY: { transponder: Transponder; event: HistoryEvent }[] = [
  { transponder: snapshot(20000300, 3), event: { id: 1, action: "Change quantity", soldToPartyId: 1001, timestamp: new Date(Date.now() - 3600000).toUTCString() } },
  { transponder: snapshot(20000301, 1, 4), event: { id: 2, action: "Storage location", soldToPartyId: 1001, cached: true, timestamp: new Date(Date.now() - 2 * 3600000).toUTCString() } },
  { transponder: snapshot(20000302, 4), event: { id: 3, action: "Message", soldToPartyId: 1001, cached: true, error: { code: 1000000000, message: "No connection" }, timestamp: new Date(Date.now() - DAY).toUTCString() } },
  { transponder: snapshot(20000303, 255), event: { id: 4, action: "Express delivery", soldToPartyId: 1001, cached: false, timestamp: new Date(Date.now() - 2 * DAY).toUTCString() } },
];

/**
 * Must run after the store has loaded, since the guard reads the loaded state. One existing
 * bookmark is enough to skip everything, the battery change included, so a store that already has
 * its marks gets no second set.
 */
function seed() {
  if (store.getState().bookmarks.items.length > 0) return;
  // The bookmarks go to one live card, 20000104, and one history card, 20000300, and the battery
  // change to 20000100, so marked and unmarked cards stand side by side in both groups.
  store.dispatch(addBookmark({ ...LIST[0], soldtoparty: { id: 1001, name: "Hofmann Maschinenbau GmbH" } }));
  store.dispatch(addBookmark({ ...HISTORY[0].transponder, soldtoparty: { id: 1001, name: "Hofmann Maschinenbau GmbH" } }));
  store.dispatch(addBatteryChanged(LIST[1]));
}

declare global {
  // It has to be var: let or const in a global declaration would not add the name to the type of
  // globalThis.
  var __cardsPage: { pressed: unknown[]; hidden: number; refreshed: number; sol(id: string | number, newState: boolean): void; ready: boolean } | undefined;
}
/**
 * The constant and the global are one object, so what the page records is at once readable from
 * outside. Calling sol goes the other way: it emits the state change on the event bus, for
 * whichever listeners are subscribed at that moment.
 */
const page: NonNullable<typeof globalThis.__cardsPage> = (globalThis.__cardsPage = { pressed: [], hidden: 0, refreshed: 0, sol: (id, newState) => eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id, newState }), ready: false });

const onPressed = (transponder: Transponder) => page.pressed.push(transponder.id);
const onRefresh = () => (page.refreshed += 1);

// As a server list does when a page arrives: the record the scanner holds now, then each one it reports.
function ListCard({ transponder }: { transponder: Transponder }) {
  // The initializer runs once per mounted card, so the scanner is asked a single time and later
  // records come through useScannerRecord. The spread makes a copy and leaves the shared LIST
  // entry untouched.
  const [loaded] = useState(() => ({ ...transponder, device: asTransponderDevice(scanner.getDevice(transponder.id)) }));
  const withRecord = useScannerRecord(loaded);
  return <TransponderRow transponder={withRecord} onTransponderPressed={onPressed} shouldRefreshList={onRefresh} />;
}

function CardsView() {
  return (
    <ScrollView style={AppStyles.listBackground} testID="cards">
      {LIST.map((transponder) => (
        <ListCard key={transponder.id} transponder={transponder} />
      ))}
      <Text style={styles.heading}>History</Text>
      {HISTORY.map(({ transponder, event }) => (
        <TransponderRow key={transponder.id} transponder={transponder} event={event} onTransponderPressed={onPressed} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

// "&id=" picks the transponder; one that is not listed is a weighing transponder whose sensor is not in reach yet.
function StripView({ id }: { id: number }) {
  const [chosen] = useState(() => {
    // The comparison is strict, so the id must already be a number; CardsPage converts the query
    // text. 20000102 finds its list entry, while 20000999 falls through to a type 3 snapshot.
    const listed = LIST.find((t) => t.id === id) ?? snapshot(id, 3);
    return { ...listed, device: asTransponderDevice(scanner.getDevice(listed.id)) };
  });
  const transponder = useScannerRecord(chosen);
  // The hidden count lives in the page object, outside React, so changing it renders nothing by
  // itself. Raising this unused tick forces the render that updates the "closed" text.
  const [, setTick] = useState(0);
  // The empty dependency list is sound because the callback touches only the module's page object
  // and a state setter, and it gives the strip the same function on each render.
  const hide = useCallback(() => {
    page.hidden += 1;
    setTick((n) => n + 1);
  }, []);
  return (
    <View style={AppStyles.wrapper}>
      <View style={[AppStyles.toolbarContainer, styles.toolbar]}>
        <Text style={AppStyles.toolbarTitle}>{String(transponder.id)}</Text>
      </View>
      <View style={[AppStyles.listBackground, styles.content]}>
        <Text testID="strip_hidden">closed {page.hidden}</Text>
      </View>
      <TransponderRowBT transponder={transponder} compact={false} showTransponderInfo={() => undefined} hideTransponderInfo={hide} style={styles.strip} />
    </View>
  );
}

function CardsPage() {
  // Ready for the tests once the cards listen to their events.
  useEffect(() => {
    // React runs the effects of children before those of their parent, so by now the effects of
    // the cards or the strip from this first render have run. A test that emits sol before this
    // flag is set may reach no listener.
    page.ready = true;
  }, []);
  // Without a location the search text is empty, which leads to the card list. Only the exact
  // value "strip" selects the other view, and without an id that view shows the first list entry,
  // 20000104.
  const query = new URLSearchParams(globalThis.location?.search ?? "");
  const strip = query.get("view") === "strip";
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={AppStyles.wrapper}>
        {strip ? <StripView id={Number(query.get("id") ?? LIST[0].id)} /> : <CardsView />}
        <DialogHost />
      </GestureHandlerRootView>
    </Provider>
  );
}

/**
 * The strip is positioned absolutely from the toolbar's lower edge, so it lies over the content
 * and does not push it down when its height changes.
 */
const styles = StyleSheet.create({
  toolbar: { alignItems: "center", justifyContent: "center" },
  content: { paddingTop: 60, paddingHorizontal: 10 },
  strip: { position: "absolute", top: toolbarHeight, left: 0, right: 0 },
  heading: { fontSize: 16, fontWeight: "600", marginTop: 16, marginHorizontal: 10 },
  end: { height: 40 },
});

// All three must finish before anything is drawn: the store so that seed sees its real contents,
// the texts so that the first render already has them. If one rejects, the page is not mounted and
// ready stays false.
void Promise.all([store.loaded, translationsLoaded, loadFallbackTexts()]).then(() => {
  seed();
  const registry = getAppRegistry();
  registry.registerComponent("cards", () => CardsPage);
  registry.runApplication("cards");
});
// Runs while the module loads, ahead of the callback above, because a promise callback waits until
// the current code has finished.
installDevToolsInBuild();
