import { useRef, useState } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { themeVariables } from "../../core/theme/themeVariables";
import { getDeviceInfo, isIos } from "../../platform/deviceInfo";
import { WebView, type WebViewHandle, type WebViewNavigation } from "../../platform/webView";
import { AppIcon } from "../icons/appIcons";
import ModalHeader from "../ModalHeader/ModalHeader";
import { Spinner } from "../Spinner/Spinner";
import { helpStartAddress, helpTopicAddress } from "./helpAddress";

export interface HelpViewProps {
  /** The topic's hash path, such as "#/picklist"; the panel shows while it is set. */
  path?: string | null;
  onBackPress: () => void;
}

const lightColor = String(themeVariables.$lightColor);
// On iOS the panel's content starts below the status bar.
const IOS_STATUS_BAR_HEIGHT = 20;

/** The manual: the help folder's pages on a full-screen panel, opened at the calling screen's topic. */
export default function HelpView({ path, onBackPress }: HelpViewProps) {
  const system = getDeviceInfo().getSystemName();
  const webView = useRef<WebViewHandle | null>(null);
  // Written at once: the second load of an opening must already see that the topic script ran.
  const scriptRan = useRef(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [loading, setLoading] = useState(true);
  const topic = typeof path === "string" ? path : "";

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    setCanGoBack(navigation.canGoBack);
    setCanGoForward(navigation.canGoForward);
    setLoading(navigation.loading);
  };

  const onLoad = () => {
    setLoading(false);
    if (scriptRan.current) return;
    scriptRan.current = true;
    webView.current?.replaceLocation(helpTopicAddress(topic));
  };

  return (
    <Modal visible={!!path} animationType="slide" transparent={false} onRequestClose={onBackPress}>
      <View style={[styles.panel, isIos() && styles.belowStatusBar]} testID="help_view">
        {/* The steps back and forward in the pages' history are dimmed, and do nothing, while there is no such step. */}
        <ModalHeader
          onClosePressed={onBackPress}
          closeTestID="help_close"
          rightButtonIcons={[<AppIcon key="forward" name="forward" size={30} color={lightColor} />, <AppIcon key="back" name="back" size={30} color={lightColor} />]}
          rightButtonActions={[() => webView.current?.goForward(), () => webView.current?.goBack()]}
          rightButtonStates={[
            { testID: "help_forward", label: "forward", disabled: !canGoForward },
            { testID: "help_back", label: "back", disabled: !canGoBack },
          ]}
        />
        <View style={styles.page}>
          <WebView
            ref={webView}
            source={{ uri: helpStartAddress(topic, system) }}
            onLoad={onLoad}
            onNavigationStateChange={onNavigationStateChange}
            testID="help_web_view"
          />
          {loading ? (
            <View style={styles.loading} pointerEvents="none" testID="help_loading">
              <Spinner type={String(themeVariables.$spinner)} size={Number(themeVariables.$spinnerSize)} color={lightColor} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: "#000" },
  belowStatusBar: { paddingTop: IOS_STATUS_BAR_HEIGHT },
  page: { flex: 1 },
  loading: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
});
