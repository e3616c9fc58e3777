import { useEffect, useRef } from "react";
import { Animated, Easing } from "react-native";

/** The opacity of a bar's end button: it fades in over 500 ms after 500 ms, easing out, each time it is drawn anew. */
export function useFadeIn(): Animated.Value {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, delay: 500, duration: 500, easing: Easing.out(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return opacity;
}
