// The offline queue of change requests, `mutationCacheManager`: one for the life of the app, made by the app
// root at start-up after the permissions manager and before the sensor scanner, and reached here.
import { singleInstance } from "../../core/singleInstance";
import type { MutationCacheManager } from "./MutationCacheManager/MutationCacheManager";

export { MutationCacheManager, ON_MUTATION_CACHE_STATE_CHANGE, type MutationCacheState } from "./MutationCacheManager/MutationCacheManager";

const mutationCacheManager = singleInstance<MutationCacheManager>("offline queue");

export const getMutationCacheManager = mutationCacheManager.get;
export const setMutationCacheManager = mutationCacheManager.set;
