import { isRefusedAnswer } from "../../../core/api/answerRules";
import type { ServiceClient } from "../../../core/api/serviceClient";
import type { Id } from "../../../core/model/records";

// The names the recipient screen offers: the site's recipients in the server's order, each by its name as
// the server gave it (the name, not the id, is what the request sends). A refused answer counts as a failed
// load; a payload that is no list offers none.

export async function loadRecipientNames(client: Pick<ServiceClient, "getShiptopartiesList">, soldToPartyId: Id | null | undefined): Promise<string[]> {
  if (soldToPartyId === null || soldToPartyId === undefined) throw new Error("no current sold-to party");
  const answer = await client.getShiptopartiesList(soldToPartyId);
  if (isRefusedAnswer(answer)) throw new Error(String(answer.msg ?? "refused"));
  const list: unknown = answer?.payload;
  if (!Array.isArray(list)) return [];
  return list.flatMap((party: unknown) => {
    const name = (party as { name?: unknown } | null)?.name;
    return typeof name === "string" && name !== "" ? [name] : [];
  });
}
