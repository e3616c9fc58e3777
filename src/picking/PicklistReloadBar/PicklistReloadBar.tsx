import { useEffect, useRef, useState } from "react";
import { Animated, Dimensions, Easing, StyleSheet, View } from "react-native";
import { themeVariables } from "../../core/theme/themeVariables";

// Read once: the line grows to the width the window had when the app started, also after a turn.
const WINDOW_WIDTH = Dimensions.get("window").width;
const START_DELAY_MS = 500;
const START_WIDTH = 10;

export interface PicklistReloadBarProps {
  /** The period in milliseconds. */
  duration: number;
  reloadTimerFinished: () => void;
}

/** A thin line that fills across the screen over each period and asks for a reload when it has run out. */
export function PicklistReloadBar({ duration, reloadTimerFinished }: PicklistReloadBarProps) {
  const [width, setWidth] = useState(() => new Animated.Value(0));
  const finished = useRef(reloadTimerFinished);
  finished.current = reloadTimerFinished;

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const restartAnimation = () => {
      animation?.stop();
      const value = new Animated.Value(START_WIDTH);
      setWidth(value);
      animation = Animated.timing(value, { toValue: WINDOW_WIDTH, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
      animation.start();
    };
    const start = setTimeout(restartAnimation, START_DELAY_MS);
    const period = setInterval(() => {
      restartAnimation();
      finished.current();
    }, duration);
    return () => {
      clearTimeout(start);
      clearInterval(period);
      animation?.stop();
    };
  }, [duration]);

  return (
    <View style={styles.track} testID="picklist_reload_bar">
      <Animated.View style={[styles.bar, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, width: "100%", backgroundColor: themeVariables.$backgroundColor },
  bar: { height: 1, backgroundColor: themeVariables.$primaryColor },
});
