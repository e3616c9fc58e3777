/*
 * Draws a card's material line and lets the user remove the bookmark from it. The badge follows
 * the store, and an event bus message makes mounted footers redraw when a bookmark changes.
 * Pressing the badge dispatches the removal before it announces the change, so listeners look at
 * the store after the action.
 */
import { memo, useEffect, useReducer } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import { deleteBookmark } from "../../../core/store/actions/bookmarkActions";
import type { RootState } from "../../../core/store/types";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { eventBus, TRANSPONDER_BOOKMARKS_STATE_CHANGED } from "../../../platform/eventBus";
import { CardIcon } from "../cardIcons";
import { hasBookmark } from "../cardSelectors";
import type { Transponder } from "../../../core/model/records";

export interface TransponderRowMaterialProps {
  transponder: Transponder;
  /**
   * Without this flag the selector gives false whatever the store holds, so the badge cannot
   * appear.
   */
  showBookmark?: boolean;
  showDescription?: boolean;
}

/** The material footer: customer material number, name and, on a watched transponder, the badge that unwatches it. */
export const TransponderRowMaterial = memo(function TransponderRowMaterial({ transponder, showBookmark = false, showDescription = false }: TransponderRowMaterialProps) {
  const dispatch = useDispatch();
  // The selector is a new function in each render, so a forced redraw evaluates hasBookmark again
  // instead of reusing the last result.
  const bookmarked = useSelector((state: RootState) => showBookmark && hasBookmark(state, transponder.id));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A bookmark set or removed elsewhere shows on every card at once.
  useEffect(() => {
    // The reducer ignores its action, so it can serve directly as the listener. The emitted id is
    // dropped, and a change to one transponder redraws each mounted footer.
    const subscription = eventBus.addListener(TRANSPONDER_BOOKMARKS_STATE_CHANGED, redraw);
    return () => subscription.remove();
  }, []);

  const material = transponder.material;
  // This return stands below the hooks on purpose: React needs the same hooks in each render, even
  // when the material comes or goes.
  if (!material) return null;
  // The emit also reaches this footer's own listener, as it is subscribed to the same event.
  const unwatch = () => {
    dispatch(deleteBookmark(transponder));
    redraw();
    eventBus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, transponder.id);
  };
  return (
    <View style={styles.row} testID="transponder_row_material">
      <Text style={[AppStyles.label, styles.materialId]} numberOfLines={1}>
        {material.foreign_id ?? ""}
      </Text>
      {showDescription ? (
        <Text style={[AppStyles.plainText, styles.name]} numberOfLines={1}>
          {material.name ?? ""}
        </Text>
      ) : (
        <View style={styles.name} />
      )}
      {bookmarked ? (
        <Pressable testID="transponder_row_bookmark_badge" role="button" style={styles.badge} onPress={unwatch}>
          <CardIcon name="bookmark" color={themeVariables.$lightColor} size={16} style={styles.badgeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

export default TransponderRowMaterial;

/**
 * The name box takes the free width even when it is an empty View, which keeps the badge at the
 * right edge. The suffix BF is an alpha byte, 191 of 255 or about 75 percent, and works only while
 * the primary colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: "row", alignItems: "center", backgroundColor: themeVariables.$lightContentBackground, paddingHorizontal: 2 },
  materialId: { backgroundColor: themeVariables.$darkTextColor, color: themeVariables.$lightContentBackground, flexShrink: 0, maxWidth: "45%" },
  name: { flex: 1, color: themeVariables.$darkTextColor },
  badge: { width: 55, height: 22, borderRadius: 3, marginRight: 3, backgroundColor: `${themeVariables.$primaryColor}BF`, alignItems: "center", justifyContent: "center" },
  badgeIcon: { margin: 0 },
});
