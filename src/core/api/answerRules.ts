// How a caller reads the `success` of an answer that the service client resolved with. The client resolves
// every answer whose `success` is set, so a server that writes its refusal as a text ("false", "0") comes
// back resolved; every caller that stores or shows a result reads it through these two rules alike.

import { buildError, parseResultCode, type ApiError, type ApiResponse } from "./apiRequest";

/** The member the rules read; any answer envelope has it. */
interface AnswerWithSuccess {
  success?: unknown;
}

/** True when the resolved answer is a refusal: its `success` is the text "false" or "0", in any case. */
export function isRefusedAnswer(answer: AnswerWithSuccess | null | undefined): boolean {
  const success = answer?.success;
  if (typeof success !== "string") return false;
  const text = success.toLowerCase();
  return text === "false" || text === "0";
}

/** True when the resolved answer is a full success: `success` is true or the text "true". Any other set
 * value that is not a refusal means accepted with a remark (the answer's `msg`). */
export function isFullSuccess(answer: AnswerWithSuccess | null | undefined): boolean {
  const success = answer?.success;
  return success === true || success === "true";
}

/** The error record of a refused answer, with the answer as its `response`; an unreadable code counts as 0. */
export function refusalError(answer: ApiResponse): ApiError {
  const code = parseResultCode(answer.code);
  return buildError(Number.isFinite(code) ? code : 0, answer);
}
