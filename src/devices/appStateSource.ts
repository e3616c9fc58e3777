// Placeholder until the application-state facility lands; replaced by it.
export interface AppStateSource {
  addEventListener(type: "change", listener: (state: string) => void): { remove(): void };
}

export function getAppStateSource(): AppStateSource {
  return { addEventListener: () => ({ remove: () => undefined }) };
}
