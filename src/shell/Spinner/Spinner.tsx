/*
 * Draws a looping busy animation from a set of animated values that run from 0 to 1 and back, one
 * per bar or dot. The hook owns the values and their loops, and the component picks the count by
 * type and binds each value to the scale of one element. The loops start after mounting and stop
 * when the spinner goes.
 */
import { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

// The busy spinner. The theme names its animation: "Wave" (five bars rising in turn) or "ThreeBounce"
// (three dots growing in turn); any other name shows the three dots.
export const SPINNER_WAVE = "Wave";
export const SPINNER_THREE_BOUNCE = "ThreeBounce";

interface SpinnerProps {
  type?: string;
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * Length of one full loop in milliseconds, shared by both animations.
 */
const CYCLE_MS = 1200;

function usePhases(count: number) {
  // The ref keeps the array of the first render, so the loops drive the same values the views are
  // bound to.
  const phases = useRef(Array.from({ length: count }, () => new Animated.Value(0))).current;
  useEffect(() => {
    // Elements start one step apart. Five bars give 1200 / 10 = 120 ms: the last bar waits 480,
    // rises for 240, falls for 240 and rests 240, which makes 1200. Three dots give 200 ms, and
    // the last dot has no rest left.
    const step = CYCLE_MS / (count * 2);
    const loops = phases.map((phase, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * step),
          Animated.timing(phase, { toValue: 1, duration: step * 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
          Animated.timing(phase, { toValue: 0, duration: step * 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
          // Every element's loop lasts one cycle, so they stay in step.
          Animated.delay(Math.max(0, CYCLE_MS - index * step - step * 4)),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [count, phases]);
  return phases;
}

export function Spinner({ type, size = 60, color = "#FFFFFF", testID = "spinner" }: SpinnerProps) {
  const wave = type === SPINNER_WAVE;
  const phases = usePhases(wave ? 5 : 3);
  if (wave) {
    // With its margins a bar takes 1.5 times this width, so at size 60 five bars fill 56.25.
    const barWidth = size / 8;
    return (
      <View style={[styles.row, { width: size, height: size }]} testID={testID} accessibilityLabel={SPINNER_WAVE} role="progressbar">
        {phases.map((phase, index) => (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size * 0.8,
              marginHorizontal: barWidth / 4,
              backgroundColor: color,
              transform: [{ scaleY: phase.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
            }}
          />
        ))}
      </View>
    );
  }
  // The phase is used directly as the scale, so a dot shrinks to nothing, while a bar keeps at
  // least 0.4 of its height.
  const dot = size / 3.5;
  return (
    <View style={[styles.row, { width: size, height: size }]} testID={testID} accessibilityLabel={SPINNER_THREE_BOUNCE} role="progressbar">
      {phases.map((phase, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            marginHorizontal: dot / 10,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: phase }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
