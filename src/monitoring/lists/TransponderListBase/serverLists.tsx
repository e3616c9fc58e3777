// The three server-backed monitoring lists: the list base with their row of the kinds table.
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import { SERVER_LIST_KINDS } from "./listKinds";
import { TransponderListBase } from "./TransponderListBase";

export function TransponderListType(props: SceneScreenProps<"TransponderListType">) {
  return <TransponderListBase kind={SERVER_LIST_KINDS.TransponderListType} {...props} />;
}

export function TransponderListState(props: SceneScreenProps<"TransponderListState">) {
  return <TransponderListBase kind={SERVER_LIST_KINDS.TransponderListState} {...props} />;
}

export function TransponderListOrder(props: SceneScreenProps<"TransponderListOrder">) {
  return <TransponderListBase kind={SERVER_LIST_KINDS.TransponderListOrder} {...props} />;
}
