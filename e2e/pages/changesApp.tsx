// Test page: the whole app started by its own entry, with a plain stand-in of the transponder detail screen
// that loads the transponder, opens the quantity change and shows the transponder's history with its overlay.
import "./changesAppScreens";
import "../../src/index";
