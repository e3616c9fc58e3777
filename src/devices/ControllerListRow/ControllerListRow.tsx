/*
 * Draws one controller as a touchable card whose header shows its id, state icons, connection
 * time, WARP mark and signal. The row holds no state: on each render it derives colour, texts and
 * visibility from `data` and `expanded` through helper functions, where null means the part is
 * left out. `Attention` wraps the WARP mark and the signal icon and owns the one animated value
 * behind each effect. A press hands the same `data` object back to the caller.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { AppIcon } from "../../shell/icons/appIcons";
import { iconForGSMRSSI, iconsForState } from "../../shell/icons/domainIcons";
import { connectionTimeText, neighbourLines, neighbourValueText, sensorCount, showsSensorStrip, signalFlashes } from "./controllerRowTexts";
import type { Controller } from "../../core/model/records";
import { colorForController, isMobileController } from "./controllerState";
import { DeviceGlyph } from "./deviceGlyphs";

/**
 * `expanded` adds the sensor strip and the neighbour lines; when omitted, the row is compact.
 */
export interface ControllerListRowProps {
  data: Controller;
  onRowPressed: (data: Controller) => void;
  expanded?: boolean;
}

const lightColor = String(themeVariables.$lightColor);
const darkTextColor = String(themeVariables.$darkTextColor);
const LOOP_MS = 1000;

/**
 * The type shares its name with the component below. TypeScript keeps types and values apart, so
 * `kind: Attention` means this union and `<Attention>` the component.
 */
type Attention = "rubberBand" | "flash";

/** An attention animation repeated without end while `running`. */
function Attention({ kind, running, children }: { kind: Attention; running: boolean; children: ReactNode }) {
  // The ref keeps one animated value across renders; a fresh value on each render would cut the
  // style off from the running loop.
  const progress = useRef(new Animated.Value(0)).current;
  // The cleanup stops the loop on unmount and when `running` turns false, so no animation goes on
  // for a row that has left the screen.
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: LOOP_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress, running]);
  // Returns the children bare, after the hooks, whose order must not vary between renders. The
  // `animation_` test id therefore exists only while the effect runs.
  if (!running) return <>{children}</>;
  // Progress goes from 0 to 1 in each loop, and every output range ends on the value it started
  // with, so the restart does not jump. A flash is two blinks per loop, with opacity 0 at progress
  // 0.25 and 0.75. The rubber band stretches one axis while squeezing the other, for example 1.25
  // wide by 0.75 high at 0.3.
  const style =
    kind === "flash"
      ? { opacity: progress.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0, 1, 0, 1] }) }
      : {
          transform: [
            { scaleX: progress.interpolate({ inputRange: [0, 0.3, 0.4, 0.5, 0.65, 0.75, 1], outputRange: [1, 1.25, 0.75, 1.15, 0.95, 1.05, 1] }) },
            { scaleY: progress.interpolate({ inputRange: [0, 0.3, 0.4, 0.5, 0.65, 0.75, 1], outputRange: [1, 0.75, 1.25, 0.85, 1.05, 0.95, 1] }) },
          ],
        };
  return (
    <Animated.View style={style} testID={`animation_${kind}`}>
      {children}
    </Animated.View>
  );
}

/** One gateway controller as a card: compact, or expanded with its sensor strip and the neighbours it hears. */
export function ControllerListRow({ data, onRowPressed, expanded = false }: ControllerListRowProps) {
  // One colour ties the card together: it fills the header and the strip, and it is also the id's
  // text colour on a light label.
  const color = colorForController(data);
  const mobile = isMobileController(data);
  const time = connectionTimeText(data, expanded, t);
  const strip = showsSensorStrip(data, expanded);
  const count = sensorCount(data);
  // A compact row skips the work and maps over an empty array. The render keys join id and index,
  // so neighbours with a missing or repeated id still get distinct keys.
  const neighbours = expanded ? neighbourLines(data) : [];
  // Other controller types get no signal icon, even when their data carries a `gsm_rssi` value.
  const signal = mobile ? iconForGSMRSSI(data.gsm_rssi, lightColor) : null;

  // The strip and its content are decided separately: with a null count the strip is still drawn,
  // but empty, while a count of 0 is shown as "0". The WARP mark needs exactly `true`, so a
  // missing flag shows nothing. Neighbour separators are placed before each line except the first.
  return (
    <TouchableOpacity style={styles.card} onPress={() => onRowPressed(data)} testID="row_controller" role="button">
      <View style={[styles.header, { backgroundColor: color }]}>
        <View style={styles.side}>
          {mobile ? (
            <DeviceGlyph name="mobileController" color={lightColor} accent={String(themeVariables.$transponderWarning)} style={AppStyles.icon} />
          ) : (
            <View style={styles.plainPicture}>
              <AppIcon name="controller" size={20} color={lightColor} />
            </View>
          )}
          <Text style={[AppStyles.label, styles.idLabel, { color }]} numberOfLines={1} testID="controller_id">
            {String(data.id)}
          </Text>
          {iconsForState(data.state, lightColor)}
        </View>
        <View style={[styles.side, styles.right]}>
          {time !== null ? (
            <Text style={[AppStyles.label, styles.lightText]} numberOfLines={1} testID="controller_time">
              {time}
            </Text>
          ) : null}
          {data.warp === true ? (
            <Attention kind="rubberBand" running>
              <DeviceGlyph name="warp" color={lightColor} style={AppStyles.icon} testID="controller_warp" />
            </Attention>
          ) : null}
          {signal ? (
            <Attention kind="flash" running={signalFlashes(data)}>
              {signal}
            </Attention>
          ) : null}
        </View>
      </View>
      {strip ? (
        <View style={[styles.strip, { backgroundColor: color }]} testID="controller_sensor_strip">
          <View style={styles.stripShade}>
            {count !== null ? (
              <>
                <DeviceGlyph name="sensor" color={lightColor} style={AppStyles.icon} />
                <Text style={[AppStyles.label, styles.lightText]} testID="controller_sensor_count">
                  {String(count)}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      ) : null}
      {neighbours.map((neighbour, index) => (
        <View key={`${String(neighbour.id)}-${index}`}>
          {index > 0 ? <View style={AppStyles.seperator} /> : null}
          <View style={styles.neighbour} testID="controller_neighbour">
            <View style={styles.side}>
              <View style={styles.plainPicture}>
                <AppIcon name="controller" size={20} color={darkTextColor} />
              </View>
              <Text style={[AppStyles.label, styles.shrink]} numberOfLines={1} testID="controller_neighbour_id">
                {neighbourValueText(neighbour.id)}
              </Text>
            </View>
            <Text style={[AppStyles.label, styles.neighbourRssi]} numberOfLines={1} testID="controller_neighbour_rssi">
              {neighbourValueText(neighbour.rssi)}
            </Text>
          </View>
        </View>
      ))}
    </TouchableOpacity>
  );
}

export default ControllerListRow;

/**
 * `overflow: "hidden"` clips the coloured header to the card's rounded corners. In the header's
 * right half, `right` comes after `side` in the style array, so its `flexShrink: 0` wins and a
 * long id shrinks before the time and the icons do. `stripShade` lays translucent black over the
 * strip, which gives a darker tone of the controller's colour without a second colour value.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: lightColor,
    borderRadius: 6,
    marginLeft: 5,
    marginRight: 5,
    marginBottom: 5,
    marginTop: 10,
    overflow: "hidden",
    shadowColor: "#000000",
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { height: 30, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  side: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  right: { marginRight: 5, flexShrink: 0 },
  plainPicture: { margin: 5 },
  idLabel: { backgroundColor: lightColor },
  lightText: { color: lightColor },
  strip: { height: 30 },
  stripShade: { flex: 1, flexDirection: "row", alignItems: "center", backgroundColor: "rgba(0,0,0,0.3)" },
  // A long id gives way to the signal value beside it instead of running under it.
  shrink: { flexShrink: 1 },
  neighbourRssi: { flexShrink: 0, marginLeft: 10 },
  neighbour: { height: 30, flexDirection: "row", alignItems: "center", justifyContent: "space-between", backgroundColor: lightColor, paddingRight: 5 },
});
