// The service client resolves every answer whose `success` is set, so a refusal written as text ("false",
// "0") arrives resolved. The picking calls treat it as the failure it is: a rejection carrying that reply.

import { isRefusedAnswer, refusalError } from "../core/api/answerRules";
import type { ApiResponse } from "../core/api/apiRequest";

/** Settles as the call does, except that a refused answer rejects with its error record. */
export async function acceptedAnswer(call: Promise<ApiResponse>): Promise<ApiResponse> {
  const answer = await call;
  if (isRefusedAnswer(answer)) throw refusalError(answer);
  return answer;
}
