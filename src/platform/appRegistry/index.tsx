import type { ComponentType, ReactNode } from "react";
import { AppRegistry as ToolkitAppRegistry, StyleSheet, View } from "react-native";

// The platform's registry of root components: a component is registered under a name and then started
// in the page by that name, always inside the gesture-handling root.
export interface AppRegistry {
  registerComponent(name: string, getComponent: () => ComponentType): void;
  runApplication(name: string): void;
}

/** The gesture-handling root. Pointer gestures need no set-up in a browser, so it is a plain full-size view. */
export function GestureHandlingRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

function withGestureRoot(Component: ComponentType): ComponentType {
  const Rooted = () => (
    <GestureHandlingRoot>
      <Component />
    </GestureHandlingRoot>
  );
  Rooted.displayName = `GestureHandlingRoot(${Component.displayName ?? Component.name ?? "App"})`;
  return Rooted;
}

const ROOT_ELEMENT_ID = "root";

export function createBrowserAppRegistry(page: Document = globalThis.document) {
  return {
    registerComponent(name: string, getComponent: () => ComponentType) {
      ToolkitAppRegistry.registerComponent(name, () => withGestureRoot(getComponent()));
    },
    runApplication(name: string) {
      const rootTag = page.getElementById(ROOT_ELEMENT_ID);
      if (!rootTag) throw new Error(`The page has no element "#${ROOT_ELEMENT_ID}" to start "${name}" in`);
      ToolkitAppRegistry.runApplication(name, { rootTag });
    },
  } satisfies AppRegistry;
}

export interface FakeAppRegistry extends AppRegistry {
  /** The registered component, wrapped as it would be started; undefined for an unknown name. */
  componentFor(name: string): ComponentType | undefined;
  readonly started: string[];
}

export function createFakeAppRegistry(): FakeAppRegistry {
  const components = new Map<string, () => ComponentType>();
  const started: string[] = [];
  return {
    started,
    registerComponent(name: string, getComponent: () => ComponentType) {
      components.set(name, getComponent);
    },
    runApplication(name: string) {
      if (!components.has(name)) throw new Error(`"${name}" has not been registered`);
      started.push(name);
    },
    componentFor(name: string) {
      const getComponent = components.get(name);
      return getComponent ? withGestureRoot(getComponent()) : undefined;
    },
  } satisfies FakeAppRegistry;
}

let current: AppRegistry | null = null;

export function getAppRegistry(): AppRegistry {
  if (!current) current = createBrowserAppRegistry();
  return current;
}

export function setAppRegistry(registry: AppRegistry): void {
  current = registry;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
