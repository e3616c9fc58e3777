import { useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { SceneContext } from "./sceneContext";
import type { SceneEntry, SceneRouter } from "./sceneRouter";
import type { SceneKey } from "./sceneTable";

/** The screen a scene shows: it gets the scene's properties and the scene key as `name`. */
export type SceneScreenComponent = ComponentType<Record<string, unknown> & { name: string }>;

export type SceneScreens = Record<SceneKey, SceneScreenComponent>;

const TRANSITION_MS = 250;
const TRANSITION_OFFSET = 60;

interface SceneRouterViewProps {
  router: SceneRouter;
  screens: SceneScreens;
}

/**
 * Shows the router's stack. Every scene on the stack stays mounted, so a scene covered by a push keeps its
 * state; only the top one is visible.
 */
export function SceneRouterView({ router, screens }: SceneRouterViewProps) {
  const stack = useSyncExternalStore(router.subscribe, router.stack, router.stack);
  const firstId = useRef(stack[0]?.id);
  useEffect(() => {
    router.settle();
  }, [router, stack]);
  return (
    <View style={styles.fill} testID="scene_router">
      {stack.map((entry, index) => (
        <SceneContainer
          key={entry.id}
          router={router}
          entry={entry}
          Screen={screens[entry.key]}
          visible={index === stack.length - 1}
          transition={entry.animated && entry.id !== firstId.current}
        />
      ))}
    </View>
  );
}

interface SceneContainerProps {
  router: SceneRouter;
  entry: SceneEntry;
  Screen: SceneScreenComponent | undefined;
  visible: boolean;
  transition: boolean;
}

function SceneContainer({ router, entry, Screen, visible, transition }: SceneContainerProps) {
  const context = useMemo(() => ({ router, entryId: entry.id, key: entry.key }), [router, entry.id, entry.key]);
  const progress = useRef(new Animated.Value(transition ? 0 : 1)).current;
  useEffect(() => {
    if (!transition) return;
    const animation = Animated.timing(progress, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, transition]);
  const animatedStyle = transition
    ? {
        opacity: progress,
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [TRANSITION_OFFSET, 0] }) }],
      }
    : null;
  return (
    <Animated.View
      style={[styles.fill, styles.scene, animatedStyle, !visible && styles.hidden]}
      pointerEvents={visible ? "auto" : "none"}
      aria-hidden={!visible}
      testID={`scene_${entry.key}`}
    >
      <SceneContext.Provider value={context}>{Screen ? <Screen {...entry.props} name={entry.key} /> : null}</SceneContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Spelled out: the web build of StyleSheet has no absoluteFillObject to spread.
  scene: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: "none" },
});
