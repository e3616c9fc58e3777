import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { themeVariables } from "../../core/theme/themeVariables";
import Footer, { TAB_LOCATION } from "../../shell/Footer/Footer";
import Header from "../../shell/Header/Header";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import WatchDog from "../../shell/WatchDog/WatchDog";
import { TabsMonitoring } from "./TabsMonitoring/TabsMonitoring";

export interface MonitoringScreenProps {
  /** The tab of the monitoring tab bar to highlight. */
  selected: string;
  testID: string;
  watchDogOwner?: string;
  onHelp: () => void;
  helpPath: string | undefined;
  onCloseHelp: () => void;
  /** Everything between the tab bar and the footer. */
  children: ReactNode;
  /** Drawn over the whole screen, under the help view. */
  overlay?: ReactNode;
}

const helpIcon = [<AppIcon key="help" name="help" size={24} color={String(themeVariables.$lightColor)} />];

/** What every monitoring list shows around its content: header with help, tab bar, footer, watchdog, help view. */
export function MonitoringScreen({ selected, testID, watchDogOwner, onHelp, helpPath, onCloseHelp, children, overlay }: MonitoringScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <WatchDog owner={watchDogOwner} />
      <Header rightButtonIcons={helpIcon} rightButtonActions={[onHelp]} />
      <TabsMonitoring selected={selected} />
      <View style={styles.content}>{children}</View>
      <Footer selected={TAB_LOCATION} />
      {overlay}
      {helpPath ? <HelpView path={helpPath} onBackPress={onCloseHelp} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  content: { flex: 1, backgroundColor: String(themeVariables.$canvasBackgroundColor) },
});
