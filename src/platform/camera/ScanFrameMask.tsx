/*
 * Draws a reading frame over the camera picture: four corner marks and a line moving up and down
 * between them, all in the caller's colour. One animated value running from 0 to 1 and back places
 * the line, and the caller's height sets both the frame and the line's lowest point. The layer
 * takes no touches, so gestures reach what lies beneath.
 */
import { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import type { ScanFrame } from "./types";

const FRAME_WIDTH = 260;
const CORNER = 28;
const EDGE = 4;
const LINE = 2;
const SWEEP_MS = 2000;

// Written out: the web build of the style sheet has no ready-made object of this.
export const FILL = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 } as const;

// Corners of the reading area and a line sweeping through it; the picture around stays as it is.
export function ScanFrameMask({ height, color }: ScanFrame) {
  // Kept in a ref so that a new render does not start the sweep again from the top.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The value drives top, a layout property, which the native driver cannot animate.
    const leg = (toValue: number) =>
      Animated.timing(sweep, { toValue, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    // Down and up again take 2000 ms each, so a full round lasts 4 seconds.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const corner = { width: CORNER, height: CORNER, borderColor: color, position: "absolute" as const };
  // For a height of 200 the line's top runs from 4 to 194; being 2 thick, it ends at 196, where
  // the bottom edge begins.
  const top = sweep.interpolate({ inputRange: [0, 1], outputRange: [EDGE, height - EDGE - LINE] });
  return (
    <View pointerEvents="none" style={styles.fill} testID="scan-frame">
      <View style={[styles.frame, { height }]}>
        <View style={[corner, { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE }]} />
        <View style={[corner, { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE }]} />
        <View style={[corner, { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE }]} />
        <View style={[corner, { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE }]} />
        <Animated.View style={[styles.line, { backgroundColor: color, top }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...FILL, alignItems: "center", justifyContent: "center" },
  frame: { width: FRAME_WIDTH, maxWidth: "86%" },
  line: { position: "absolute", left: EDGE * 2, right: EDGE * 2, height: LINE },
});
