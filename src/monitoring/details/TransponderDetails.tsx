/*
 * Draws the screen of one transponder from a model that is made once per mounted screen. The model
 * owns loading, navigation, orders and messages; the component subscribes to its view, draws it,
 * and passes presses and scene changes back. Bookmark and service permission come straight from
 * the Redux store instead. Until the view has a transponder, only a loading view with a back
 * button stands there. After that, the toolbar, live strip, bookmark, scrolling content, banner
 * and order drawer are layered by `zIndex`, so a new layer has to fit into that order.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { useSelector, useStore } from "react-redux";
import { t as appT } from "../../core/i18n/i18nSetup";
import { colorForTransponder, isSefrinC, isYumbra } from "../../core/model/deviceModel";
import { useSceneHooks, type SceneScreenProps } from "../../core/router";
import { getBookmark } from "../../core/store/selectors/bookmarkSelectors";
import { hasServicePermission } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";
import { AppStyles, toolbarHeight } from "../../core/theme/appStyleSheet";
import { runningSystem } from "../../core/theme/bySystem";
import { themeVariables } from "../../core/theme/themeVariables";
import { BottomDrawer } from "../../shell/BottomDrawer/BottomDrawer";
import { GlobalButton } from "../../shell/GlobalButton/GlobalButton";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import { Spinner } from "../../shell/Spinner/Spinner";
import WatchDog from "../../shell/WatchDog/WatchDog";
import { createDetailDeps } from "./detailDeps";
import { createDetailModel, type DetailModel, type DetailProps } from "./detailScreenModel";
import type { Transponder } from "../../core/model/records";
import { isPresent, shownValue } from "./materialRules";
import { TransponderMaterialDisplay } from "./TransponderMaterialDisplay";
import { MaterialSeparator, TransponderMaterialEstimatedAmountRow, TransponderMaterialQuantityRow, TransponderMaterialWeightRow } from "./TransponderMaterialRows";
import { TransponderOrder } from "./TransponderOrder";
import { shortDate } from "./TransponderOrderHistory";
import { TransponderParameter } from "./TransponderParameter";
import { TransponderRowInfo } from "./TransponderRowInfo";
import { TransponderRowBT, TransponderRowMaterial } from "../lists";
import { TransponderHistoryEventDetails } from "./TransponderHistoryEventDetails/TransponderHistoryEventDetails";
import { TransponderHistoryEvents } from "./TransponderHistoryEvents/TransponderHistoryEvents";
import { DetailIcon } from "./detailIcons";

const light = themeVariables.$lightColor;
/**
 * Read once when the module loads; the style sheet below depends on it too, so it cannot change
 * while the app runs.
 */
const android = runningSystem === "android";
/**
 * Height of the drawer that stays visible when it is closed. The scroll content adds the same
 * amount to its bottom padding, so its last rows can be scrolled clear of the drawer.
 */
const DRAWER_ALWAYS_OPEN = 70;
const DRAWER_TOP = 100;
/**
 * Measured from the top of the screen, not of the content area, because the bookmark is placed
 * absolutely in the root view.
 */
const BOOKMARK_TOP = 104;
const FADE_MS = 500;

/**
 * The router's scene props with `name` made optional, so the screen can also be rendered outside a
 * scene, as the tests do.
 */
export type TransponderDetailsProps = Omit<SceneScreenProps<"TransponderDetails">, "name"> & {
  name?: string;
  /** The services and facilities; the app's own unless a test gives others. */
  createDeps?: typeof createDetailDeps;
};

/** The screen of one transponder: its state, live sensor, material, history and orders. */
export function TransponderDetails({ transponderID, orderLink, orderType, createDeps = createDetailDeps }: TransponderDetailsProps) {
  // Gives the store itself without subscribing to it; it is needed only to build the services.
  const store = useStore<RootState>();
  // The initialiser runs for the first render only, so the model keeps the props it was made with.
  // A different `transponderID` given to a mounted screen does not reach it; showing another
  // transponder takes a new mount.
  const [model] = useState<DetailModel>(() => {
    const props: DetailProps = { transponderID, orderLink, orderType };
    return createDetailModel(props, createDeps(store));
  });
  // React calls both functions detached, so they must work without `this`. `getView` has to return
  // the same object until something changes, since a new one on every call would make React draw
  // without end.
  const view = useSyncExternalStore(model.subscribe, model.getView);
  const transponder = view.transponder;
  // Only what this screen shows of the store: a change elsewhere does not draw it again.
  const bookmarked = useSelector((state: RootState) => !!transponder && getBookmark(state, transponder.id) !== null);
  // Decides whether the quick infos are drawn at all, both behind the list and at its end.
  const serviceUser = useSelector(hasServicePermission);
  // Kept in a ref so that a redraw in the middle of a fade goes on with the same value instead of
  // jumping back to 1.
  const bookmarkOpacity = useRef(new Animated.Value(1)).current;
  // The side the last fade went to. A ref is enough, as nothing drawn reads it and a change needs
  // no redraw.
  const fadedOut = useRef(false);
  // Top of the content area, where the banner is placed. It starts at the toolbar's height and is
  // corrected by the first layout.
  const [contentTop, setContentTop] = useState<number>(toolbarHeight);

  // Starts the model after the first draw and stops it when the screen goes. The model never
  // changes while mounted, so a redraw does not restart it.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  // Entering and leaving the scene is reported apart from mounting, so the model must not take one
  // for the other.
  useSceneHooks({ onSceneEnter: () => model.onSceneEnter(), onSceneExit: () => model.onSceneExit() });

  // Fades the bookmark out while the list is pulled below its top, when the quick infos lying
  // behind it come into sight, and back in afterwards. Only crossing zero starts a fade: offsets
  // 0, -5, -20, 0 give one fade out at -5 and one fade in at the last 0.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pulledDown = event.nativeEvent.contentOffset.y < 0;
    // Scroll events come many times a second; without this return each would start the animation
    // anew.
    if (pulledDown === fadedOut.current) return;
    fadedOut.current = pulledDown;
    // A value of 1 is not fully opaque on screen, because the bookmark's view multiplies it by
    // 0.8.
    Animated.timing(bookmarkOpacity, { toValue: pulledDown ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  };

  // Worked out before the loading check below, so it has to cope with a transponder that is not
  // there yet.
  const colour = colorForTransponder(transponder);
  // From back to front the layers are the bookmark at 5, the live strip at 6, the banner at 7 and
  // the drawer at 10. The history event's details and the help view stand outside the loading
  // branch, so they do not depend on a loaded transponder and come last, over the rest.
  return (
    // The drawer's pan gesture needs a gesture root; it is this screen's own, so the start of the app carries none.
    <GestureHandlerRootView style={[styles.screen, { backgroundColor: colour }]} testID="transponder_details">
      <WatchDog owner="TransponderDetails" />
      {view.loading || !transponder ? (
        <LoadingView onBack={() => model.dismiss()} />
      ) : (
        <>
          <View style={[AppStyles.toolbarContainer, { backgroundColor: colour }]}>
            <View style={AppStyles.toolbar}>
              <TouchableOpacity onPress={() => model.dismiss()} testID="details_back" role="button" accessibilityLabel="back">
                <AppIcon name="back" color={light} size={28} />
              </TouchableOpacity>
              <View style={styles.centre}>
                <TransponderRowInfo transponder={transponder} />
              </View>
              <TouchableOpacity onPress={() => model.helpPressed()} style={styles.help} testID="details_help" role="button" accessibilityLabel="help">
                <AppIcon name="help" color={light} size={20} />
              </TouchableOpacity>
              <TouchableOpacity onPress={() => model.openMoreSheet()} testID="details_more" role="button" accessibilityLabel="more">
                <DetailIcon name="menu" color={light} size={26} />
              </TouchableOpacity>
            </View>
          </View>
          <BluetoothSlot transponder={transponder} />
          <Animated.View style={[styles.bookmark, { opacity: Animated.multiply(bookmarkOpacity, 0.8) }]}>
            <TouchableOpacity onPress={() => model.bookmarkPressed()} testID="details_bookmark" role="button" aria-pressed={bookmarked} accessibilityLabel="bookmark">
              <View style={!bookmarked && styles.halfOpacity}>
                <DetailIcon name={bookmarked ? "bookmark" : "bookmarkOutline"} color={themeVariables.$primaryColor} size={40} testID={bookmarked ? "bookmark_on" : "bookmark_off"} />
              </View>
            </TouchableOpacity>
          </Animated.View>
          <View style={styles.content} onLayout={(event) => setContentTop(event.nativeEvent.layout.y)}>
            {serviceUser ? (
              <View style={styles.behind}>
                <QuickInfos transponder={transponder} />
              </View>
            ) : null}
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} onScroll={handleScroll} scrollEventThrottle={16} testID="details_scroll">
              <DetailsContent model={model} transponder={transponder} serviceUser={serviceUser} />
            </ScrollView>
          </View>
          {/* Over the top of the content area and in front of the strip that lies there; it drops in from under the toolbar. */}
          {view.message ? (
            <View style={[styles.bannerPlace, { top: contentTop }]} pointerEvents="none">
              <Banner text={view.message} />
            </View>
          ) : null}
          <BottomDrawer
            style={styles.drawer}
            alwaysOpen={DRAWER_ALWAYS_OPEN}
            topOffset={DRAWER_TOP}
            backgroundColor={themeVariables.$darkTextColor}
            handleColor="rgba(0,0,0,.5)"
            onPositionChange={() => model.onDrawerMoved()}
          >
            <TransponderOrder
              transponder={transponder}
              showOrder={view.showOrder}
              showModalizeContent={view.showModalizeContent}
              currentOrders={view.orderItems}
              pastOrder={view.orderHistoryItems}
              busy={view.busy}
              onOrderPressed={() => model.onOrderButtonPressed()}
              onEditOrderPressed={(state) => model.onEditOrderPressed(state)}
              onSetDeliveredPressed={() => model.onSetDeliveredPressed()}
            />
          </BottomDrawer>
        </>
      )}
      <TransponderHistoryEventDetails event={view.selectedEvent} onCloseHistoryEventDetails={() => model.closeHistoryEvent()} />
      {view.webViewPath ? <HelpView path={view.webViewPath} onBackPress={() => model.closeHelp()} /> : null}
    </GestureHandlerRootView>
  );
}

/**
 * Stands in while loading and also when loading ended without a transponder, so its back button is
 * the way out in both cases. It uses the same toolbar styles as the loaded screen, which keeps the
 * back icon from moving when the content arrives.
 */
function LoadingView({ onBack }: { onBack: () => void }) {
  // Taken from a hook so that the spinner is centred again when the window changes size, for
  // instance on rotation.
  const { height } = useWindowDimensions();
  return (
    <View testID="details_loading">
      <View style={AppStyles.toolbarContainer}>
        <View style={AppStyles.toolbar}>
          <TouchableOpacity onPress={onBack} testID="details_back" role="button" accessibilityLabel="back">
            <AppIcon name="back" color={light} size={28} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={[styles.spinnerArea, { height: height - toolbarHeight }]}>
        <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={light} />
      </View>
    </View>
  );
}

// The strip's tabs are pressable; the screen itself does nothing when one opens or closes.
const ignore = () => undefined;
/**
 * Lies directly under the toolbar and takes no room in the layout; the scroll content makes up for
 * that with 50 of top padding on Android. Being a constant, it is the same object on every draw.
 */
const STRIP_PLACE = { position: "absolute", top: toolbarHeight, left: 0, right: 0, zIndex: 6 } as const;

/** Android: the live strip; elsewhere a bar saying there is no Bluetooth data, except for boxes without a sensor strip. */
function BluetoothSlot({ transponder }: { transponder: Transponder }) {
  // Android leaves here for every kind of transponder, so the checks below apply to the other
  // systems only.
  if (android) return <TransponderRowBT transponder={transponder} compact={false} showTransponderInfo={ignore} hideTransponderInfo={ignore} style={STRIP_PLACE} />;
  // These two kinds get no notice, and the content then begins right under the toolbar.
  if (isSefrinC(transponder) || isYumbra(transponder)) return null;
  return (
    <View style={[AppStyles.alertNoData, styles.noBluetooth]} testID="bt_not_available">
      <DetailIcon name="alert" color={light} size={20} />
      <Text style={styles.noBluetoothText}>{appT("bt_data_not_available_on_your_device")}</Text>
    </View>
  );
}

/**
 * The scrolling part, from material to history. Its rows take the whole transponder, since the
 * material may be missing and each row has to deal with that itself. Service users on Android get
 * the quick infos once more at the end, because the list there is not pulled down to uncover the
 * ones behind it.
 */
function DetailsContent({ model, transponder, serviceUser }: { model: DetailModel; transponder: Transponder; serviceUser: boolean }) {
  const material = transponder.material;
  // Asked for on every draw; an empty answer leaves the shop button out.
  const shopLink = model.fetchShopLink();
  return (
    <View>
      <View style={styles.materialRow}>
        <View style={styles.materialFooter}>
          <TransponderRowMaterial transponder={transponder} showDescription={false} />
        </View>
        {material ? <Text style={AppStyles.labelDescription}>{appT("customer_material_number")}</Text> : null}
      </View>
      <TransponderMaterialDisplay transponder={transponder} />
      {isPresent(material?.name) ? (
        <Text style={styles.materialName} testID="material_name">
          {shownValue(material?.name)}
        </Text>
      ) : null}
      <TransponderMaterialQuantityRow transponder={transponder} />
      {isPresent(material?.trigger_weight) ? <MaterialSeparator /> : null}
      <TransponderMaterialWeightRow transponder={transponder} />
      <TransponderMaterialEstimatedAmountRow transponder={transponder} />
      <TransponderParameter transponder={transponder} style={styles.parameter} />
      {shopLink ? <GlobalButton title={appT("online_shop")} ButtonType="buttonRed" onPress={() => model.onOnlineShopButtonPressed()} testID="online_shop" /> : null}
      <TransponderHistoryEvents transponder={transponder} onHistoryEventPress={(event) => model.onHistoryEventPress(event)} style={styles.history} />
      {android && serviceUser ? (
        <View style={styles.quickInfosAtEnd}>
          <QuickInfos transponder={transponder} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Joins day and user, as in "05.03.24 / import". The slash is written whatever the user is, so
 * callers check first whether there is anything to show.
 */
const dateWithUser = (date: unknown, user: unknown): string => `${shortDate(date)} / ${shownValue(user)}`;

/**
 * Draws three rows at all times, with an empty value where data is missing, so the panel keeps its
 * rows for every transponder.
 */
function QuickInfos({ transponder }: { transponder: Transponder }) {
  // The first member is translation key, React key and part of the test ID at once, so it must be
  // unique and exist in the translation tables. Creation is shown when its date is there, the
  // update when its user is: a record with `created_at` but no `updated_by` shows the first and
  // leaves the second blank.
  const rows: [string, string][] = [
    ["type", shownValue(transponder.type)],
    ["created_date", isPresent(transponder.created_at) && transponder.created_at !== "" ? dateWithUser(transponder.created_at, transponder.created_by) : ""],
    ["update_date", isPresent(transponder.updated_by) && transponder.updated_by !== "" ? dateWithUser(transponder.updated_at, transponder.updated_by) : ""],
  ];
  return (
    <View testID="quick_infos">
      {rows.map(([label, value], index) => (
        <View key={label} style={[styles.infoRow, index > 0 && styles.infoLine]}>
          <Text style={styles.infoLabel}>{appT(label)}</Text>
          <Text style={styles.infoValue} testID={`quick_info_${label}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A message that drops in once, when it is mounted. A new text while it is still shown replaces
 * the old one without another drop; the movement repeats only after the message was cleared and
 * the banner mounted again.
 */
function Banner({ text }: { text: string }): ReactNode {
  // Starts 60 above its place. The surrounding view clips what sticks out, so the banner seems to
  // come from under the toolbar instead of sliding across it.
  const drop = useRef(new Animated.Value(-60)).current;
  useEffect(() => {
    const bounce = Animated.spring(drop, { toValue: 0, bounciness: 12, useNativeDriver: false });
    bounce.start();
    // Stops a spring still running when the message is cleared early, so it does not go on for a
    // view that is gone.
    return () => bounce.stop();
  }, [drop]);
  return (
    <Animated.View style={[AppStyles.messageContainer, styles.banner, { transform: [{ translateY: drop }] }]} testID="details_banner">
      <Text style={AppStyles.messageContainerText}>{text}</Text>
    </Animated.View>
  );
}

/**
 * Two values here hang on the system. The bottom padding is 70 on Android and 70 + 150 = 220
 * elsewhere, and the top padding of 50 is for the Android strip alone. The scroll content needs
 * its own background: it covers the quick infos behind it until the list is pulled down.
 */
const styles = StyleSheet.create({
  // Clipped, not hidden: a hidden box can still be scrolled (by focus or a tap on a half-shown button), and the
  // drawer below the fold would then pull the whole screen up.
  screen: { flex: 1, overflow: "clip" as "hidden" },
  centre: { flex: 1, marginHorizontal: 6 },
  help: { marginRight: 12 },
  spinnerArea: { alignItems: "center", justifyContent: "center" },
  noBluetooth: { alignItems: "center", gap: 8 },
  noBluetoothText: { color: light, flexShrink: 1 },
  bookmark: { position: "absolute", right: 0, top: BOOKMARK_TOP, height: 40, zIndex: 5 },
  halfOpacity: { opacity: 0.5 },
  content: { flex: 1, backgroundColor: themeVariables.$lightContentBackground },
  behind: { position: "absolute", top: 0, left: 0, right: 0 },
  scroll: { flex: 1 },
  scrollContent: {
    backgroundColor: themeVariables.$lightContentBackground,
    paddingTop: android ? 50 : 0,
    paddingBottom: DRAWER_ALWAYS_OPEN + (android ? 0 : 150),
  },
  materialRow: { flexDirection: "row", alignItems: "center", paddingRight: 50 },
  // The footer's label takes at most half of its width: the footer gets the row, the caption stands at its end.
  materialFooter: { flex: 1 },
  materialName: { fontSize: 22, fontWeight: "700", color: themeVariables.$darkTextColor, paddingHorizontal: 10, paddingVertical: 4 },
  parameter: { marginVertical: 20 },
  history: { marginVertical: 20, paddingHorizontal: 5 },
  quickInfosAtEnd: { marginBottom: 100 },
  infoRow: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 10, paddingVertical: 8 },
  infoLine: { borderTopWidth: 1, borderTopColor: `${themeVariables.$darkTextColor}20` },
  infoLabel: { color: themeVariables.$darkTextColor },
  infoValue: { color: themeVariables.$darkTextColor, fontWeight: "700" },
  drawer: { zIndex: 10 },
  bannerPlace: { position: "absolute", left: 0, right: 0, zIndex: 7, overflow: "clip" as "hidden" },
  banner: { position: "relative", backgroundColor: themeVariables.$primaryColor, paddingTop: 10 },
});
