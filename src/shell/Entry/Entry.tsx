import { useEffect, useRef, useState } from "react";
import { Animated, Dimensions, SafeAreaView, ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch, useStore } from "react-redux";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { useSceneHooks } from "../../core/router/sceneContext";
import { SCENE_TYPE_RESET } from "../../core/router/sceneTable";
import { setSetting } from "../../core/store/actions/settingsActions";
import { logout } from "../../core/store/actions/userActions";
import { getSetting } from "../../core/store/selectors/settingsSelectors";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import { getUser, hasDebugPermission } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { getDeviceInfo, isIos } from "../../platform/deviceInfo";
import { showActionSheet } from "../../platform/dialogs";
import { FOOTER_HEIGHT, openSceneTarget } from "../Footer/Footer";
import Header from "../Header/Header";
import { useBounceIn } from "../animations/useBounceIn";
import HelpView from "../HelpView/HelpView";
import { AppIcon } from "../icons/appIcons";
import WatchDog from "../WatchDog/WatchDog";
import { type EntryTile, entryTiles, tileSide } from "./entryTiles";

/** The setting that holds the app version whose version history was last closed. */
export const SETTING_KEY_APP_VERSION = "app-version";

export const HELP_PATH_HOME = "#/home";
export const HELP_PATH_MANUAL = "#/";
export const HELP_PATH_VERSION_HISTORY = "#/version-history";

// Taken once when the module loads: phones up to 600 wide get two tiles a row, wider windows three.
const TILE_SIDE = tileSide(Dimensions.get("window").width);
const lightColor = String(themeVariables.$lightColor);

const randomStep = (steps: number) => Math.floor(Math.random() * steps) * 100;

interface TileProps {
  tile: EntryTile;
  index: number;
  animated: boolean;
  onPress: (tile: EntryTile) => void;
}

function Tile({ tile, index, animated, onPress }: TileProps) {
  // iOS lets each tile bounce in after its own random pause; Android shows the tiles at once.
  const bounce = useBounceIn(animated, () => ({ delay: 300 + randomStep(5), duration: randomStep(10) }));
  return (
    <Animated.View style={[styles.tile, bounce]}>
      <TouchableOpacity style={styles.circle} onPress={() => onPress(tile)} testID={`navigation_button_${index}`} role="button" accessibilityLabel={t(tile.title)}>
        <AppIcon name={tile.icon} size={TILE_SIDE / 4} color={String(themeVariables.$circleIconColor)} />
      </TouchableOpacity>
      <Text style={[AppStyles.plainText, styles.tileTitle]} numberOfLines={1}>
        {t(tile.title)}
      </Text>
    </Animated.View>
  );
}

/** The home menu: one tile per working area, the help, the account sheet and the app version. */
export function Entry() {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const deviceInfo = getDeviceInfo();
  const system = deviceInfo.getSystemName();
  const installedVersion = deviceInfo.getVersion();
  // The sign-in answer as it is when the screen is made; not followed afterwards.
  const [user] = useState(() => getUser(store.getState()));
  const [webViewPath, setWebViewPath] = useState<string | null>(null);
  const storeVersionOnClose = useRef(false);

  useSceneHooks({
    onSceneEnter: () => {
      if (!getCurrentSoldToParty(store.getState())) appRouter.open("Scanner", { type: SCENE_TYPE_RESET });
    },
  });

  useEffect(() => {
    // The version history shows once for every newly installed version, the first start included.
    if (getSetting(store.getState(), SETTING_KEY_APP_VERSION) !== installedVersion) setWebViewPath(HELP_PATH_VERSION_HISTORY);
  }, [store, installedVersion]);

  useEffect(() => {
    // Stored only once the closed view is gone from the screen.
    if (webViewPath !== null || !storeVersionOnClose.current) return;
    storeVersionOnClose.current = false;
    dispatch(setSetting(SETTING_KEY_APP_VERSION, installedVersion));
  }, [webViewPath, dispatch, installedVersion]);

  const closeHelp = () => {
    storeVersionOnClose.current = true;
    setWebViewPath(null);
  };

  const onTile = (tile: EntryTile) => {
    if ("help" in tile.action) setWebViewPath(tile.action.help);
    else openSceneTarget(tile.action);
  };

  // The sheet lives in the app-wide dialog host: it goes with the screen, so it never stands over the PIN scene.
  const accountSheet = useRef<ReturnType<typeof showActionSheet> | null>(null);
  useEffect(() => () => accountSheet.current?.close(), []);

  const showAccountSheet = () => {
    accountSheet.current = showActionSheet(
      { options: [t("cancel"), t("logout_button_label")], cancelButtonIndex: 0, tintColor: String(themeVariables.$primaryColor) },
      (index) => {
        if (index === 1) dispatch(logout());
      },
    );
  };

  // Read from the store each time the grid is drawn.
  const tiles = entryTiles(system, hasDebugPermission(store.getState()));
  const account = user?.user;

  return (
    <SafeAreaView style={styles.screen} testID="entry_screen">
      <WatchDog owner="Entry" />
      <Header
        rightButtonIcons={[<AppIcon key="help" name="help" size={24} color={lightColor} />]}
        rightButtonActions={[() => setWebViewPath(HELP_PATH_HOME)]}
      />
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {tiles.map((tile, index) => (
          <Tile key={tile.title} tile={tile} index={index} animated={isIos(deviceInfo)} onPress={onTile} />
        ))}
      </ScrollView>
      <View style={styles.bottomRow}>
        {account ? (
          <TouchableOpacity style={styles.account} onPress={showAccountSheet} testID="button_account" role="button">
            <View style={styles.accountIcon} testID="account_icon">
              <AppIcon name="account" size={30} color={lightColor} />
            </View>
            <Text style={[AppStyles.label, styles.lightText, styles.accountName]} numberOfLines={1} testID="account_name">
              {account.name === undefined || account.name === null ? "" : String(account.name)}
            </Text>
          </TouchableOpacity>
        ) : (
          <View />
        )}
        <TouchableOpacity style={styles.version} onPress={() => setWebViewPath(HELP_PATH_VERSION_HISTORY)} testID="button_version" role="button">
          <Text style={styles.lightText} testID="version_text">{`${t("version")}\u00A0${installedVersion}`}</Text>
          <View style={styles.versionIcon}>
            <AppIcon name="version" size={30} color={lightColor} />
          </View>
        </TouchableOpacity>
      </View>
      {webViewPath ? <HelpView path={webViewPath} onBackPress={closeHelp} /> : null}
    </SafeAreaView>
  );
}

export default Entry;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  grid: { flex: 1 },
  gridContent: { flexDirection: "row", flexWrap: "wrap", paddingBottom: 80 },
  tile: { width: TILE_SIDE, height: TILE_SIDE, alignItems: "center", justifyContent: "center" },
  circle: {
    width: TILE_SIDE / 2,
    height: TILE_SIDE / 2,
    borderRadius: TILE_SIDE / 4,
    backgroundColor: String(themeVariables.$circleColor),
    alignItems: "center",
    justifyContent: "center",
  },
  tileTitle: { position: "absolute", bottom: 0, left: 0, right: 0, textAlign: "center", color: lightColor },
  bottomRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  account: { height: FOOTER_HEIGHT, paddingLeft: 10, flexDirection: "row", alignItems: "center", flexShrink: 1 },
  // A long user name is cut, never the icon beside it or the version box.
  accountIcon: { width: 30, height: 30 },
  accountName: { flexShrink: 1 },
  lightText: { color: lightColor },
  versionIcon: { marginLeft: 4 },
  version: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: String(themeVariables.$primaryColorHighlight),
  },
});
