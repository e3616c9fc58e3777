import { useEffect, useRef } from "react";
import { StatusBar } from "react-native";
import { useStore } from "react-redux";
import { t as appT } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { getUser, hasUserPin } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import { getAppState, type AppStateStatus } from "../../platform/appState";
import { getDeviceInfo } from "../../platform/deviceInfo";
import { alert } from "../../platform/dialogs";
import { getStoreMetadata } from "../../platform/storeMetadata";
import { isUpdateAvailable, storeAppId } from "./versionCheck";
import type { Translate } from "../../core/i18n/i18nSetup";

export interface WatchDogProps {
  /** Names the screen that mounts it, for diagnostics only. */
  owner?: string;
  /** False leaves out the PIN step. */
  active?: boolean;
  t?: Translate;
}

function versionContext() {
  return { deviceInfo: getDeviceInfo(), storeMetadata: getStoreMetadata(), appleAppID: String(themeVariables.$appleAppID) };
}

function showUpdatePrompt(t: Translate) {
  alert(
    "",
    t("new_version"),
    [
      { text: t("install_later") },
      {
        text: t("install_now"),
        onPress: () => {
          const context = versionContext();
          const appId = storeAppId(context);
          if (appId === null) return;
          context.storeMetadata
            .openStorePage({ appId, appName: context.deviceInfo.getApplicationName(), locale: "de" })
            .catch(() => {
              // Nothing to tell: the prompt comes again at the next check.
            });
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * Invisible helper of a screen: the light status bar, the update prompt when the store has a newer version,
 * and the PIN screen after a return from the background while a user with a PIN is signed in.
 */
export default function WatchDog({ active, t = appT }: WatchDogProps) {
  const store = useStore<RootState>();
  // A plain field, not state: the next app-state event must see it at once.
  const background = useRef(false);
  const latest = useRef({ active, t });
  latest.current = { active, t };

  useEffect(() => {
    let mounted = true;
    const checkVersion = () => {
      void isUpdateAvailable(versionContext()).then((newer) => {
        if (newer && mounted) showUpdatePrompt(latest.current.t);
      });
    };
    const onActive = () => {
      checkVersion();
      if (latest.current.active !== false && background.current) {
        const user = getUser(store.getState())?.user;
        if (user && hasUserPin(user)) appRouter.open("Pin");
      }
      background.current = false;
    };
    const onChange = (state: AppStateStatus) => {
      if (state === "background") background.current = true;
      else if (state === "active") onActive();
    };
    onActive();
    const subscription = getAppState().addEventListener("change", onChange);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [store]);

  return <StatusBar barStyle="light-content" backgroundColor={String(themeVariables.$backgroundColor)} translucent={false} />;
}
