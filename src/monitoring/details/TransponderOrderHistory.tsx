import { useRef, type ReactElement } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle, type StyleProp, type ViewStyle } from "react-native";
import { dayjs } from "../../core/dates";
import { t as appT } from "../../core/i18n/i18nSetup";
import { readDate } from "../../core/store/records";
import { themeVariables } from "../../core/theme/themeVariables";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { IconDeliveryState } from "../lists";
import type { OrderItem } from "../../core/model/records";
import { shownValue, type Translate } from "./materialRules";

export const ROW_HEIGHT = 30;

export interface DeliverRow {
  color: string;
  createdDate: string;
  updatedDate?: string;
  quantity: unknown;
  unit: unknown;
  index: number;
  state?: string;
  seperator: boolean;
  t: Translate;
}

/** "DD.MM.YY" in local time; empty for a date that can't be read. */
export function shortDate(value: unknown): string {
  const date = readDate(value);
  return date ? dayjs(date).format("DD.MM.YY") : "";
}

const lightText = themeVariables.$lightTextColor;

/** The state's text: its capitals looked up as a key, the text in capitals too. */
const stateText = (state: string, t: Translate) => t(state.toUpperCase()).toUpperCase();

export function renderDeliverRow({ color, createdDate, updatedDate, quantity, unit, index, state, seperator, t }: DeliverRow): ReactElement {
  const faded = { color, opacity: 0.7 };
  const hasState = typeof state === "string" && state !== "";
  return (
    <View key={index} testID={`order_row_${index}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <IconDeliveryState state={state} color={lightText} />
          {hasState ? <Text style={[styles.text, { color: lightText }]} testID={`order_row_${index}_state`}>{stateText(state, t)}</Text> : null}
          <Text style={[AppStyles.ghostLabel, { color, borderColor: color, opacity: 0.7 }]}>{shownValue(quantity)}</Text>
          <Text style={[styles.text, faded]}>{shownValue(unit)}</Text>
        </View>
        <Text style={[styles.text, faded]} testID={`order_row_${index}_dates`}>
          {updatedDate ? `${createdDate} ${updatedDate}` : `${createdDate} `}
        </Text>
      </View>
      {seperator ? <View style={[styles.line, { backgroundColor: color, opacity: 0.3 }]} testID={`order_row_${index}_line`} /> : null}
    </View>
  );
}

export interface TransponderOrderHistoryProps {
  orders?: readonly OrderItem[] | null;
  primaryColor: string;
  /** Accepted for the callers' sake; the block draws in `primaryColor`. */
  secondaryColor: string;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  onLayout?: (layout: LayoutRectangle) => void;
  t?: Translate;
}

/** A titled list of order entries, in the order given; nothing for an empty list. */
export function TransponderOrderHistory({ orders, primaryColor, style, onLayout, t = appT }: TransponderOrderHistoryProps) {
  const layout = useRef<LayoutRectangle | null>(null);
  if (!Array.isArray(orders) || orders.length === 0) return null;
  const measured = (event: LayoutChangeEvent) => {
    layout.current = event.nativeEvent.layout;
    onLayout?.(layout.current);
  };
  return (
    <View style={style} onLayout={measured} testID="order_history">
      <Text style={styles.title}>{t("order_history")}</Text>
      <View style={[styles.line, { backgroundColor: primaryColor }]} />
      {orders.map((order, index) =>
        renderDeliverRow({
          color: primaryColor,
          createdDate: shortDate(order?.created_at),
          updatedDate: shortDate(order?.updated_at),
          quantity: order?.quantity,
          unit: order?.unit,
          index,
          state: order?.state,
          seperator: index < orders.length - 1,
          t,
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: "center", color: themeVariables.$lightColor, fontSize: 12, paddingVertical: 4 },
  line: { height: 1 },
  row: { height: ROW_HEIGHT, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 5 },
  left: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  text: { marginHorizontal: 3 },
});
