import { useEffect } from "react";
import { Animated, Easing } from "react-native";

// One endless ease-in flash shared by everything that flashes, so a screen full of failing sensors runs one
// animation, not one per pill. It runs while anybody uses it.
const opacity = new Animated.Value(1);
const flashStep = (toValue: number) => Animated.timing(opacity, { toValue, duration: 500, easing: Easing.in(Easing.ease), useNativeDriver: false });
let loop: Animated.CompositeAnimation | null = null;
let users = 0;

/** The opacity that makes a view flash while `active`; 1 (still) otherwise. */
export function useFlash(active: boolean): Animated.Value | number {
  useEffect(() => {
    if (!active) return;
    users += 1;
    if (users === 1) {
      loop = Animated.loop(Animated.sequence([flashStep(0.15), flashStep(1)]));
      loop.start();
    }
    return () => {
      users -= 1;
      if (users === 0) {
        loop?.stop();
        loop = null;
        opacity.setValue(1);
      }
    };
  }, [active]);
  return active ? opacity : 1;
}
