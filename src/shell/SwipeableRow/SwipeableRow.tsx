import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from "react";
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { swipeRelease, type SwipeSettings } from "./swipeRules";

export interface SwipeableRowHandle {
  /** Slides the row back to its centre. */
  recenter(): void;
}

export interface SwipeableRowProps {
  children: ReactNode;
  /** What a pull to the right reveals on the left, told whether the pull has passed the activation distance. */
  renderLeftAction?: (activated: boolean) => ReactNode;
  /** How far the row must be pulled to the right for its action; 200 unless told. */
  leftActivationDistance?: number;
  /** Called when the row is let go beyond the activation distance; the row then returns to its centre. */
  onLeftActionRelease?: () => void;
  /** What a swipe to the left reveals on the right: buttons that stay open until one is pressed or the row is moved back. */
  rightButtons?: ReactNode;
  /** Width of the right buttons; 75 unless told. */
  rightButtonsWidth?: number;
  /** A tap on the row; a drag is never taken for a tap. */
  onPress?: () => void;
  /** Bounces the row once when it is first shown (250 ms). */
  bounceOnMount?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SwipeableRowHandle>;
}

const MOVE = { duration: 180, useNativeDriver: false } as const;

/**
 * A row that can be pulled to the right for an action and swiped to the left to reveal buttons, by touch
 * and by mouse drag. Vertical moves are left to the list around it.
 */
export function SwipeableRow({
  children,
  renderLeftAction,
  leftActivationDistance = 200,
  onLeftActionRelease,
  rightButtons,
  rightButtonsWidth = 75,
  bounceOnMount = false,
  onPress,
  style,
  testID,
  ref,
}: SwipeableRowProps) {
  const translate = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const start = useRef(0);
  const [side, setSide] = useState<"left" | "right" | null>(null);
  const [activated, setActivated] = useState(false);
  const dragged = useRef(false);
  const latest = useRef({ onLeftActionRelease, onPress });
  latest.current = { onLeftActionRelease, onPress };

  const settings: SwipeSettings = useMemo(
    () => ({ activationDistance: leftActivationDistance, hasLeftAction: !!renderLeftAction, rightWidth: rightButtons ? rightButtonsWidth : 0 }),
    [leftActivationDistance, renderLeftAction, rightButtons, rightButtonsWidth],
  );

  const api = useMemo(() => {
    const show = (x: number) => {
      position.current = x;
      translate.setValue(x);
      setSide(x > 0 ? "left" : x < 0 ? "right" : null);
      setActivated(x >= settings.activationDistance);
    };
    const moveTo = (x: number) => {
      position.current = x;
      Animated.timing(translate, { toValue: x, ...MOVE }).start(({ finished }) => {
        if (finished && position.current === 0) setSide(null);
      });
      if (x !== 0) setSide(x > 0 ? "left" : "right");
      setActivated(false);
    };
    return { show, moveTo };
  }, [translate, settings.activationDistance]);

  useImperativeHandle(ref, () => ({ recenter: () => api.moveTo(0) }), [api]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID ? `${testID}_pan` : "swipeable_row_pan")
        .activeOffsetX([-10, 10])
        .failOffsetY([-15, 15])
        .onBegin(() => {
          dragged.current = false;
        })
        .onStart(() => {
          dragged.current = true;
          translate.stopAnimation();
          start.current = position.current;
        })
        .onUpdate((event) => {
          const x = start.current + event.translationX;
          api.show(Math.min(settings.hasLeftAction ? Infinity : 0, Math.max(-settings.rightWidth, x)));
        })
        .onEnd(() => {
          const release = swipeRelease(position.current, settings);
          api.moveTo(release.restAt);
          if (release.leftAction) latest.current.onLeftActionRelease?.();
        }),
    [api, settings, translate, testID],
  );

  useEffect(() => {
    if (!bounceOnMount) return;
    Animated.sequence([
      Animated.timing(translate, { toValue: -30, duration: 125, useNativeDriver: false }),
      Animated.timing(translate, { toValue: 0, duration: 125, useNativeDriver: false }),
    ]).start();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {side === "left" && renderLeftAction ? <View style={[StyleSheet.absoluteFill, styles.left]}>{renderLeftAction(activated)}</View> : null}
      {side === "right" && rightButtons ? <View style={[styles.right, { width: rightButtonsWidth }]}>{rightButtons}</View> : null}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View testID={testID ? `${testID}_content` : undefined} style={{ transform: [{ translateX: translate }] }}>
          <Pressable testID={testID ? `${testID}_press` : undefined} disabled={!onPress} onPress={() => !dragged.current && latest.current.onPress?.()}>
            {children}
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export default SwipeableRow;

const styles = StyleSheet.create({
  container: { overflow: "hidden" },
  left: { flexDirection: "row", alignItems: "stretch" },
  right: { position: "absolute", top: 0, bottom: 0, right: 0, flexDirection: "row", alignItems: "stretch" },
});
