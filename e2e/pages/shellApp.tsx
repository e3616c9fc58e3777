// Test page: the whole app started by its own entry, with the scenes of shellAppScreens in place of the
// device side's screens.
import "./shellAppScreens";
import "../../src/index";
