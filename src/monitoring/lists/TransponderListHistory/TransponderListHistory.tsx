/*
 * Draws the local history straight from the store: a memoizing selector picks the rows, and a
 * change to the history or the current party redraws the list. The component itself holds only the
 * help path and its toast. The toast names the list at mount and again, with a delay, after a
 * scene entry.
 */
import { useEffect, useState } from "react";
import { FlatList } from "react-native";
import { useSelector } from "react-redux";
import { t } from "../../../core/i18n/i18nSetup";
import { useSceneHooks } from "../../../core/router/sceneContext";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import type { HistoryEvent } from "../../../core/store/types";
import { createInfoToast } from "../../../shell/infoToast";
import { ListMessage } from "../ListMessage";
import { MonitoringScreen } from "../MonitoringScreen";
import { openTransponderDetails } from "../openDetails";
import { TAB_LIST_HISTORY } from "../TabsMonitoring/TabsMonitoring";
import { TransponderRow } from "../TransponderRow/TransponderRow";
import { createHistoryRowsSelector } from "./historyRows";

export const HISTORY_HELP_PATH = "#/event-history";

/**
 * Records without a key of their own get one from party, id and position: party 7, id 3 in the
 * first row gives "7-3-0".
 */
const keyOf = (event: HistoryEvent, index: number) => event.key ?? `${String(event.soldToPartyId)}-${String(event.id)}-${index}`;
/**
 * The assertion holds because the row selector keeps only records that have a transponder.
 */
const renderItem = ({ item }: { item: HistoryEvent }) => <TransponderRow transponder={item.transponder!} event={item} onTransponderPressed={openTransponderDetails} />;

/** The local history: every change request of the current sold-to party kept on the phone, newest first. */
export function TransponderListHistory(_props: SceneScreenProps<"TransponderListHistory">) {
  // React calls the passed function once and keeps the selector it returns. Creating one per
  // mounted list keeps its remembered rows from being thrown away at each redraw.
  const [selectRows] = useState(createHistoryRowsSelector);
  const rows = useSelector(selectRows);
  const [toast] = useState(createInfoToast);
  const [helpPath, setHelpPath] = useState<string | undefined>(undefined);

  // The list names itself at every request, whatever it showed before.
  useEffect(() => {
    toast.show(t("local_event_history"));
    // Drops a toast still waiting from a scene entry, so it cannot appear after the list has gone.
    return () => toast.dispose();
  }, [toast]);
  // The text is looked up when the toast appears, not when the scene is entered.
  useSceneHooks({ onSceneEnter: () => toast.later(() => toast.show(t("local_event_history"))) });

  return (
    <MonitoringScreen
      selected={TAB_LIST_HISTORY}
      testID="list_screen_TransponderListHistory"
      onHelp={() => setHelpPath(HISTORY_HELP_PATH)}
      helpPath={helpPath}
      onCloseHelp={() => setHelpPath(undefined)}
    >
      {rows.length === 0 ? (
        <ListMessage testID="no_results" text={t("no_results_found")} />
      ) : (
        <FlatList testID="transponder_list" data={rows} keyExtractor={keyOf} renderItem={renderItem} initialNumToRender={8} />
      )}
    </MonitoringScreen>
  );
}

export default TransponderListHistory;
