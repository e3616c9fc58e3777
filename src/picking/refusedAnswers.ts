// The service client resolves every answer whose `success` is set, so a refusal written as text ("false",
// "0") arrives resolved. The picking calls treat it as the failure it is: a rejection carrying that reply.

import { isRefusedAnswer } from "../core/api/answerRules";
import { buildError, parseResultCode, type ApiError, type ApiResponse } from "../core/api/apiRequest";

/** The error record of a refused answer, with the answer as its `response`. */
export function refusalError(answer: ApiResponse): ApiError {
  return buildError(parseResultCode(answer.code), answer);
}

/** Settles as the call does, except that a refused answer rejects with its error record. */
export async function acceptedAnswer(call: Promise<ApiResponse>): Promise<ApiResponse> {
  const answer = await call;
  if (isRefusedAnswer(answer)) throw refusalError(answer);
  return answer;
}
