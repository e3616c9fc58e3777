/*
 * Draws a ten-key pad whose text lives with the owner: a press computes the next text from `value`
 * and reports it through `shouldChangeValue`. The DEFAULT pad has a fixed height and permanent
 * controls. The EXPANDABLE pad also shows the number, grows when a digit arrives and shrinks when
 * the text is emptied. When it moves, the owner hears of the height first and of the new text
 * second.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { t as translate } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import { isIos } from "../../platform/deviceInfo";
import { GlobalButton } from "../GlobalButton/GlobalButton";
import { DigitKey } from "./DigitKey";
import { NUM_PAD_TYPES, padText, textAfterDelete, textAfterDigit, type NumPadType } from "./numberPadRules";

export { NUM_PAD_TYPES } from "./numberPadRules";

import {
  KEY_HEIGHT,
  KEY_WIDTH,
  KEYPAD_MARGIN,
  NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED,
  NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED,
  UMBERPAD_HEIGHT_NOT_EXPANDABLE,
} from "./padSizes";

export * from "./padSizes";

const CONTROL_ROW_WIDTH = 5 * KEY_WIDTH + 20;
const CONTROL_ROW_HEIGHT = 40;
/**
 * Drawn in this order, five to a row: a key takes KEY_WIDTH plus a margin of 5, and the pad is 5 *
 * KEY_WIDTH + 25 wide. At a KEY_WIDTH of 63 that is 5 * 68 = 340, with 6 to 0 on the second row.
 */
const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"];

export interface NumberPadProps {
  numPadType: NumPadType;
  value?: string | number | null;
  shouldChangeValue?: (text: string) => void;
  /** The EXPANDABLE pad hides its controls when this returns a true value. */
  onSubmit?: (text: string) => unknown;
  /** Only the last `limit` characters of a typed number remain. */
  limit?: number;
  submitButtonTitle?: string;
  /** EXPANDABLE only: told the direction and the height the pad moves to. */
  onToggleExpand?: (open: boolean, height: number) => void;
  t?: (key: string) => string;
}

/** Fades its content in when it appears; with `slide` it also rises from below. Without `animate` it just shows. */
function Appear({ children, slide = false, animate = true, style }: { children: ReactNode; slide?: boolean; animate?: boolean; style?: object }) {
  // The starting value is taken at mount only. The controls unmount while hidden, so they fade in
  // anew when they return.
  const progress = useRef(new Animated.Value(animate ? 0 : 1)).current;
  useEffect(() => {
    if (!animate) return;
    const run = Animated.timing(progress, { toValue: 1, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [animate, progress]);
  // At progress 0 the content sits 40 below its place, at 0.5 it sits 20 below, at 1 it is home;
  // without animation progress is 1 from the start.
  const transform = slide ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [CONTROL_ROW_HEIGHT, 0] }) }] : [];
  return <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>;
}

/**
 * The digit keypad for numbers typed by hand. It holds no number: each key computes the new text and hands it
 * to the owner, which passes it back as `value`.
 */
export default function NumberPad({
  numPadType,
  value,
  shouldChangeValue,
  onSubmit,
  limit,
  submitButtonTitle,
  onToggleExpand,
  t = translate,
}: NumberPadProps) {
  const expandable = numPadType === NUM_PAD_TYPES.EXPANDABLE;
  // The open flag is read by the next press before any redraw, so it lives in a ref as well as in state.
  const open = useRef(!expandable);
  const [showClear, setShowClear] = useState(!expandable);
  const height = useRef(new Animated.Value(expandable ? NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED : UMBERPAD_HEIGHT_NOT_EXPANDABLE)).current;
  const text = padText(value);
  const ios = isIos();

  const setOpen = (next: boolean) => {
    open.current = next;
    setShowClear(next);
  };

  // Only for the EXPANDABLE pad; the callers check the type. The owner gets the end height at
  // once, not the spring's steps: with keys 63 high the pad goes from 186 to 331.
  const moveTo = (opening: boolean) => {
    const target = opening ? NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED : NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED;
    onToggleExpand?.(opening, target);
    // Height is a layout property, which the native driver can't animate.
    Animated.spring(height, { toValue: target, useNativeDriver: false }).start();
  };

  const onKey = (digit: string) => {
    const next = textAfterDigit(value, digit, limit);
    // Has to be read before setOpen overwrites it, or the pad would never see itself as closed and
    // never grow.
    const wasOpen = open.current;
    setOpen(true);
    if (expandable && !wasOpen) moveTo(true);
    shouldChangeValue?.(next);
  };

  const onDelete = () => {
    const next = textAfterDelete(value);
    // null means there was nothing to delete and ends here without a callback; "" means the last
    // character went, which closes the EXPANDABLE pad.
    if (next === null) return;
    const wasOpen = open.current;
    const nowOpen = next !== "";
    setOpen(nowOpen);
    if (expandable && wasOpen !== nowOpen) moveTo(nowOpen);
    shouldChangeValue?.(next);
  };

  // Also runs on a press on the number itself, even an empty one. The DEFAULT pad hands the old
  // text to `onSubmit` before the owner is told to empty it, so a clear there submits too.
  const onClear = () => {
    if (expandable) moveTo(false);
    else onSubmit?.(text);
    setOpen(false);
    shouldChangeValue?.("");
  };

  const onSubmitPress = () => {
    if (!expandable) {
      onSubmit?.(text);
      return;
    }
    if (text === "") return;
    // Hides the controls but leaves height and value alone. With `open` now false, the next digit
    // calls moveTo(true) again. An owner that returns nothing keeps the controls in place.
    if (onSubmit?.(text)) setOpen(false);
  };

  const showRow = !expandable || text !== "";
  // On the DEFAULT pad this is true whatever `showClear` holds, so a delete or clear that sets it
  // false hides nothing.
  const showControls = !expandable || showClear;

  const keys = (
    <View style={styles.keys}>
      {DIGITS.map((digit) => (
        <DigitKey
          key={digit}
          digit={digit}
          width={KEY_WIDTH}
          height={KEY_HEIGHT}
          onPress={onKey}
          fadeIn={digit !== "0"}
          style={styles.keySpacing}
          testID={`number_pad_key_${digit}`}
        />
      ))}
    </View>
  );

  const controls = (
    <View style={styles.controlRow} testID="number_pad_controls">
      {showRow && showControls ? (
        <>
          <Appear>
            <TouchableOpacity style={styles.glyph} onPress={onClear} testID="number_pad_clear" accessibilityLabel="clear" role="button">
              <Text style={styles.glyphText}>✕</Text>
            </TouchableOpacity>
          </Appear>
          {/* Only iOS brings the submit button in; elsewhere just the two glyphs fade in. */}
          <Appear slide animate={ios} style={styles.submit}>
            <GlobalButton
              title={submitButtonTitle ?? t("ok")}
              ButtonType="buttonDark"
              buttonStyle={styles.transparent}
              onPress={onSubmitPress}
              testID="number_pad_submit"
            />
          </Appear>
          <Appear>
            <TouchableOpacity style={styles.glyph} onPress={onDelete} testID="number_pad_delete" accessibilityLabel="delete" role="button">
              <Text style={styles.glyphText}>←</Text>
            </TouchableOpacity>
          </Appear>
        </>
      ) : null}
    </View>
  );

  if (!expandable) {
    return (
      <View style={[styles.pad, { height: UMBERPAD_HEIGHT_NOT_EXPANDABLE }]} testID="number_pad">
        {keys}
        {controls}
      </View>
    );
  }

  // Clipping hides what lies below the current height. With keys 63 high, the value box and two
  // key rows take 40 + 136 = 176 of the closed 186, so the control row needs the extra height.
  return (
    <Animated.View style={[styles.pad, styles.clip, { height }]} testID="number_pad">
      <TouchableOpacity style={styles.valueBox} onPress={onClear} testID="number_pad_value" role="button">
        <Text style={styles.valueText} numberOfLines={1}>
          {text}
        </Text>
      </TouchableOpacity>
      {keys}
      {showRow ? controls : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pad: { width: 5 * KEY_WIDTH + 25, marginHorizontal: KEYPAD_MARGIN, alignSelf: "center" },
  clip: { overflow: "hidden" },
  keys: { flexDirection: "row", flexWrap: "wrap" },
  keySpacing: { marginLeft: 5, marginBottom: 5 },
  controlRow: {
    width: CONTROL_ROW_WIDTH,
    height: CONTROL_ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    alignSelf: "center",
  },
  glyph: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  glyphText: { fontSize: 22, fontWeight: "500", color: themeVariables.$lightColor },
  submit: { width: CONTROL_ROW_WIDTH - 80 },
  transparent: { backgroundColor: "transparent" },
  valueBox: { width: CONTROL_ROW_WIDTH - 80, height: 40, alignSelf: "center", justifyContent: "center" },
  valueText: { textAlign: "center", fontSize: 22, lineHeight: 40, fontWeight: "300", color: themeVariables.$lightColor },
});
