import { useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { SceneContext } from "./sceneContext";
import type { SceneEntry, SceneRouter } from "./sceneRouter";
import { isLazyScreen, type ChunkStatus, type LazyScreen } from "./screenChunk";
import type { SceneKey, SceneScreenProps } from "./sceneTable";

/** The screen a scene shows: it gets the scene's properties and the scene key as `name`. */
export type SceneScreenComponent<K extends SceneKey = SceneKey> = ComponentType<SceneScreenProps<K>>;

/** A scene's screen: in the start chunk, or in a chunk loaded when the scene is first opened. */
export type SceneScreenSource<K extends SceneKey = SceneKey> = SceneScreenComponent<K> | LazyScreen<SceneScreenComponent<K>>;

export type SceneScreens = { [K in SceneKey]: SceneScreenSource<K> };

/** The screens of a subsystem's scenes, each in the start chunk or in the subsystem's own chunk. */
export type ScreensOf<D> = { [K in keyof D & SceneKey]: SceneScreenSource<K> };

/** What stands in a scene's place while its chunk loads, and when it could not be loaded. */
export interface SceneLoadViews {
  loading(): ReactNode;
  failed(retry: () => void): ReactNode;
}

const noLoadViews: SceneLoadViews = { loading: () => null, failed: () => null };

// The one place where the router's untyped entry meets the typed screen: the entry was made by `open` or
// `push`, which checked its properties against its key.
type AnyScreen = ComponentType<Record<string, unknown> & { name: SceneKey }>;

const TRANSITION_MS = 250;
const TRANSITION_OFFSET = 60;

interface SceneRouterViewProps {
  router: SceneRouter;
  screens: Partial<SceneScreens>;
  loadViews?: SceneLoadViews;
}

/**
 * Shows the router's stack. Every scene on the stack stays mounted, so a scene covered by a push keeps its
 * state; only the top one is visible. The top scene is entered once its screen is mounted, so a screen of a
 * chunk that is still loading hears its entry and its focus when it comes.
 */
export function SceneRouterView({ router, screens, loadViews = noLoadViews }: SceneRouterViewProps) {
  const stack = useSyncExternalStore(router.subscribe, router.stack, router.stack);
  const firstId = useRef(stack[0]?.id);
  return (
    <View style={styles.fill} testID="scene_router">
      {stack.map((entry, index) => (
        <SceneContainer
          key={entry.id}
          router={router}
          entry={entry}
          source={screens[entry.key] as SceneScreenSource | undefined}
          loadViews={loadViews}
          visible={index === stack.length - 1}
          transition={entry.animated && entry.id !== firstId.current}
        />
      ))}
    </View>
  );
}

const NO_CHUNK = (): ChunkStatus => "loaded";
const NO_SUBSCRIPTION = () => () => {};

/** The screen of a source, loading its chunk when it is not in yet. */
function useScreen(source: SceneScreenSource | undefined): { Screen: AnyScreen | null; status: ChunkStatus; retry(): void } {
  const lazy = isLazyScreen(source) ? source : null;
  const status = useSyncExternalStore(lazy?.subscribe ?? NO_SUBSCRIPTION, lazy?.status ?? NO_CHUNK, lazy?.status ?? NO_CHUNK);
  // A failure shows as the chunk's status; nothing else is to be done with it here.
  const retry = () => void lazy?.load().catch(() => undefined);
  // A scene opened anew asks again for a chunk that an earlier opening could not fetch.
  useEffect(() => {
    if (lazy && (lazy.status() === "idle" || lazy.status() === "failed")) lazy.load().catch(() => undefined);
  }, [lazy]);
  const Screen = (lazy ? lazy.loaded() : (source ?? null)) as AnyScreen | null;
  return { Screen, status, retry };
}

interface SceneContainerProps {
  router: SceneRouter;
  entry: SceneEntry;
  source: SceneScreenSource | undefined;
  loadViews: SceneLoadViews;
  visible: boolean;
  transition: boolean;
}

function SceneContainer({ router, entry, source, loadViews, visible, transition }: SceneContainerProps) {
  const context = useMemo(() => ({ router, entryId: entry.id, key: entry.key }), [router, entry.id, entry.key]);
  const { Screen, status, retry } = useScreen(source);
  const ready = Screen !== null || source === undefined;
  // Runs after the screen's own effects, so its scene operations and focus listeners are in place.
  useEffect(() => {
    if (visible && ready) router.settle();
  }, [router, visible, ready]);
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
      // Named after its scene once its screen is in, so "the scene shows" means its screen does.
      testID={Screen ? `scene_${entry.key}` : `scene_loading_${entry.key}`}
    >
      <SceneContext.Provider value={context}>
        {Screen ? <Screen {...entry.props} name={entry.key} /> : status === "failed" ? loadViews.failed(retry) : source ? loadViews.loading() : null}
      </SceneContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Spelled out: the web build of StyleSheet has no absoluteFillObject to spread.
  scene: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: "none" },
});
