import { useEffect, useRef, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";

export interface FadingEndButtonProps {
  onPress: () => void;
  disabled: boolean;
  testID: string;
  label: string;
  /** Place and look of the button over its bar's end. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The button at a bar's end: it fades in over 500 ms after 500 ms, easing out, each time it appears. */
export function FadingEndButton({ onPress, disabled, testID, label, style, children }: FadingEndButtonProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, delay: 500, duration: 500, easing: Easing.out(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]}>
      <TouchableOpacity style={styles.touch} onPress={onPress} disabled={disabled} testID={testID} role="button" accessibilityLabel={label}>
        {children}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ touch: { flex: 1, alignItems: "center", justifyContent: "center" } });
