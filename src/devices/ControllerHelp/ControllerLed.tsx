import { useEffect, useRef, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { themeVariables } from "../../core/theme/themeVariables";
import { DeviceGlyph } from "../ControllerListRow/deviceGlyphs";
import { startLedCycle, type LedIntervals } from "./controllerHelpModel";

export interface ControllerLedProps extends LedIntervals {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const LED_SIZE = 30;

/**
 * One simulated LED, blinking in the pattern of its intervals. The cycle starts once, at mount, and reads
 * the newest intervals at each phase, so a new pattern follows without restarting it; the cycle ends
 * with the LED.
 */
export function ControllerLed({ onInterval, offInterval, style, testID }: ControllerLedProps) {
  const [lit, setLit] = useState(false);
  const intervals = useRef<LedIntervals>({ onInterval, offInterval });
  intervals.current = { onInterval, offInterval };
  useEffect(() => startLedCycle(() => intervals.current, setLit), []);
  return (
    <View style={style} testID={testID} aria-label={lit ? "lit" : "dark"}>
      <DeviceGlyph name={lit ? "ledLit" : "ledUnlit"} size={LED_SIZE} color={String(themeVariables.$primaryColor)} testID={lit ? "led_lit" : "led_dark"} />
    </View>
  );
}

export default ControllerLed;
