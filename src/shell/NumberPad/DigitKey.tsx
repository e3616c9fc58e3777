import { useEffect, useRef } from "react";
import { Animated, Dimensions, Easing, StyleSheet, Text, TouchableOpacity } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { isIos } from "../../platform/deviceInfo";

// Read once when the module loads, like every size of the pads.
const windowSize = Dimensions.get("window");
export const IS_TABLET = Math.min(windowSize.width, windowSize.height) >= 600;

/** A random step of 100 ms from 0 to `maxSteps` x 100. */
const randomSteps = (maxSteps: number) => Math.floor(Math.random() * (maxSteps + 1)) * 100;

interface DigitKeyProps {
  digit: string;
  width: number;
  height: number;
  onPress: (digit: string) => void;
  /** On iOS the key fades in with a random delay and duration; elsewhere it shows at once. */
  fadeIn?: boolean;
  testID?: string;
  style?: object;
}

/** One digit key of the PIN pad and the number pad. */
export function DigitKey({ digit, width, height, onPress, fadeIn = false, testID, style }: DigitKeyProps) {
  const animate = fadeIn && isIos();
  const opacity = useRef(new Animated.Value(animate ? 0 : 1)).current;
  useEffect(() => {
    if (!animate) return;
    const run = Animated.timing(opacity, {
      toValue: 1,
      delay: randomSteps(4),
      duration: randomSteps(9),
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animate, opacity]);
  return (
    <Animated.View style={[{ width, height, opacity }, style]}>
      <TouchableOpacity
        style={[AppStyles.key, AppStyles.keyBackground, styles.fill]}
        onPress={() => onPress(digit)}
        testID={testID}
        accessibilityLabel={digit}
        role="button"
      >
        <Text style={styles.digit}>{digit}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  digit: { color: themeVariables.$lightColor, fontWeight: "300", fontSize: IS_TABLET ? 36 : 26 },
});
