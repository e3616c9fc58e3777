// The app's dialogs: alerts, text prompts, action sheets and toasts. Every text they show is drawn as plain text.

export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Whether a tap beside the alert (or the Escape key) closes it without a button; false unless given. */
  cancelable?: boolean;
  /** Called when the alert was closed without a button. */
  onDismiss?: () => void;
}

export interface PromptButton {
  text?: string;
  /** Receives the text as entered. */
  onPress?: (text: string) => void;
  style?: AlertButtonStyle;
}

/** "numeric" opens a number pad where the device has one; the entry itself is not restricted. */
export type PromptKeyboard = "default" | "numeric";

export interface PromptOptions {
  placeholder?: string;
  defaultValue?: string;
  keyboardType?: PromptKeyboard;
}

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  title?: string;
  message?: string;
  /** Colour of the option texts. */
  tintColor?: string;
  /**
   * Whether a tap beside the sheet (or the Escape key) closes it; false unless given. A closed sheet reports
   * its cancel option, or -1 when it has none.
   */
  dismissable?: boolean;
}

/** "short" is 2000 ms, "long" 3500 ms; a number gives the time in milliseconds. */
export type ToastDuration = "short" | "long" | number;

export interface ToastOptions {
  duration?: ToastDuration;
  /** Distance of the toast from the bottom edge of the app. */
  bottom?: number;
  backgroundColor?: string;
  textColor?: string;
  opacity?: number;
  /** Length of the fade at the end of the toast; 0 removes it at once. */
  fadeOutDuration?: number;
}

export interface ToastHandle {
  /** Takes the toast away at once, whether it shows or still waits its turn. */
  close(): void;
}

export interface ActionSheetHandle {
  /**
   * Takes the sheet away without a choice, for an owner that goes before the user answered; nothing is
   * reported. A sheet already answered is left as it is.
   */
  close(): void;
}

export interface Dialogs {
  /** Same calling shape as the platform alert: with no buttons it offers a single "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A text prompt; it closes only through one of its buttons (with no buttons it offers a single "OK"). */
  prompt(title: string, message?: string, buttons?: PromptButton[], options?: PromptOptions): void;
  showActionSheet(options: ActionSheetOptions, onChoice: (index: number) => void): ActionSheetHandle;
  /** Toasts show one at a time, in the order asked for. */
  showToast(text: string, options?: ToastOptions): ToastHandle;
}
