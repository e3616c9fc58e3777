import { useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/i18n/i18nSetup";
import { login } from "../../core/store/actions/userActions";
import { isRecord } from "../../core/model/records";
import { getUserError } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";
import { getKeyboard } from "../../platform/keyboard";
import { bannerMessage, doneStep, fieldInError, submitStep } from "./signInForm";

// The stored records themselves (not copies), so a new answer or error can be told from the one before.
const storedError = (state: RootState) => state.user.error ?? null;
const storedAnswer = (state: RootState) => state.user.user;

/**
 * State and handlers of the sign-in form, shared by the Login and sign-up screens. The screens only dispatch
 * `login`; where the road goes next is the middleware's business.
 */
export function useSignInForm() {
  const dispatch = useDispatch();
  const errorMessage = useSelector(getUserError);
  const error = useSelector(storedError);
  const answer = useSelector(storedAnswer);

  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [loading, setLoading] = useState(false);
  const [showLoginError, setShowLoginError] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [answerWithoutUser, setAnswerWithoutUser] = useState(false);
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // What the store held when the button sent the request: only a newer error or answer ends the wait.
  const sentWith = useRef<{ error: unknown; answer: unknown } | null>(null);

  useEffect(() => {
    const keyboard = getKeyboard();
    const shown = keyboard.addListener("keyboardDidShow", () => setKeyboardVisible(true));
    const hidden = keyboard.addListener("keyboardDidHide", () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const sent = sentWith.current;
    if (!loading || !sent) return;
    if (error && error !== sent.error) {
      sentWith.current = null;
      setLoading(false);
    } else if (isRecord(answer) && !isRecord(answer.user) && answer !== sent.answer) {
      // An answer without a user record leads nowhere; without this the spinner would never end.
      sentWith.current = null;
      setAnswerWithoutUser(true);
      setLoading(false);
    }
  }, [loading, error, answer]);

  const onChangeUsername = (text: string) => {
    setUsername(text);
    setShowLoginError(false);
  };
  const onChangePassword = (text: string) => {
    setPassword(text);
    setShowLoginError(false);
  };

  const onSubmitPressed = () => {
    const step = submitStep({ username, password });
    if (step === "focusUsername") usernameRef.current?.focus();
    else if (step === "focusPassword") passwordRef.current?.focus();
    else {
      getKeyboard().dismiss();
      sentWith.current = { error, answer };
      setAnswerWithoutUser(false);
      setLoading(true);
      dispatch(login(username, password));
    }
    setShowLoginError(true);
  };

  const onDone = (field: "username" | "password") => {
    const step = doneStep(field, { username, password });
    if (step === "focusPassword") passwordRef.current?.focus();
    else if (step === "submit") dispatch(login(username, password));
  };

  const banner = bannerMessage(
    {
      showLoginError,
      username,
      password,
      errorMessage,
      noUserMessage: answerWithoutUser ? t("api_code_content_response_error") : null,
    },
    t,
  );

  return {
    username,
    password,
    loading,
    showLoginError,
    keyboardVisible,
    banner,
    usernameInError: fieldInError(showLoginError, username, error),
    passwordInError: fieldInError(showLoginError, password, error),
    bothFilled: username !== "" && password !== "",
    usernameRef,
    passwordRef,
    onChangeUsername,
    onChangePassword,
    onSubmitPressed,
    onDoneUsername: () => onDone("username"),
    onDonePassword: () => onDone("password"),
  };
}

export type SignInForm = ReturnType<typeof useSignInForm>;
