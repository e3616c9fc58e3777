/*
 * Shows filter values as pressable icons, with a count and, when something may be dropped, a clear
 * button. The choice lives in a ref and is changed outside React's state, so a press or clear
 * edits it, raises a flag and bumps a counter to force a render. The effect tied to that counter
 * then hands the list to the owner. What a press or clear does to the list is decided by the
 * helpers in filterChoice.
 */
import { Fragment, type ReactNode, useEffect, useReducer, useRef } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { AppIcon } from "../icons/appIcons";
import {
  canClearFilter,
  clearFilter,
  countText,
  type FilterTypes,
  type FilterValue,
  isGrouped,
  type Mandatory,
  pressFilterValue,
} from "./filterChoice";

export interface TransponderFilterProps {
  /**
   * Either one flat list of values or a list of groups; groups are drawn with a separator between
   * them.
   */
  filterTypes: FilterTypes;
  /** The initial choice; the bar works on this very list from then on. */
  filter: FilterValue[];
  /**
   * One flag for the whole bar, or one per group in the order of the groups.
   */
  mandatory?: Mandatory;
  count?: unknown;
  iconForFilter: (value: FilterValue, active: boolean) => ReactNode;
  /**
   * Receives the bar's working list, not a copy. Later presses change it, so an owner that needs a
   * snapshot must copy it.
   */
  onUpdateFilter: (choice: FilterValue[]) => void;
}

const filterIconColor = String(themeVariables.$filterIconColor);

/**
 * An active icon gets a filled 30 by 30 square with a 20 by 20 square in the canvas colour on top,
 * which leaves a frame 5 wide.
 */
function ActiveSquare({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View style={active ? styles.active : null}>
      {active ? <View style={styles.activeInner} /> : null}
      {/* A view of its own, so the picture lies over the inner square rather than under it. */}
      <View>{children}</View>
    </View>
  );
}

/**
 * The row of filter icons above a list. It keeps the choice in the owner's own list and reports that list
 * after every press and clear, once it has drawn the change.
 */
export default function TransponderFilter({ filterTypes, filter, mandatory, count, iconForFilter, onUpdateFilter }: TransponderFilterProps) {
  // The list given at creation is the choice; a later `filter` prop is not taken.
  const choice = useRef<FilterValue[]>(Array.isArray(filter) ? filter : []);
  // Editing the ref's list does not make React render; bumping this counter does, and its new
  // value also triggers the report effect.
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the effect silent on mounting, when nothing has been chosen or cleared yet.
  const pendingReport = useRef(false);
  // The effect depends only on the counter, so it reads the callback through this ref and calls
  // the one from the newest render.
  const latestReport = useRef(onUpdateFilter);
  latestReport.current = onUpdateFilter;

  useEffect(() => {
    if (!pendingReport.current) return;
    // Lowered before the owner is called, so one change is reported once.
    pendingReport.current = false;
    latestReport.current(choice.current);
  }, [drawn]);

  // The owner is not called from here: the flag and the counter leave that to the effect, after
  // the change has been drawn.
  const changed = () => {
    pendingReport.current = true;
    redraw();
  };

  const onPress = (value: FilterValue) => {
    // Changes the list in place. A press that leaves it as it was, such as one on a chosen
    // mandatory value, is still reported.
    pressFilterValue(choice.current, filterTypes, mandatory, value);
    changed();
  };

  const onClear = () => {
    // The result must be stored, because a flat clear returns a new list. From then on the bar
    // works on that one and the owner's first list stays as it was.
    choice.current = clearFilter(choice.current, filterTypes, mandatory);
    changed();
  };

  // A flat list is treated as a single group, so one drawing path serves both shapes and no
  // separator appears.
  const groups: readonly (readonly FilterValue[])[] = isGrouped(filterTypes) ? filterTypes : [filterTypes];

  return (
    <View style={styles.row} testID="transponder_filter">
      <View style={styles.icons}>
        {groups.map((group, groupIndex) => (
          <Fragment key={groupIndex}>
            {groupIndex > 0 ? <View style={styles.separator} testID="transponder_filter_separator" /> : null}
            {group.map((value, index) => {
              // Read from the list while rendering, so the icon shows the choice as the last press
              // left it.
              const active = choice.current.includes(value);
              return (
                <TouchableOpacity
                  key={`${groupIndex}-${index}`}
                  style={styles.touch}
                  onPress={() => onPress(value)}
                  testID={`transponder_filter_${String(value)}`}
                  role="button"
                  aria-pressed={active}
                >
                  <ActiveSquare active={active}>{iconForFilter(value, active)}</ActiveSquare>
                </TouchableOpacity>
              );
            })}
          </Fragment>
        ))}
      </View>
      <View style={styles.end}>
        <Text style={[AppStyles.plainText, styles.count]} testID="transponder_filter_count">
          {countText(count)}
        </Text>
        {canClearFilter(choice.current, filterTypes, mandatory) ? (
          <TouchableOpacity style={styles.touch} onPress={onClear} testID="transponder_filter_clear" role="button">
            <ActiveSquare active>
              <View style={styles.clearPicture}>
                <AppIcon name="clearFilter" size={20} color={filterIconColor} />
              </View>
            </ActiveSquare>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Icons and clear picture fill the same 30 by 30 touch area: the inner square is inset by (30 -
 * 20) / 2 = 5, and the clear icon of 20 has a margin of 5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 5, paddingLeft: 5, paddingRight: 10 },
  icons: { flex: 2, flexDirection: "row", alignItems: "center" },
  end: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
  touch: { width: 30, height: 30, marginLeft: 5 },
  active: { width: 30, height: 30, borderRadius: 3, backgroundColor: filterIconColor },
  activeInner: { position: "absolute", top: 5, left: 5, width: 20, height: 20, backgroundColor: String(themeVariables.$canvasBackgroundColor) },
  separator: { width: 1, height: 30, marginHorizontal: 10, backgroundColor: String(themeVariables.$lightColor30) },
  count: { color: filterIconColor },
  clearPicture: { margin: 5 },
});
