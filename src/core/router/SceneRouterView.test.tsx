import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ComponentType } from "react";
import { Pressable, Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { useDidFocus, useSceneHooks } from "./sceneContext";
import { createSceneRouter } from "./sceneRouter";
import { SCENE_KEYS, sceneTable, type SceneKey } from "./sceneTable";
import { SceneRouterView, type SceneScreens } from "./SceneRouterView";

afterEach(cleanup);

function setUp(overrides: Partial<Record<SceneKey, ComponentType<any>>> = {}) {
  const log: string[] = [];
  const Plain = ({ name }: { name: string }) => <Text testID={`plain_${name}`}>{name}</Text>;
  const screens = Object.fromEntries(SCENE_KEYS.map((key) => [key, overrides[key] ?? Plain])) as SceneScreens;
  const router = createSceneRouter(sceneTable);
  render(<SceneRouterView router={router} screens={screens} />);
  return { router, log };
}

// A screen with its own state, its scene operations and a focus listener, as a later screen would have.
function countingScreen(log: string[]) {
  return function Counting({ name, label }: { name: string; label?: string }) {
    const [count, setCount] = useState(0);
    useSceneHooks({
      onSceneEnter: (key) => log.push(`enter ${key} ${count}`),
      onSceneExit: (...args: unknown[]) => log.push(`exit ${name}${args.length ? " with argument" : ""}`),
    });
    useDidFocus(() => log.push(`focus ${name}`));
    return (
      <Pressable testID={`count_${name}`} onPress={() => setCount((n) => n + 1)}>
        <Text>{`${name} ${label ?? ""} ${count}`}</Text>
      </Pressable>
    );
  };
}

describe("the router's view", () => {
  it("shows the initial scene and passes the key and the properties to each screen", () => {
    const log: string[] = [];
    const Counting = countingScreen(log);
    const { router } = setUp({ TransponderDetails: Counting });
    expect(screen.getByTestId("plain_Loading")).toBeTruthy();
    act(() => router.open("TransponderDetails", { label: "4711" }));
    expect(screen.getByTestId("count_TransponderDetails").textContent).toBe("TransponderDetails 4711 0");
  });

  it("keeps a covered scene mounted with its state and enters it again after the pop", () => {
    const log: string[] = [];
    const Counting = countingScreen(log);
    const { router } = setUp({ TransponderListType: Counting, TransponderDetails: Counting });
    act(() => router.open("TransponderListType"));
    fireEvent.click(screen.getByTestId("count_TransponderListType"));
    act(() => router.open("TransponderDetails"));
    act(() => {
      router.pop();
    });
    expect(screen.getByTestId("count_TransponderListType").textContent).toContain(" 1");
    expect(screen.queryByTestId("count_TransponderDetails")).toBeNull();
    expect(log).toEqual([
      "enter TransponderListType 0",
      "focus TransponderListType",
      "exit TransponderListType",
      "enter TransponderDetails 0",
      "focus TransponderDetails",
      "exit TransponderDetails",
      "enter TransponderListType 1",
      "focus TransponderListType",
    ]);
  });

  it("reaches a screen inside bindings, and passes over screens without operations", () => {
    const log: string[] = [];
    const Counting = countingScreen(log);
    // Store and translation bindings are components around the screen; the scene is found through them.
    const Bound = (props: { name: string }) => <Counting {...props} />;
    const { router } = setUp({ PickList: Bound });
    act(() => router.open("PickList"));
    act(() => router.open("Login"));
    expect(log).toEqual(["enter PickList 0", "focus PickList", "exit PickList"]);
    expect(screen.getByTestId("plain_Login")).toBeTruthy();
  });

  it("mounts a fresh screen when a scene replaces itself", () => {
    const log: string[] = [];
    const Counting = countingScreen(log);
    const { router } = setUp({ Scanner: Counting });
    act(() => router.open("Scanner"));
    fireEvent.click(screen.getByTestId("count_Scanner"));
    act(() => router.open("Scanner"));
    expect(screen.getByTestId("count_Scanner").textContent).toContain(" 0");
  });
});
