// Rules of the sign-in form, shared by the Login and the sign-up screens.
import { API_CODE_CONNECTION_ERROR, API_CODE_LOGIN_ERROR } from "../../core/api/apiCodes";
import type { Translate } from "../../core/i18n/i18nSetup";
import type { ApiErrorRecord } from "../../core/store/types";

export interface FormFields {
  username: string;
  password: string;
}

export type SubmitStep = "focusUsername" | "focusPassword" | "submit";

/** What the submit button does with the fields as they stand. */
export function submitStep({ username, password }: FormFields): SubmitStep {
  if (!username) return "focusUsername";
  if (!password) return "focusPassword";
  return "submit";
}

export type DoneStep = "focusPassword" | "submit" | "none";

/** What the keyboard's "done" key does in one of the two fields. */
export function doneStep(field: "username" | "password", { username, password }: FormFields): DoneStep {
  if (field === "username" && !password) return "focusPassword";
  if (username && password) return "submit";
  return "none";
}

export interface BannerInput extends FormFields {
  showLoginError: boolean;
  /** The stored sign-in error's message, already translated. */
  errorMessage?: string | null;
  /** Shown when the answer came without a user record (nothing else would end the wait). */
  noUserMessage?: string | null;
}

/** The banner's text, or null for no banner. */
export function bannerMessage(input: BannerInput, t: Translate): string | null {
  if (!input.showLoginError) return null;
  if (!input.username || !input.password) return t("login_please_enter_username_and_password");
  if (input.errorMessage) return input.errorMessage;
  if (input.noUserMessage) return input.noUserMessage;
  return null;
}

/** Whether one field shows the error colour. */
export function fieldInError(showLoginError: boolean, fieldText: string, error: Pick<ApiErrorRecord, "code"> | null | undefined): boolean {
  if (!showLoginError) return false;
  if (!fieldText) return true;
  const code = error?.code;
  // The fault lies with what was typed or with the line: the fields themselves are marked.
  return code === API_CODE_CONNECTION_ERROR || code === API_CODE_LOGIN_ERROR;
}
