/*
 * Checks the scene table, the stack changes made by open, push and pop, and the timing of enter,
 * exit and focus calls, without rendering a screen. The router tests run on the real scene table
 * but swap the hooks for ones that write to a log, so the order of calls can be compared as a
 * list. No view is present, so the tests call settle themselves to stand for the moment the stack
 * is shown. The last group tests the real hooks on plain objects, apart from the router.
 */
import { describe, expect, it } from "vitest";
import { createSceneHooks, resolveScreen } from "./sceneHooks";
import { createSceneRouter, DID_FOCUS_EVENT } from "./sceneRouter";
import { SCENE_KEYS, sceneTable, type SceneKey } from "./sceneTable";

function recordingRouter() {
  const log: string[] = [];
  const router = createSceneRouter(sceneTable, {
    hooks: { onEnter: (key) => log.push(`enter ${key}`), onExit: (key) => log.push(`exit ${key}`) },
  });
  return { router, log };
}

const keys = (router: ReturnType<typeof createSceneRouter>) => router.stack().map((entry) => entry.key);

/**
 * Builds a settled stack from the given scenes, bottom first. The reset removes the initial
 * Loading entry, and push ignores the declared types, so the stack holds exactly the scenes named.
 */
function routerWith(...scenes: SceneKey[]) {
  const made = recordingRouter();
  const [first, ...rest] = scenes;
  made.router.open(first, { type: "reset" });
  for (const key of rest) made.router.push(key);
  // Gives the top scene the focus; without it the next navigation would have nothing to leave and
  // would log no exit.
  made.router.settle();
  // Emptied in place, because the router's hooks hold this same array.
  made.log.length = 0;
  return made;
}

describe("scene table", () => {
  it("holds every scene once, with Loading as the one initial scene", () => {
    expect(sceneTable.map((scene) => scene.key)).toEqual([...SCENE_KEYS]);
    // The count changes with each scene added to or removed from a subsystem's declarations.
    expect(new Set(SCENE_KEYS).size).toBe(32);
    expect(sceneTable.filter((scene) => scene.initial).map((scene) => scene.key)).toEqual(["Loading"]);
  });

  it("starts on Loading alone", () => {
    const { router } = recordingRouter();
    expect(keys(router)).toEqual(["Loading"]);
    expect(router.currentScene()).toBe("Loading");
    expect(router.currentIndex()).toBe(0);
  });
});

describe("opening scenes", () => {
  // Each row starts from PickList with TransponderDetails on top. Replace drops only the top, so
  // Scanner leaves two entries and a current index of 1; a push gives three and index 2.
  it.each<[string, SceneKey, Record<string, unknown> | undefined, SceneKey[]]>([
    ["a replace scene takes the top's place", "Scanner", undefined, ["PickList", "Scanner"]],
    ["a reset scene becomes the only one", "TransponderListType", undefined, ["TransponderListType"]],
    ["a push scene goes on top", "MutationLabel", undefined, ["PickList", "TransponderDetails", "MutationLabel"]],
    ["the reset override holds for a push scene", "Entry", { type: "reset" }, ["Entry"]],
    ["the reset override holds for a replace scene", "Pin", { type: "reset" }, ["Pin"]],
  ])("%s", (_name, key, props, expected) => {
    const { router } = routerWith("PickList", "TransponderDetails");
    router.open(key, props);
    expect(keys(router)).toEqual(expected);
    expect(router.currentScene()).toBe(key);
    expect(router.currentIndex()).toBe(expected.length - 1);
  });

  it("hands the properties on without the type override", () => {
    const { router } = recordingRouter();
    router.open("TransponderListType", { type: "reset", searchString: "42" });
    expect(router.stack()[0].props).toEqual({ searchString: "42" });
  });

  it("push puts even a reset scene on top", () => {
    const { router } = routerWith("Scanner");
    router.push("Entry", { showNavigation: false });
    router.push("TransponderListType");
    expect(keys(router)).toEqual(["Scanner", "Entry", "TransponderListType"]);
    expect(router.stack()[1].props).toEqual({ showNavigation: false });
  });

  // The helper's Login has id 2, after Loading's 1, and opening it again makes an entry with id 3.
  it("opening the same scene again gives a fresh entry", () => {
    const { router } = routerWith("Login");
    const before = router.stack()[0].id;
    router.open("Login");
    expect(router.stack()[0].id).not.toBe(before);
  });

  // The key is looked up before anything is left or changed, so a refused call keeps the stack as
  // it was.
  it("refuses a key outside the table", () => {
    const { router } = recordingRouter();
    expect(() => router.open("Nowhere" as SceneKey)).toThrow(/Nowhere/);
    expect(keys(router)).toEqual(["Loading"]);
  });

  // ControllerList and ControllerHelp are declared with noTransition, and animated is its
  // negation; TransponderDetails is not, so it comes up animated.
  it("marks the untransitioned scenes", () => {
    const { router } = recordingRouter();
    router.open("ControllerList");
    router.push("ControllerHelp");
    router.push("TransponderDetails", { transponderID: "20000104" });
    expect(router.stack().map((entry) => entry.animated)).toEqual([false, false, true]);
  });
});

describe("pop", () => {
  it("removes the top scene and reveals the one below", () => {
    const { router } = routerWith("TransponderListType", "TransponderDetails", "MutationQuantity");
    expect(router.pop()).toBe(true);
    expect(keys(router)).toEqual(["TransponderListType", "TransponderDetails"]);
    expect(router.currentIndex()).toBe(1);
  });

  // A refused pop returns before the focus is given up, so the settle that follows finds the same
  // focused entry and calls no hook.
  it("leaves the bottom scene in place", () => {
    const { router, log } = routerWith("Login");
    expect(router.pop()).toBe(false);
    router.settle();
    expect(keys(router)).toEqual(["Login"]);
    expect(log).toEqual([]);
  });
});

describe("hooks and focus", () => {
  it("leaves at the call, enters and focuses once the view has settled", () => {
    const { router, log } = recordingRouter();
    router.addListener("Loading", DID_FOCUS_EVENT, () => log.push("focus Loading"));
    router.addListener("Login", DID_FOCUS_EVENT, () => log.push("focus Login"));
    router.settle();
    router.open("Login");
    log.push("opened");
    router.settle();
    // A second settle on an unchanged stack must add nothing to the log.
    router.settle();
    expect(log).toEqual(["enter Loading", "focus Loading", "exit Loading", "opened", "enter Login", "focus Login"]);
  });

  // The pop clears the focus, so the revealed entry counts as newly shown although it was mounted
  // below all along.
  it("enters the revealed scene again after a pop", () => {
    const { router, log } = routerWith("TransponderListType", "TransponderDetails");
    router.pop();
    router.settle();
    expect(log).toEqual(["exit TransponderDetails", "enter TransponderListType"]);
  });

  // The first open already leaves Login and clears the focus. Pin is replaced before any settle,
  // so it gets neither an enter nor an exit.
  it("enters only the last of several calls made before the view settles", () => {
    const { router, log } = routerWith("Login");
    router.open("Pin", { type: "reset" });
    router.open("Entry", { type: "reset" });
    router.settle();
    expect(log).toEqual(["exit Login", "enter Entry"]);
  });

  // Both detail entries share a key, so only the id tells them apart. The ids run 2, 3 and 4, and
  // the listener, added after the helper's settle, hears just 4.
  it("tells a focus listener which entry gained the focus", () => {
    const { router } = routerWith("TransponderListType", "TransponderDetails");
    const heard: number[] = [];
    router.addListener("TransponderDetails", DID_FOCUS_EVENT, (entry) => heard.push(entry.id));
    router.push("TransponderDetails", { transponderID: "20000104" });
    router.settle();
    expect(heard).toEqual([router.stack()[2].id]);
  });

  it("keeps telling the other focus listeners when one fails", () => {
    const { router } = routerWith("Login");
    const heard: string[] = [];
    // The failing listener is added first because listeners are called in the order they were
    // added; an escaping error would keep the second from being reached.
    router.addListener("Pin", DID_FOCUS_EVENT, () => {
      throw new Error("listener failed");
    });
    router.addListener("Pin", DID_FOCUS_EVENT, () => heard.push("second"));
    router.open("Pin");
    expect(() => router.settle()).not.toThrow();
    expect(heard).toEqual(["second"]);
  });
});

describe("scene hooks on screen objects", () => {
  // Shared by the rows below, so each row clears it before it calls the hooks.
  const calls: unknown[][] = [];
  const screen = {
    onSceneEnter: (key: string) => calls.push(["enter", key]),
    // Collects whatever arguments arrive, so the expected bare "exit" also proves that the exit
    // operation is called with none.
    onSceneExit: (...args: unknown[]) => calls.push(["exit", ...args]),
  };

  // The last column says whether the operations are reached. A binding that gives null or throws
  // is used as the screen itself, so its own operations still run; with none of its own, nothing
  // is called.
  it.each<[string, unknown, boolean]>([
    ["a screen", screen, true],
    ["a binding around the screen", { getInnerScreen: () => screen }, true],
    ["a binding that gives no screen, with operations of its own", { ...screen, getInnerScreen: () => null }, true],
    ["a binding whose lookup fails, with operations of its own", { ...screen, getInnerScreen: () => { throw new Error("gone"); } }, true],
    ["a binding whose lookup fails", { getInnerScreen: () => { throw new Error("gone"); } }, false],
    ["a screen without operations", {}, false],
    ["no screen", undefined, false],
  ])("%s", (_name, found, reached) => {
    calls.length = 0;
    const hooks = createSceneHooks(() => found);
    expect(() => {
      hooks.onEnter("TransponderDetails");
      hooks.onExit("TransponderDetails");
    }).not.toThrow();
    expect(calls).toEqual(reached ? [["enter", "TransponderDetails"], ["exit"]] : []);
  });

  // The two failures are caught at different places: the first while the screen is looked up, the
  // second around the call to its operation.
  it("passes over a lookup or an operation that fails", () => {
    const failing = createSceneHooks(() => {
      throw new Error("lookup failed");
    });
    expect(() => failing.onEnter("Pin")).not.toThrow();
    const throwing = createSceneHooks(() => ({ onSceneEnter: () => { throw new Error("screen failed"); } }));
    expect(() => throwing.onEnter("Pin")).not.toThrow();
  });

  it("resolves a binding to the screen inside it", () => {
    const inner = {};
    // Compares by identity: the caller must get the inner object itself, since operations are
    // called on it.
    expect(resolveScreen({ getInnerScreen: () => inner })).toBe(inner);
  });
});
