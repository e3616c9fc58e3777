import { getLinking, type Linking } from "../linking";
import { besideApp } from "../webView/appAddress";

// What the app store says about the app: its latest published version and the page where it can be installed.
export interface StoreRecord {
  version: string;
  storeUrl: string;
}

export interface StorePageRequest {
  /** The bundle identifier or store identifier of the app. */
  appId: string;
  appName?: string;
  /** The store's language, such as "de". */
  locale?: string;
}

export interface StoreMetadata {
  /** Resolves with the store's record for the app, or rejects when the store cannot be read. */
  lookup(appId: string): Promise<StoreRecord>;
  /** Opens the app's page in the store; rejects when there is none or it cannot be opened. */
  openStorePage(request: StorePageRequest): Promise<void>;
}

export function parseStoreRecord(data: unknown): StoreRecord {
  if (!data || typeof data !== "object") throw new Error("The store record is not an object.");
  const { version, storeUrl } = data as Record<string, unknown>;
  if (typeof version !== "string" || version.trim() === "") throw new Error("The store record has no version.");
  if (storeUrl !== undefined && typeof storeUrl !== "string") throw new Error("The store record's storeUrl is not a text.");
  return { version: version.trim(), storeUrl: storeUrl?.trim() ?? "" };
}

// The web build's store is a version.json served beside the app; one build serves one app, so the identifier
// names no entry in it. It is read afresh each time, never from a cache, so that a new release shows at once.
export function createBrowserStoreMetadata(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  linking: () => Linking = getLinking,
  address: string = besideApp("version.json"),
) {
  const lookup = async (_appId: string) => {
    const response = await fetchFn(address, { cache: "no-store", headers: { Accept: "application/json" } });
    if (!response.ok) throw new Error(`The store record could not be read (HTTP ${response.status}).`);
    return parseStoreRecord(await response.json());
  };
  return {
    lookup,
    async openStorePage(request: StorePageRequest) {
      const { storeUrl } = await lookup(request.appId);
      if (!storeUrl) throw new Error("The store record names no store page.");
      await linking().openURL(storeUrl);
    },
  } satisfies StoreMetadata;
}

export interface FakeStoreMetadata extends StoreMetadata {
  /** The record the next lookups give; null makes them fail. */
  record: StoreRecord | null;
  readonly lookups: string[];
  readonly openedPages: StorePageRequest[];
}

export function createFakeStoreMetadata(record: StoreRecord | null = { version: "1.0.0", storeUrl: "" }): FakeStoreMetadata {
  const fake: FakeStoreMetadata = {
    record,
    lookups: [],
    openedPages: [],
    async lookup(appId: string) {
      fake.lookups.push(appId);
      if (!fake.record) throw new Error("The store record could not be read.");
      return { ...fake.record };
    },
    async openStorePage(request: StorePageRequest) {
      fake.openedPages.push({ ...request });
    },
  } satisfies FakeStoreMetadata;
  return fake;
}

let current: StoreMetadata | null = null;

export function getStoreMetadata(): StoreMetadata {
  if (!current) current = createBrowserStoreMetadata();
  return current;
}

export function setStoreMetadata(metadata: StoreMetadata | null): void {
  current = metadata;
}
