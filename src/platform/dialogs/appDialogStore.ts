import { createDialogStore } from "./dialogStore";

// The one store that the app's `DialogHost` draws and that the browser's dialogs write to.
export const appDialogStore = createDialogStore();
