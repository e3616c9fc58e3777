import { createSceneRouter } from "./sceneRouter";
import { sceneTable } from "./sceneTable";

// The app's one router: every screen, the sign-in middleware and the back key navigate through it.
export const appRouter = createSceneRouter(sceneTable);
