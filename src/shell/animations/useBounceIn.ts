import { useEffect, useRef } from "react";
import { Animated, Easing } from "react-native";

export interface BounceInTiming {
  /** Milliseconds before the bounce starts. */
  delay?: number;
  duration: number;
}

/**
 * The style of a view that bounces in once when it is first drawn: it fades in over the first half while it
 * grows from a third of its size past its full size, then shrinks back a little and settles. While not
 * enabled the view stands as it is (null). The timing is asked for when the bounce starts.
 */
export function useBounceIn(enabled: boolean, timing: () => BounceInTiming) {
  const progress = useRef(new Animated.Value(enabled ? 0 : 1)).current;
  const timingOf = useRef(timing);
  useEffect(() => {
    if (!enabled) return;
    const { delay = 0, duration } = timingOf.current();
    const animation = Animated.timing(progress, { toValue: 1, delay, duration, easing: Easing.out(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [enabled, progress]);
  if (!enabled) return null;
  return {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 0.5, 0.75, 1], outputRange: [0.3, 1.05, 0.9, 1] }) }],
  };
}
