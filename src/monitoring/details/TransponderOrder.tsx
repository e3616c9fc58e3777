import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { t as appT } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import { GlobalButton } from "../../shell/GlobalButton/GlobalButton";
import { Spinner } from "../../shell/Spinner/Spinner";
import type { OrderItem, Transponder } from "../../core/model/records";
import { shownValue, type Translate } from "./materialRules";
import { deliveryDateText, isKnownCurrentOrder } from "../lists";
import { deliveryReferences, drawerActions, latestOrderState, showsDeliveryReferences, type DrawerButton } from "./orderDrawerRules";
import { TransponderOrderHistory } from "./TransponderOrderHistory";

/** How long the action buttons stay busy after the order button was pressed. */
export const ORDER_BUTTON_LOCK_MS = 2000;

export interface TransponderOrderProps {
  transponder: Transponder;
  showOrder: boolean;
  showModalizeContent: boolean;
  currentOrders: readonly OrderItem[];
  pastOrder: readonly OrderItem[];
  onOrderPressed: () => void;
  onEditOrderPressed: (state: string | undefined) => void;
  onSetDeliveredPressed: (state: string | undefined) => void;
  /** True while a request of the detail screen awaits its answer: the buttons stay busy until then. */
  busy?: boolean;
  t?: Translate;
}

const light = themeVariables.$lightColor;

/** The drawer's content: the current order, the order history once the drawer moved, and the order actions. */
export function TransponderOrder(props: TransponderOrderProps) {
  const { transponder, showOrder, showModalizeContent, currentOrders, pastOrder, busy = false, t = appT } = props;
  const [buttonDisabled, setButtonDisabled] = useState(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The lock timer goes with the drawer, so that nothing is set on a drawer that is gone.
  useEffect(() => () => {
    if (lockTimer.current !== null) clearTimeout(lockTimer.current);
  }, []);

  const onOrderPressed = () => {
    setButtonDisabled(true);
    if (lockTimer.current !== null) clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      setButtonDisabled(false);
    }, ORDER_BUTTON_LOCK_MS);
    props.onOrderPressed();
  };
  const presses: Record<DrawerButton, () => void> = {
    order: onOrderPressed,
    edit_order: () => props.onEditOrderPressed(latestOrderState(currentOrders)),
    release_button: () => props.onSetDeliveredPressed(latestOrderState(currentOrders)),
  };

  const { buttons, noInformation } = drawerActions({ transponder, showOrder, currentOrders, pastOrder });
  const order = transponder.order;
  const known = isKnownCurrentOrder(order);
  const references = deliveryReferences(order);
  return (
    <View style={styles.column} testID="transponder_order">
      <View style={[styles.header, { backgroundColor: known ? themeVariables.$primaryColor : themeVariables.$darkTextColor }]} testID="order_header">
        {known ? (
          <View>
            <View style={[styles.headerLine, styles.wrapping]}>
              <Text style={styles.value} numberOfLines={1}>
                <Text style={styles.caption}>{`${t("delivery_date")} `}</Text>
                <Text testID="order_delivery_date">{`${deliveryDateText(order.orderitem_estimated_delivery_time, t)} `}</Text>
              </Text>
              <Text style={[styles.value, styles.atEnd]} numberOfLines={1} testID="order_delivery_quantity">
                <Text style={styles.caption}>{`${t("delivery_qunatity")} `}</Text>
                {`${shownValue(order.orderitem_delivery_quantity)} ${shownValue(order.unit)}`}
              </Text>
            </View>
            {showsDeliveryReferences(references) ? (
              <View style={styles.headerLine} testID="order_references">
                <Text style={[styles.value, styles.shrink]} numberOfLines={1}>
                  <Text style={styles.caption}>{`${t("orderitem_vendor_order_id")} `}</Text>
                  {shownValue(references.number)}
                </Text>
                <Text style={styles.value} numberOfLines={1}>
                  <Text style={styles.caption}>{`${t("orderitem_vendor_order_pos")} `}</Text>
                  {shownValue(references.position)}
                </Text>
              </View>
            ) : null}
          </View>
        ) : (
          <Text style={styles.title}>{t("order_details")}</Text>
        )}
      </View>
      {showModalizeContent ? (
        currentOrders.length > 0 ? (
          // A long history scrolls between the header and the buttons, which stay in the pulled-up drawer.
          <ScrollView style={styles.history} testID="order_history_scroll">
            <TransponderOrderHistory orders={currentOrders} primaryColor={light} secondaryColor={themeVariables.$secondaryColor} t={t} />
          </ScrollView>
        ) : null
      ) : (
        <View style={styles.waiting} testID="order_history_waiting">
          <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={light} />
        </View>
      )}
      <View style={styles.actions}>
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((key) => (
              <GlobalButton
                key={key}
                testID={`drawer_${key}`}
                title={t(key)}
                ButtonType="buttonBorderWhite"
                style={styles.button}
                buttonStyle={styles.buttonLabel}
                disabled={buttonDisabled || busy}
                onPress={presses[key]}
              />
            ))}
          </View>
        ) : noInformation ? (
          <View style={styles.noInformation} testID="no_order_information">
            <Text style={styles.noInformationText}>{t("no_order_information")}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: themeVariables.$darkTextColor },
  history: { flexGrow: 0, flexShrink: 1 },
  header: { paddingHorizontal: 10, paddingVertical: 8, minHeight: 40, justifyContent: "center" },
  title: { color: light, fontSize: 18, textAlign: "center" },
  headerLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 8 },
  caption: { color: themeVariables.$lightTextColor, opacity: 0.7 },
  value: { color: light },
  shrink: { flexShrink: 1 },
  // Long captions (French, Italian) put the quantity on a line of its own, still at the end, rather than past the edge.
  wrapping: { flexWrap: "wrap" },
  atEnd: { marginLeft: "auto" },
  waiting: { alignItems: "center", justifyContent: "center", paddingVertical: 10 },
  actions: { backgroundColor: themeVariables.$darkTextColor, paddingVertical: 10 },
  buttons: { flexDirection: "row", justifyContent: "center", flexWrap: "wrap" },
  button: { marginHorizontal: 5 },
  buttonLabel: { paddingHorizontal: 16, minWidth: 120 },
  noInformation: { height: 120, alignItems: "center", justifyContent: "center", paddingHorizontal: 20 },
  noInformationText: { color: themeVariables.$lightTextColor, opacity: 0.7, textAlign: "center" },
});
