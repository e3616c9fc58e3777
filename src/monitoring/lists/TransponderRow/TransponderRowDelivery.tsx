/*
 * Draws a single row for an order list: state icon, quantity and unit on the left, creation time
 * on the right. It reads only entry 0 and does no sorting, so the caller's order decides which
 * entry shows.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { dayjs } from "../../../core/dates";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { IconDeliveryState } from "../IconDeliveryState";
import type { OrderItem } from "../../../core/model/records";

export interface TransponderRowDeliveryProps {
  orders?: OrderItem[] | null;
  color: string;
  style?: StyleProp<ViewStyle>;
}

const light = themeVariables.$lightColor;

/** The first of a list of order entries, in a row on the given colour; nothing for no entries. */
export function TransponderRowDelivery({ orders, color, style }: TransponderRowDeliveryProps) {
  // Optional chaining covers a null or absent list, and an empty one gives undefined as well, so
  // all three end in the same early return.
  const first = orders?.[0];
  if (!first) return null;
  // A missing date must not reach dayjs, because dayjs(undefined) means the current time. Text
  // that cannot be parsed does get through, and the isValid check below turns it into a blank.
  const created = first.created_at ? dayjs(first.created_at) : null;
  return (
    <View style={[styles.row, { backgroundColor: color }, style]} testID="transponder_row_delivery">
      <View style={styles.side}>
        <IconDeliveryState state={first.state} color={light} />
        <Text style={[AppStyles.ghostLabel, styles.light]}>{first.quantity ?? ""}</Text>
        <Text style={[AppStyles.plainText, styles.lightText]}>{first.unit ?? ""}</Text>
      </View>
      <Text style={[AppStyles.plainText, styles.lightText, styles.faint]}>{created?.isValid() ? created.format("DD.MM. HH:mm") : ""}</Text>
    </View>
  );
}

export default TransponderRowDelivery;

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 2 },
  side: { flexDirection: "row", alignItems: "center" },
  light: { borderColor: light, color: light },
  lightText: { color: light },
  faint: { opacity: 0.7 },
});
