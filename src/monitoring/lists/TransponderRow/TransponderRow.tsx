/*
 * Draws one transponder as a card in a colour taken from its record: a header with id, Bluetooth
 * pill, order and state pictures, then recipient, material and history parts. The store decides
 * whether the battery-changed picture shows, and an event bus message can override the record's
 * SOL flag for as long as the card keeps the same id. The same content goes into one of two
 * wrappers: a plain touchable or, when the state bits carry the battery warning, a swipeable row
 * whose gestures dispatch the setting and clearing of the mark. The press, set and clear handlers
 * read the current props through a ref that each render rewrites.
 */
import { cloneElement, memo, useCallback, useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { Translate } from "../../../core/i18n/i18nSetup";
import { colorForTransponder, STATE_TYPES } from "../../../core/model/deviceModel";
import { addBatteryChanged, deleteBatteryChanged } from "../../../core/store/actions/batteryChangedActions";
import type { HistoryEvent, RootState } from "../../../core/store/types";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { eventBus, TRANSPONDER_SOL_STATE_CHANGED } from "../../../platform/eventBus";
import { iconForDevice, iconForOrderState, iconsForState } from "../../../shell/icons/domainIcons";
import { SwipeableRow, type SwipeableRowHandle } from "../../../shell/SwipeableRow/SwipeableRow";
import { CardIcon } from "../cardIcons";
import { hasBatteryChangedMark } from "../cardSelectors";
import { orderLabelText } from "../deliveryDate";
import type { Transponder } from "../../../core/model/records";
import { TransponderRowBT } from "../TransponderRowBT/TransponderRowBT";
import { TransponderRowHistoryEvent } from "./TransponderRowHistoryEvent";
import { TransponderRowMaterial } from "./TransponderRowMaterial";

export interface TransponderRowProps {
  transponder: Transponder;
  /** Called with the transponder when the card is tapped. */
  onTransponderPressed: (transponder: Transponder) => void;
  /** Called when the user sets the battery-changed mark, so that the owner can redraw its list. */
  shouldRefreshList?: () => void;
  /** The change-request record of a history card; the card then ends with its footer. */
  event?: HistoryEvent | null;
  /** Bounces a swipeable card once when it is first shown. */
  shake?: boolean;
}

/** A pull to the right this far clears the battery-changed mark. */
export const CLEAR_MARK_DISTANCE = 200;

const light = themeVariables.$lightColor;

/** True when the state bits carry the battery warning: the card can then be swiped to set or clear the mark. */
export function isSwipeable(transponder: Pick<Transponder, "transponderstate">): boolean {
  // Number() accepts numeric text as well as numbers. An undefined state becomes NaN and a
  // fraction fails the integer test, so both give false; null becomes 0, which has no bit to
  // match.
  const bits = Number(transponder.transponderstate);
  return Number.isInteger(bits) && (bits & STATE_TYPES.BATTERY_WARNING) !== 0;
}

// The header holds up to six pictures beside the order label: they stand closer than elsewhere.
function tight(icon: ReactElement<{ style?: unknown }> | null): ReactElement | null {
  // cloneElement replaces the icon's own style as a whole instead of merging with it. A null icon
  // passes through, so a state without a picture takes no room in the header.
  return icon ? cloneElement(icon, { style: styles.headerIcon }) : null;
}

/** The SOL state last announced for this transponder, dropped when the card is given another transponder. */
function useSolOverride(id: Transponder["id"]): boolean | undefined {
  // The id is kept beside the state so that an answer for an earlier transponder can be
  // recognised. When id goes from 7 to 8, the stored 7 fails the comparison in the return in that
  // very render, before the effect has subscribed again.
  const [override, setOverride] = useState<{ id: unknown; state: boolean } | null>(null);
  useEffect(() => {
    // The bus carries changes of other transponders too. The ids are compared strictly, so a text
    // id does not match a numeric one, and a newState other than true counts as false.
    const subscription = eventBus.addListener(TRANSPONDER_SOL_STATE_CHANGED, (change) => {
      if (change && change.id === id) setOverride({ id, state: change.newState === true });
    });
    // The listener closes over id, so the old subscription has to go when id changes; otherwise it
    // would keep storing states for the former transponder.
    return () => subscription.remove();
  }, [id]);
  // Undefined stands for "nothing announced", which the caller must be able to tell from an
  // announced false.
  return override && override.id === id ? override.state : undefined;
}

/** The card of one transponder in the monitoring lists. */
export const TransponderRow = memo(function TransponderRow({ transponder, onTransponderPressed, shouldRefreshList, event, shake }: TransponderRowProps) {
  const { t: bound } = useTranslation();
  const t = bound as Translate;
  const dispatch = useDispatch();
  const marked = useSelector((state: RootState) => hasBatteryChangedMark(state, transponder.id));
  const solOverride = useSolOverride(transponder.id);
  // The counter's value is not read; raising it just forces a render of this card.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const row = useRef<SwipeableRowHandle>(null);
  // The callbacks below do not list the props among their dependencies, so their identity survives
  // prop changes. They stay correct because this ref is rewritten in each render; reading the
  // props directly would freeze them at the values of the render that created the callback.
  const latest = useRef({ transponder, onTransponderPressed, shouldRefreshList });
  latest.current = { transponder, onTransponderPressed, shouldRefreshList };

  const press = useCallback(() => latest.current.onTransponderPressed(latest.current.transponder), []);
  const clearMark = useCallback(() => dispatch(deleteBatteryChanged(latest.current.transponder)), [dispatch]);
  // Recentres the row, asks for a redraw, tells the owner and dispatches last. The owner's
  // callback therefore runs before the action that adds the mark has been dispatched; keep that in
  // mind when changing what the owner does there.
  const setMark = useCallback(() => {
    row.current?.recenter();
    redraw();
    latest.current.shouldRefreshList?.();
    dispatch(addBatteryChanged(latest.current.transponder));
  }, [dispatch]);
  // The flag picks the wording: "cleared" when activated, "pull_to_clear" until then. The callback
  // depends on t, so a new translation function also gives a new renderer.
  const renderClearAction = useCallback(
    (activated: boolean) => (
      <View style={styles.clearAction} testID="transponder_row_clear_action">
        <Text style={styles.clearText}>{t(activated ? "cleared" : "pull_to_clear")}</Text>
      </View>
    ),
    [t],
  );

  const color = colorForTransponder(transponder);
  // An announced state wins even when it is false: ?? falls back only on null or undefined, so
  // false against a record with sol true hides the lock, whereas || would show it again.
  const sol = solOverride ?? transponder.sol === true;
  const order = transponder.order;
  const location = transponder.device_storage_location;
  // Built before the wrapper is chosen, so that plain and swipeable cards show exactly the same
  // content.
  const content: ReactNode = (
    <View style={[styles.card, { backgroundColor: color }]}>
      <View style={styles.header}>
        <View style={styles.left}>
          {iconForDevice(transponder.type, light)}
          <Text style={styles.id} numberOfLines={1} testID="transponder_row_id">
            {String(transponder.id)}
          </Text>
        </View>
        <View style={styles.right}>
          <TransponderRowBT transponder={transponder} compact />
          {order ? (
            <>
              <Text style={styles.orderLabel} numberOfLines={1} testID="transponder_row_order_label">
                {orderLabelText(order, t)}
              </Text>
              {tight(iconForOrderState(order.orderstate, light, false))}
            </>
          ) : null}
          {iconsForState(transponder.transponderstate, light, false).map(tight)}
          {marked ? <CardIcon name="batteryChanged" color={light} style={styles.headerIcon} testID="transponder_row_battery_changed" /> : null}
          {sol ? <CardIcon name="lock" color={light} style={styles.headerIcon} testID="transponder_row_sol" /> : null}
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.recipientRow}>
        <View style={styles.recipient}>
          <CardIcon name="recipient" color={light} />
          <Text style={styles.recipientName} numberOfLines={1}>
            {transponder.recipient_name ?? ""}
          </Text>
        </View>
        {location ? (
          <Text style={[AppStyles.badgeLight, styles.location]} numberOfLines={1} testID="transponder_row_location">
            {location}
          </Text>
        ) : null}
      </View>
      <TransponderRowMaterial transponder={transponder} showBookmark showDescription />
      <TransponderRowHistoryEvent event={event} />
    </View>
  );

  // The two branches return different component types. When the battery warning appears or goes
  // away, React therefore mounts the content anew, and local state in its children, such as
  // subscriptions and redraw counters, starts afresh.
  if (!isSwipeable(transponder)) {
    return (
      <TouchableOpacity testID={`transponder_row_${transponder.id}`} style={styles.outer} onPress={press}>
        {content}
      </TouchableOpacity>
    );
  }
  // The left action clears the mark and the button on the right sets it, while a tap uses the same
  // handler as the plain card. The bounce needs an explicit true, so leaving shake out keeps the
  // row still.
  return (
    <SwipeableRow
      ref={row}
      testID={`transponder_row_${transponder.id}`}
      style={styles.outer}
      bounceOnMount={shake === true}
      leftActivationDistance={CLEAR_MARK_DISTANCE}
      renderLeftAction={renderClearAction}
      onPress={press}
      onLeftActionRelease={clearMark}
      rightButtons={
        <Pressable testID="transponder_row_set_battery_changed" role="button" style={styles.setMark} onPress={setMark}>
          <CardIcon name="batteryChanged" color={light} size={26} />
        </Pressable>
      }
    >
      {content}
    </SwipeableRow>
  );
});

export default TransponderRow;

/**
 * The header halves share the width one to two, so 300 units give 100 to the id side and 200 to
 * the pictures. With minWidth 0 they may become narrower than their content, and flexShrink lets
 * the id and the order label give way before the icons are pushed out.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 5, marginTop: 10, borderRadius: 4 },
  card: { borderRadius: 4, overflow: "hidden" },
  header: { height: 30, flexDirection: "row", alignItems: "center" },
  left: { flex: 1, flexDirection: "row", alignItems: "center", minWidth: 0 },
  right: { flex: 2, flexDirection: "row", alignItems: "center", justifyContent: "flex-end", paddingRight: 2, minWidth: 0 },
  id: { color: light, fontSize: 14, flexShrink: 1 },
  headerIcon: { marginHorizontal: 2 },
  orderLabel: { color: light, fontSize: 12, flexShrink: 1, marginLeft: 4 },
  separator: { height: 1, marginHorizontal: 5, backgroundColor: light, opacity: 0.2 },
  recipientRow: { height: 30, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  recipient: { flex: 1, flexDirection: "row", alignItems: "center", minWidth: 0 },
  recipientName: { color: light, fontSize: 14, flexShrink: 1 },
  location: { maxWidth: "40%", marginRight: 5 },
  clearAction: { flex: 1, backgroundColor: themeVariables.$darkTextColor, justifyContent: "center", paddingLeft: 15, borderRadius: 4 },
  clearText: { color: light, fontSize: 14, fontWeight: "600" },
  setMark: { flex: 1, backgroundColor: themeVariables.$primaryColor, alignItems: "center", justifyContent: "center", borderRadius: 4 },
});
