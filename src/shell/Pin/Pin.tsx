/*
 * Collects digits until a full PIN is typed, then checks it against the list in the store. A match
 * stores the PIN and opens Entry as a reset; a mismatch empties the entry and asks for a shake of
 * the dots. The text exists twice, in a ref that key presses read and in state that the dots are
 * drawn from, and both are written together. The close icon logs the user out.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StatusBar, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { SCENE_TYPE_RESET } from "../../core/router/sceneTable";
import { logout, setPin } from "../../core/store/actions/userActions";
import { getUserPins } from "../../core/store/selectors/userSelectors";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { isIos } from "../../platform/deviceInfo";
import { GlobalButton } from "../GlobalButton/GlobalButton";
import { SignInLogo } from "../Login/SignInLogo";
import { CloseIcon } from "../ModalHeader/CloseIcon";
import { DigitKey } from "../NumberPad/DigitKey";
import { KEY_WIDTH } from "../NumberPad/padSizes";
import { PIN_LENGTH, pinMatches } from "./pinRules";

/**
 * Five to a row, as the row is 5 * KEY_WIDTH + 25 wide and each key adds a margin of 5. The keys
 * are square here, so a short window doesn't halve their height as it does on the number pad.
 */
const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"];
const lightColor = themeVariables.$lightColor;
// The close icon stands on the white logo area, where the light colour would leave it invisible.
const PIN_CLOSE_COLOR = themeVariables.$darkTextColor;

/** Shakes the dot row once after a wrong PIN (iOS only; the row stays still elsewhere). */
function useShake(active: boolean) {
  const shake = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!active || !isIos()) return;
    // A finished run leaves the value at 1; without going back to 0 the next one would have no way
    // to travel.
    shake.setValue(0);
    const run = Animated.timing(shake, { toValue: 1, duration: 1000, easing: Easing.in(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [active, shake]);
  // Both ends map to offset 0, so a full run leaves the row where it began. In between it swings:
  // 12 left at 0.2, 12 right at 0.4, then 8 each way.
  return shake.interpolate({ inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1], outputRange: [0, -12, 12, -8, 8, 0] });
}

/** Entry of the four-digit PIN, checked against the signed-in user's PIN list. */
export function Pin() {
  const dispatch = useDispatch();
  const userPins = useSelector(getUserPins);
  const [pin, setPinText] = useState("");
  const [pinAnimation, setPinAnimation] = useState<"shake" | null>(null);
  const [firstEnter, setFirstEnter] = useState(true);
  // The entry so far, read by the next key before any redraw; `accepted` stops input once the PIN matched.
  const entry = useRef("");
  const accepted = useRef(false);
  const translateX = useShake(pinAnimation === "shake");

  // The one place that writes the entry; setting only one of the two would let the dots and the
  // checked text drift apart.
  const showEntry = (text: string) => {
    entry.current = text;
    setPinText(text);
  };

  const onKey = (digit: string) => {
    if (accepted.current) return;
    const next = entry.current + digit;
    // Going back to null lets a later wrong PIN set "shake" anew; an unchanged value would not run
    // the effect again.
    setPinAnimation(null);
    setFirstEnter(false);
    if (next.length < PIN_LENGTH) {
      showEntry(next);
      return;
    }
    if (pinMatches(userPins, next)) {
      // Set before the store and router are called, and not reset while the screen is mounted, so
      // a fifth key can't start a second check or open Entry twice.
      accepted.current = true;
      showEntry(next);
      dispatch(setPin(next));
      appRouter.open("Entry", { type: SCENE_TYPE_RESET });
    } else {
      // `firstEnter` stays false, so four empty dots appear and not the hint.
      showEntry("");
      setPinAnimation("shake");
    }
  };

  // Pressed before any digit, this keeps the hint, since `firstEnter` is changed only by a key.
  const onClear = () => showEntry("");

  const showHint = pin === "" && firstEnter;

  // A dot is filled while its index is below the entry's length: after "48" dots 0 and 1 are
  // filled, 2 and 3 empty.
  return (
    <View style={styles.screen} testID="pin_screen">
      <StatusBar barStyle="dark-content" backgroundColor={lightColor} translucent={false} />
      <View style={[styles.half, AppStyles.logoWrapper, styles.logoArea]}>
        <SignInLogo />
        <TouchableOpacity style={styles.close} onPress={() => dispatch(logout())} testID="pin_close" accessibilityLabel="close" role="button">
          <CloseIcon size={30} color={PIN_CLOSE_COLOR} />
        </TouchableOpacity>
      </View>
      <View style={[styles.half, AppStyles.loginFormBackground]}>
        <Animated.View style={[styles.dots, { transform: [{ translateX }] }]} testID="pin_dots">
          {showHint ? (
            <Text style={styles.hint}>{t("pin_info_text")}</Text>
          ) : (
            Array.from({ length: PIN_LENGTH }, (_, index) => (
              <View
                key={index}
                style={[styles.dot, index < pin.length && styles.dotFilled]}
                testID={index < pin.length ? "pin_dot_filled" : "pin_dot_empty"}
              />
            ))
          )}
        </Animated.View>
        <View style={styles.padArea}>
          <View style={styles.keys}>
            {DIGITS.map((digit) => (
              <DigitKey key={digit} digit={digit} width={KEY_WIDTH} height={KEY_WIDTH} onPress={onKey} fadeIn style={styles.keySpacing} testID={`pin_key_${digit}`} />
            ))}
          </View>
        </View>
        <View style={styles.clear}>
          <GlobalButton title={t("pin_clear_label")} ButtonType="buttonDark" onPress={onClear} testID="pin_clear" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.$backgroundColorInverted },
  half: { flex: 1 },
  logoArea: { alignItems: "center", justifyContent: "center" },
  close: { position: "absolute", top: 30, left: 10, width: 30, height: 30 },
  dots: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  hint: { fontSize: 14, color: lightColor },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: lightColor, marginHorizontal: 5 },
  dotFilled: { backgroundColor: lightColor },
  padArea: { flex: 2, alignItems: "center", justifyContent: "center" },
  keys: { width: 5 * KEY_WIDTH + 25, flexDirection: "row", flexWrap: "wrap" },
  keySpacing: { marginLeft: 5, marginBottom: 5 },
  clear: { marginBottom: 20 },
});
