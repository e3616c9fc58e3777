import { StyleSheet, Text, View } from "react-native";
import { colorForTransponder } from "../../core/model/deviceModel";
import { idMatches } from "../../core/store/records";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { iconForDevice, iconsForState } from "../../shell/icons/domainIcons";
import type { Transponder } from "../../core/model/records";
import { STATE_TYPE_OK } from "./stateTypes";
import { DetailIcon } from "./detailIcons";

const light = themeVariables.$lightColor;

export function renderTransponderHeaderLock(transponder: Transponder | null | undefined) {
  if (!transponder || transponder.sol !== true) return null;
  return (
    <View style={AppStyles.icon} testID="header_lock">
      <DetailIcon name="lock" color={light} size={20} />
    </View>
  );
}

export function renderTransponderHeaderError(transponder: Transponder) {
  if (idMatches(transponder.transponderstate, STATE_TYPE_OK)) return null;
  return iconsForState(transponder.transponderstate, light, false).map((icon, index) => (
    <View key={index} testID="header_state_icon">
      {icon}
    </View>
  ));
}

/** The centre of the detail toolbar: type icon and id on a light chip, then the SOL lock and the state icon. */
export function TransponderRowInfo({ transponder }: { transponder: Transponder }) {
  return (
    <View style={styles.row} testID="transponder_row_info">
      <View style={styles.centre}>
        <View testID="header_type_icon">{iconForDevice(transponder.type, light)}</View>
        <Text testID="header_id" numberOfLines={1} style={[AppStyles.label, styles.chip, { color: colorForTransponder(transponder) }]}>
          {String(transponder.id)}
        </Text>
      </View>
      <View style={styles.right}>
        {renderTransponderHeaderLock(transponder)}
        {renderTransponderHeaderError(transponder)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: "row", alignItems: "center" },
  centre: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  right: { flexDirection: "row", alignItems: "center" },
  chip: { backgroundColor: light, fontWeight: "600" },
});
