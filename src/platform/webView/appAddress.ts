// The folder the app's page is served from, taken once when the app loads so that later changes of the page's
// address (the back key's history entries) cannot move it. Files "beside the app" are resolved against it.
const startFolder = globalThis.document ? new URL(".", globalThis.document.baseURI).href : "http://localhost/";

export function appFolderUrl(): string {
  return startFolder;
}

export function besideApp(relative: string, folder: string = startFolder): string {
  return new URL(relative, folder).href;
}
