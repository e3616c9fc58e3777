/*
 * Renders SceneRouterView with a real router over the scene table and checks which screens are
 * mounted, what state they keep and in what order their scene operations run. A test builds its
 * screens first, then drives the router inside act and reads the outcome from two places: the
 * rendered test IDs and a log array that the counting screens write to. For screens in a chunk, a
 * hand-settled promise stands between opening and showing, so the loading and failed states can be
 * observed before the test lets the load finish.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ComponentType } from "react";
import { Pressable, Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { useDidFocus, useSceneHooks } from "./sceneContext";
import { createSceneRouter } from "./sceneRouter";
import { SCENE_KEYS, sceneTable, type SceneKey } from "./sceneTable";
import { SceneRouterView, type SceneLoadViews, type SceneScreens } from "./SceneRouterView";
import { screenChunk } from "./screenChunk";

// Unmounts the tree of the finished test. A tree left behind would give getByTestId a second match
// for IDs such as plain_Loading, and the query throws on more than one.
afterEach(cleanup);

const loadViews: SceneLoadViews = {
  loading: () => <Text testID="loading">loading</Text>,
  failed: (retry) => (
    <Pressable testID="retry" onPress={retry}>
      <Text>failed</Text>
    </Pressable>
  ),
};

function setUp(overrides: Partial<SceneScreens> = {}) {
  const log: string[] = [];
  const Plain = ({ name }: { name: string }) => <Text testID={`plain_${name}`}>{name}</Text>;
  // Every scene key gets a screen, the override or else Plain, so no scene opened here lacks a
  // source.
  const screens = Object.fromEntries(SCENE_KEYS.map((key) => [key, overrides[key] ?? Plain])) as unknown as SceneScreens;
  const router = createSceneRouter(sceneTable);
  render(<SceneRouterView router={router} screens={screens} loadViews={loadViews} />);
  return { router, log };
}

/** A chunk whose load the test settles, failing the first `failures` times. */
function heldChunk<M>(chunk: M, failures = 0) {
  const loads: { resolve(): void; reject(): void }[] = [];
  const held = screenChunk(
    () =>
      new Promise<M>((resolve, reject) => {
        // The promise executor runs at once, so the length of loads counts how often the chunk was
        // requested.
        loads.push({ resolve: () => resolve(chunk), reject: () => reject(new Error("chunk not fetched")) });
      }),
  );
  const settleNext = async () => {
    // Settles only the newest request, so a load must have started before this is called.
    const next = loads[loads.length - 1];
    // The counter drops with each call: with failures = 1 the first call rejects (1 > 0) and the
    // second resolves (0 > 0 is false). The async act lets the promise's reactions and the
    // resulting render finish before the test goes on.
    await act(async () => (failures-- > 0 ? next.reject() : next.resolve()));
  };
  return { held, loads, settleNext };
}

// A screen with its own state, its scene operations and a focus listener.
function countingScreen(log: string[]) {
  return function Counting({ name, transponderID }: { name: string; transponderID?: string | number }) {
    const [count, setCount] = useState(0);
    useSceneHooks({
      // Logs the count of the render this closure belongs to, so an entry also tells whether state
      // survived.
      onSceneEnter: (key) => log.push(`enter ${key} ${count}`),
      // The rest parameter makes an argument passed to the exit operation visible in the log; the
      // expected entries therefore also check that none is passed.
      onSceneExit: (...args: unknown[]) => log.push(`exit ${name}${args.length ? " with argument" : ""}`),
    });
    useDidFocus(() => log.push(`focus ${name}`));
    return (
      <Pressable testID={`count_${name}`} onPress={() => setCount((n) => n + 1)}>
        <Text>{`${name} ${transponderID ?? ""} ${count}`}</Text>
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
    act(() => router.open("TransponderDetails", { transponderID: "4711" }));
    expect(screen.getByTestId("count_TransponderDetails").textContent).toBe("TransponderDetails 4711 0");
  });

  it("keeps a covered scene mounted with its state and enters it again after the pop", () => {
    const log: string[] = [];
    const Counting = countingScreen(log);
    const { router } = setUp({ TransponderListType: Counting, TransponderDetails: Counting });
    act(() => router.open("TransponderListType"));
    fireEvent.click(screen.getByTestId("count_TransponderListType"));
    act(() => router.open("TransponderDetails", { transponderID: "4711" }));
    act(() => {
      router.pop();
    });
    expect(screen.getByTestId("count_TransponderListType").textContent).toContain(" 1");
    expect(screen.queryByTestId("count_TransponderDetails")).toBeNull();
    // The scene being left exits before the next one enters, and focus follows entry. The final
    // entry logs 1, not 0, because the covered screen kept its state and its operation from the
    // latest render is the one called.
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
    // Login shows a plain screen without operations, so it adds nothing, yet PickList still gets
    // its exit.
    expect(log).toEqual(["enter PickList 0", "focus PickList", "exit PickList"]);
    expect(screen.getByTestId("plain_Login")).toBeTruthy();
  });

  it("shows the loading view while a screen's chunk comes, then enters and focuses the screen", async () => {
    const log: string[] = [];
    const { held, settleNext } = heldChunk({ Counting: countingScreen(log) });
    const { router } = setUp({ TransponderDetails: held.screen((chunk) => chunk.Counting) });
    await act(async () => router.open("TransponderDetails", { transponderID: "4711" }));
    expect(screen.getByTestId("loading")).toBeTruthy();
    // Entry waits for the screen to be mounted, not just for the scene to be on top.
    expect(log).toEqual([]);
    await settleNext();
    expect(screen.getByTestId("count_TransponderDetails").textContent).toBe("TransponderDetails 4711 0");
    expect(log).toEqual(["enter TransponderDetails 0", "focus TransponderDetails"]);
    act(() => {
      router.pop();
    });
    expect(log.at(-1)).toBe("exit TransponderDetails");
  });

  it("offers a retry when a chunk cannot be fetched, and fetches it anew", async () => {
    const log: string[] = [];
    const { held, loads, settleNext } = heldChunk({ Counting: countingScreen(log) }, 1);
    // Both scenes take their screen from the same held chunk, so they share its load status and
    // its requests.
    const { router } = setUp({ Scanner: held.screen((chunk) => chunk.Counting), LabelScanner: held.screen((chunk) => chunk.Counting) });
    await act(async () => router.open("Scanner"));
    await settleNext();
    expect(screen.getByTestId("retry")).toBeTruthy();
    fireEvent.click(screen.getByTestId("retry"));
    expect(screen.getByTestId("loading")).toBeTruthy();
    // The retry made a second request instead of reusing the rejected promise.
    expect(loads).toHaveLength(2);
    await settleNext();
    expect(log).toEqual(["enter Scanner 0", "focus Scanner"]);
    // The chunk is in: its other screens come at once.
    act(() => router.open("LabelScanner"));
    expect(screen.getByTestId("count_LabelScanner")).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it("does not enter a scene left before its chunk came", async () => {
    const log: string[] = [];
    const { held, settleNext } = heldChunk({ Counting: countingScreen(log) });
    const { router } = setUp({ Scanner: held.screen((chunk) => chunk.Counting) });
    await act(async () => router.open("Scanner"));
    act(() => router.open("Login"));
    // The chunk arrives when Login is already on top, so Scanner is never visible and ready at the
    // same time.
    await settleNext();
    expect(log).toEqual([]);
    expect(screen.getByTestId("plain_Login")).toBeTruthy();
  });

  it("mounts a fresh screen when a scene replaces itself", () => {
    const log: string[] = [];
    const Counting = countingScreen(log);
    const { router } = setUp({ Scanner: Counting });
    act(() => router.open("Scanner"));
    fireEvent.click(screen.getByTestId("count_Scanner"));
    act(() => router.open("Scanner"));
    // The click had raised the count to 1. The view keys its containers by entry ID, so a new
    // entry for the same scene mounts anew at 0. The query would also throw if the old Scanner
    // were still mounted beside it.
    expect(screen.getByTestId("count_Scanner").textContent).toContain(" 0");
  });
});
