import { appRouter } from "../../core/router/appRouter";
import type { Transponder } from "../../core/model/records";

/** A card's press: the detail screen of its transponder. */
export const openTransponderDetails = (transponder: Transponder) => appRouter.push("TransponderDetails", { transponderID: transponder.id });
