/*
 * Narrows the router's loosely typed properties before the detail view gets them: an id that is
 * neither number nor string is replaced by a fallback, and order fields that are not strings
 * become undefined.
 */
import type { Id } from "../../core/store/types";
import { TransponderDetails } from "./TransponderDetails";

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The scene's properties as the router hands them on. */
export function TransponderDetailsScene(props: Record<string, unknown>) {
  const id = props.transponderID;
  return <TransponderDetails transponderID={typeof id === "number" || typeof id === "string" ? (id as Id) : ""} orderLink={text(props.orderLink)} orderType={text(props.orderType)} />;
}
