/*
 * Draws a help screen on which four simulated LEDs can each be given a blink mode and compared
 * with the text for that mode. The choices live in one state object, which the functions of
 * controllerHelpModel turn into the next one without changing the old. A press on an LED place
 * asks the pager to move, and the pager's report, not the press, then sets ledIndex. A press on a
 * mode row changes the state directly; the redraw hands the new pair to the LED, whose running
 * cycle picks it up.
 */
import { useRef, useState } from "react";
import { SafeAreaView, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from "react-native";
import Svg, { Circle, Line, Rect } from "react-native-svg";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import ModalHeader from "../../shell/ModalHeader/ModalHeader";
import WatchDog from "../../shell/WatchDog/WatchDog";
import { DeviceGlyph, type DeviceGlyphName } from "../ControllerListRow/deviceGlyphs";
import { ControllerLed, LED_SIZE } from "./ControllerLed";
import {
  LEDS,
  allDark,
  initialHelpState,
  isLedShown,
  ledTitleKey,
  modeTextKey,
  onIndexChange,
  pagesToLed,
  pagesToOverview,
  resetLeds,
  summaryRows,
  updateMode,
  type ControllerHelpState,
} from "./controllerHelpModel";
import { LedPager, type LedPagerHandle } from "./LedPager";

const primaryColor = String(themeVariables.$primaryColor);
const darkTextColor = String(themeVariables.$darkTextColor);
/**
 * Two hex digits appended to a #RRGGBB colour are its alpha: 20 is 32 of 255, about 13 percent.
 * The joining works only while the theme writes this colour with six hex digits; the next constant
 * relies on the same form.
 */
const placeHighlight = `${darkTextColor}20`;
const dimmedLed = `${darkTextColor}${themeVariables.$lightText}`;

/** The controller's front with its four LED places, in one colour. */
function ControllerSketch({ width, height }: { width: number; height: number }) {
  // Coordinates are in a 120 by 60 grid that is scaled to fit whole into the given box, so the
  // proportions hold at any window size. The circles sit at x 30, 50, 70 and 90.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 60" preserveAspectRatio="xMidYMid meet" testID="controller_sketch">
      <Rect x={4} y={12} width={112} height={44} rx={6} stroke={primaryColor} strokeWidth={2.5} fill="none" />
      <Line x1={100} y1={12} x2={108} y2={2} stroke={primaryColor} strokeWidth={2.5} strokeLinecap="round" />
      {[0, 1, 2, 3].map((i) => (
        <Circle key={i} cx={30 + i * 20} cy={34} r={5} stroke={primaryColor} strokeWidth={2} fill="none" />
      ))}
    </Svg>
  );
}

function BarButton({ glyph, onPress, testID }: { glyph: DeviceGlyphName; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.place} onPress={onPress} testID={testID} role="button">
      <DeviceGlyph name={glyph} size={24} color={darkTextColor} />
    </TouchableOpacity>
  );
}

interface ModeRowProps {
  text: string;
  /**
   * Only the border's colour depends on this; an unframed row keeps a transparent border of the
   * same width, so choosing a mode does not shift the text.
   */
  framed: boolean;
  onPress: () => void;
  testID: string;
}

function ModeRow({ text, framed, onPress, testID }: ModeRowProps) {
  return (
    <View>
      <TouchableOpacity
        style={[styles.modeFrame, { borderColor: framed ? darkTextColor : "transparent" }]}
        onPress={onPress}
        testID={testID}
        role="button"
        aria-selected={framed}
      >
        <Text style={styles.modeText}>{text}</Text>
      </TouchableOpacity>
      <View style={AppStyles.seperator} />
    </View>
  );
}

/** The four status LEDs of a gateway controller, simulated mode by mode with what each mode means. */
export function ControllerHelp() {
  const [title] = useState(() => t("controller_help"));
  const [state, setState] = useState<ControllerHelpState>(initialHelpState);
  // The latest choices, for handlers that run before the next redraw.
  const current = useRef(state);
  // Every redraw brings the ref level with the state; between redraws apply may have moved it
  // ahead.
  current.current = state;
  const pager = useRef<LedPagerHandle | null>(null);
  const window = useWindowDimensions();

  // The ref is written along with the state so that two calls in one handler build on each other.
  // With setState alone, the second call in onLedMode would start from the old state and overwrite
  // the page set by the first.
  const apply = (next: ControllerHelpState) => {
    current.current = next;
    setState(next);
  };
  // Leaves ledIndex alone until the pager has arrived. From LED 2, a press on place 0 gives 0 - 2
  // = -2 pages; a press on the place already shown gives 0 and moves nothing.
  const onLedPress = (ledIndex: number) => {
    const pages = pagesToLed(current.current, ledIndex);
    if (pages !== 0) pager.current?.scrollBy(pages);
  };
  const onSummaryPress = () => {
    const pages = pagesToOverview(current.current);
    if (pages !== 0) pager.current?.scrollBy(pages);
  };
  // The reset keeps ledIndex, and the move depends on that: with LED 1 shown, onSummaryPress still
  // finds -1 - 1 = -2 pages to go. Were the index already -1 here, the distance would be 0 and the
  // pager would stay where it is.
  const onTrashPress = () => {
    apply(resetLeds(current.current));
    onSummaryPress();
  };
  // While ledIndex is -1, updateMode returns the same object, so pressing a row of the summary
  // changes nothing.
  const onMode = (mode: number) => apply(updateMode(current.current, mode));
  // A row is pressed on the page on screen: that page's LED takes the mode even when the pager has not told
  // its page yet, so no tap is lost.
  const onLedMode = (ledIndex: number, mode: number) => {
    // LED i lies on pager page i + 1. A tap on mode 5 of LED 0 while the state still says -1 first
    // applies page 1, giving ledIndex 0, and then sets that LED to [1000, 250]. When the pager
    // later reports page 1, the state is returned unchanged.
    if (current.current.ledIndex !== ledIndex) apply(onIndexChange(current.current, ledIndex + 1));
    onMode(mode);
  };

  // The choice between hint and summary follows the modes, not the blink pairs: one LED with a
  // mode other than 0 is enough for the summary. The hint row repeats the size and gap of the LED
  // places in the bar, so its glyph stands below the first LED.
  const overview = allDark(state) ? (
    <View>
      <View style={styles.hintRow}>
        {LEDS.map((_, index) => (
          <View key={index} style={[styles.place, state.ledIndex === 0 && styles.placeShown]}>
            {index === 0 ? <DeviceGlyph name="hint" size={24} color={darkTextColor} /> : null}
          </View>
        ))}
      </View>
      <Text style={styles.description} testID="controller_help_description">
        {t("controller_simulator_description")}
      </Text>
    </View>
  ) : (
    <View style={styles.fill}>
      <Text style={styles.pageTitle}>{t("controller_led_overview")}</Text>
      <ScrollView style={styles.fill} contentContainerStyle={styles.pageContent} testID="controller_help_summary">
        {summaryRows(state).map((row) => (
          <ModeRow key={row.key} text={t(row.key)} framed={false} onPress={() => onMode(row.mode)} testID={`summary_row_${row.ledIndex}`} />
        ))}
      </ScrollView>
    </View>
  );

  // A row is framed only if its LED is the one shown and its mode the one chosen. No page offers
  // mode 0, so an untouched LED has no framed row.
  const ledPages = LEDS.map((led, ledIndex) => (
    <View key={ledIndex} style={styles.fill}>
      <Text style={styles.pageTitle}>{t(ledTitleKey(ledIndex))}</Text>
      <ScrollView style={styles.fill} contentContainerStyle={styles.pageContent}>
        {led.modes.map((mode) => (
          <ModeRow
            key={mode}
            text={t(modeTextKey(ledIndex, mode))}
            framed={state.ledIndex === ledIndex && state.ledMode[ledIndex] === mode}
            onPress={() => onLedMode(ledIndex, mode)}
            testID={`mode_row_${ledIndex}_${mode}`}
          />
        ))}
      </ScrollView>
    </View>
  ));

  // Each place draws a dimmed unlit glyph with the live LED on top. An LED without lit time is
  // hidden by opacity rather than removed, so its cycle keeps running and can take up a pattern
  // chosen later. The overview has to come first in the pager's pages, because the model counts
  // LED pages from 1.
  return (
    <SafeAreaView style={styles.screen} testID="controller_help_screen">
      <WatchDog owner="Controller Help" />
      <ModalHeader title={title} onClosePressed={() => appRouter.open("ControllerList")} />
      <View style={styles.sketch}>
        <ControllerSketch width={window.width / 2} height={window.height / 5} />
      </View>
      <View style={[AppStyles.seperator, styles.dimSeparator]} />
      <View style={styles.bar}>
        <BarButton glyph="overview" onPress={onSummaryPress} testID="button_led_overview" />
        {state.leds.map((pair, index) => (
          <TouchableOpacity
            key={index}
            style={[styles.place, state.ledIndex === index && styles.placeShown]}
            onPress={() => onLedPress(index)}
            testID={`led_place_${index}`}
            role="button"
            aria-selected={state.ledIndex === index}
          >
            <DeviceGlyph name="ledUnlit" size={LED_SIZE} color={dimmedLed} />
            <ControllerLed
              onInterval={pair[0]}
              offInterval={pair[1]}
              style={[styles.led, { opacity: isLedShown(pair) ? 1 : 0 }]}
              testID={`controller_led_${index}`}
            />
          </TouchableOpacity>
        ))}
        <BarButton glyph="trash" onPress={onTrashPress} testID="button_led_trash" />
      </View>
      <LedPager ref={pager} pages={[overview, ...ledPages]} onIndexChange={(page) => apply(onIndexChange(current.current, page))} />
    </SafeAreaView>
  );
}

export default ControllerHelp;

/**
 * A place is a circle as wide as an LED, so the absolutely placed LED at its top left covers the
 * unlit glyph exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$lightContentBackground) },
  fill: { flex: 1 },
  sketch: { alignItems: "center", marginTop: 20, marginBottom: 20 },
  dimSeparator: { opacity: 0.35 },
  bar: { flexDirection: "row", justifyContent: "center", alignItems: "center", paddingTop: 10, paddingBottom: 10, gap: 20 },
  place: { width: LED_SIZE, height: LED_SIZE, borderRadius: LED_SIZE / 2, alignItems: "center", justifyContent: "center" },
  placeShown: { backgroundColor: placeHighlight },
  led: { position: "absolute", top: 0, left: 0 },
  hintRow: { flexDirection: "row", justifyContent: "center", gap: 20, marginTop: 10 },
  description: { margin: 20, fontSize: 16, textAlign: "center", color: darkTextColor },
  pageTitle: { height: 30, lineHeight: 30, fontSize: 18, textAlign: "center", color: primaryColor },
  pageContent: { paddingBottom: 60 },
  modeFrame: { margin: 5, padding: 10, borderRadius: 10, borderWidth: 2 },
  modeText: { fontSize: 15, color: darkTextColor },
});
