// Test page: the whole app, with a hook that loads a transponder through the app's service client and pushes a
// change-request scene with it, the way the detail screen opens them.
import "../../src/index";
import { getServiceClient } from "../../src/core/api/serviceClient";
import { appRouter } from "../../src/core/router";
import type { MutationProps, monitoringScenes } from "../../src/monitoring/scenes";

type MutationScene = Extract<keyof typeof monitoringScenes, `Mutation${string}`>;

(globalThis as Record<string, unknown>).__changeScreens = {
  async open(key: MutationScene, transponderID: string) {
    const answer = await getServiceClient().getTransponder(transponderID);
    appRouter.push(key, { transponder: answer.payload as MutationProps["transponder"] });
  },
};
