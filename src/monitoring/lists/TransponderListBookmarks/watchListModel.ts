// The watch list without its drawing: the current sold-to party's bookmarks as the store holds them, read
// at mount, at each scene entry and 3000 ms after each bookmarks event (one reload per event), and the toast
// that names the list once per visit.
import { t as appTranslate, type Translate } from "../../../core/i18n/i18nSetup";
import { getAllBookmark } from "../../../core/store/selectors/bookmarkSelectors";
import type { Bookmark, RootState } from "../../../core/store/types";
import { eventBus, TRANSPONDER_BOOKMARKS_STATE_CHANGED, type AppEvents, type EventBus, type EventSubscription } from "../../../platform/eventBus";
import { createInfoToast, type InfoToast } from "../../../shell/infoToast";

export const BOOKMARKS_RELOAD_MS = 3000;
export const WATCH_LIST_HELP_PATH = "#/watchlist";

export interface WatchListView {
  items: Bookmark[];
  webViewPath: string | undefined;
}

export interface WatchListDeps {
  /**
   * A function rather than a state, so a reload reads the store as it is when the timer fires, not
   * as it was at the event.
   */
  getState: () => RootState;
  bus?: EventBus<AppEvents>;
  toast?: InfoToast;
  t?: Translate;
}

export interface WatchListModel {
  getView(): WatchListView;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  onSceneEnter(): void;
  onSceneExit(): void;
  helpPressed(): void;
  closeHelp(): void;
}

export function createWatchListModel({ getState, bus = eventBus, toast = createInfoToast(), t = appTranslate }: WatchListDeps): WatchListModel {
  let view: WatchListView = { items: [], webViewPath: undefined };
  const listeners = new Set<() => void>();
  // Reload timers still waiting, one per event, kept so that unmount can cancel them all.
  const reloads = new Set<ReturnType<typeof setTimeout>>();
  let subscription: EventSubscription | null = null;
  let mounted = false;

  const update = (change: Partial<WatchListView>) => {
    // Builds a new object instead of changing the old one, because subscribers notice a change by
    // the view's identity.
    view = { ...view, ...change };
    // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is told.
    for (const listener of [...listeners]) listener();
  };

  // Shared by mount, scene entry and the reload timers. Each call asks for the toast, and showOnce
  // limits it to one per visit.
  const load = () => {
    toast.later(() => toast.showOnce(t("bookmarks")));
    update({ items: getAllBookmark(getState()) });
  };

  return {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mount() {
      mounted = true;
      subscription = bus.addListener(TRANSPONDER_BOOKMARKS_STATE_CHANGED, () => {
        const timer = setTimeout(() => {
          // A timer that has fired takes itself out, so the set holds only timers that can still
          // be cancelled.
          reloads.delete(timer);
          if (mounted) load();
        }, BOOKMARKS_RELOAD_MS);
        reloads.add(timer);
      });
      load();
    },
    unmount() {
      // Ends the three sources of later work: the bus subscription, the reload timers and the
      // waiting toast. The view keeps its last items.
      mounted = false;
      subscription?.remove();
      subscription = null;
      for (const timer of reloads) clearTimeout(timer);
      reloads.clear();
      toast.dispose();
    },
    onSceneEnter: load,
    // Without this the next entry would stay silent, since showOnce has already shown the name.
    onSceneExit: () => toast.forget(),
    helpPressed: () => update({ webViewPath: WATCH_LIST_HELP_PATH }),
    closeHelp: () => update({ webViewPath: undefined }),
  };
}
