// The device side's long-lived objects, one of each for the life of the app: the permissions manager, the
// sensor scanner and the change log of sensor broadcasts. The app root makes them at start-up, in its order,
// and hands them on here; screens and models reach them through the getters.
import { singleInstance } from "../core/singleInstance";
import type BleScanner from "./BleScanner";
import type ChangeStore from "./ChangeStore";
import type { PermissionsManager } from "./PermissionsManager";

const permissionsManager = singleInstance<PermissionsManager>("permissions manager");
const bleScanner = singleInstance<BleScanner>("sensor scanner");
const changeStore = singleInstance<ChangeStore>("change log");

/** The one permissions manager; made before the sensor scanner, which follows its state. */
export const getPermissionsManager = permissionsManager.get;
export const setPermissionsManager = permissionsManager.set;

/** The one sensor scanner, `bleScanner`. */
export const getBleScanner = bleScanner.get;
export const setBleScanner = bleScanner.set;

/** The one change log of sensor broadcasts, recording from start-up. */
export const getChangeStore = changeStore.get;
export const setChangeStore = changeStore.set;
