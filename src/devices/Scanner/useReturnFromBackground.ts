import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { appRouter } from "../../core/router/appRouter";
import type { RootState } from "../../core/store/types";
import { getAppState, type AppStateStatus } from "../../platform/appState";
import { sceneAfterBackground } from "./readingRules";

/**
 * After a stay in the background the reading screens ask for the sign-in or the PIN again. The flag is a
 * plain field, so the event that follows at once already sees it.
 */
export function useReturnFromBackground(): void {
  const store = useStore<RootState>();
  const background = useRef(false);
  useEffect(() => {
    const onChange = (state: AppStateStatus) => {
      if (state === "background") {
        background.current = true;
      } else if (state === "active" && background.current) {
        background.current = false;
        const scene = sceneAfterBackground(store.getState());
        if (scene) appRouter.open(scene);
      }
    };
    const subscription = getAppState().addEventListener("change", onChange);
    return () => subscription.remove();
  }, [store]);
}
