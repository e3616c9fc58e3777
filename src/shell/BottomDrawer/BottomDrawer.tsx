import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { clampOffset, drawerRange, restingOffset } from "./drawerRules";

export interface BottomDrawerProps {
  /** Height that stays shown at the bottom of the screen while the drawer is down. */
  alwaysOpen: number;
  /** Distance of the drawer's top from the top of the screen when it is pulled up. */
  topOffset: number;
  backgroundColor?: string;
  handleColor?: string;
  /** Called with the offset below the pulled-up position at every movement, the settling included. */
  onPositionChange?: (offset: number) => void;
  children?: ReactNode;
  /** Applied to the drawer, under its own placement. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HANDLE_AREA = 20;
// Short moves stay taps for the buttons inside the drawer.
const ACTIVATION = 10;

// A drawer that stays open by a fixed height at the bottom of its parent and is pulled up, by touch or by a
// mouse drag, to a stop below the top of the screen; released, it comes to rest fully up or down.
export function BottomDrawer({ alwaysOpen, topOffset, backgroundColor, handleColor, onPositionChange, children, style, testID = "bottom_drawer" }: BottomDrawerProps) {
  const { height: windowHeight } = useWindowDimensions();
  const range = useMemo(() => drawerRange(windowHeight, topOffset, alwaysOpen), [windowHeight, topOffset, alwaysOpen]);
  const offset = useRef(new Animated.Value(range.closed)).current;
  const position = useRef({ current: range.closed, start: range.closed, open: false, settling: null as Animated.CompositeAnimation | null });
  const report = useRef(onPositionChange);
  report.current = onPositionChange;

  // A new window height keeps the drawer up or down as it was.
  useEffect(() => {
    const state = position.current;
    state.settling?.stop();
    state.current = state.open ? 0 : range.closed;
    offset.setValue(state.current);
  }, [range, offset]);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      position.current.current = value;
      report.current?.(value);
    });
    return () => {
      offset.removeListener(id);
      position.current.settling?.stop();
    };
  }, [offset]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-ACTIVATION, ACTIVATION])
        .onStart(() => {
          const state = position.current;
          state.settling?.stop();
          state.settling = null;
          state.start = state.current;
        })
        .onUpdate((event) => {
          offset.setValue(clampOffset(position.current.start + event.translationY, range));
        })
        .onEnd((event) => {
          const state = position.current;
          const target = restingOffset(state.start + event.translationY, event.velocityY, range);
          state.open = target === 0;
          state.settling = Animated.timing(offset, { toValue: target, duration: 200, useNativeDriver: false });
          state.settling.start(() => {
            state.settling = null;
          });
        }),
    [offset, range],
  );

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={testID}
        style={[style, styles.drawer, { top: topOffset, height: range.height, backgroundColor, transform: [{ translateY: offset }] }]}
      >
        <View testID={`${testID}_handle`} style={styles.handleArea}>
          <View style={[styles.handle, handleColor ? { backgroundColor: handleColor } : null]} />
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  drawer: {
    position: "absolute",
    left: 0,
    right: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: "hidden",
    shadowColor: "#000",
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  handleArea: { height: HANDLE_AREA, alignItems: "center", justifyContent: "center" },
  handle: { width: 36, height: 5, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.5)" },
  content: { flex: 1 },
});
