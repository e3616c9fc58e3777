import type { ReactNode } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { CloseIcon } from "./CloseIcon";

/** How one right button stands: dimmed and doing nothing while disabled. */
export interface ModalHeaderButtonState {
  testID?: string;
  label?: string;
  disabled?: boolean;
}

export interface ModalHeaderProps {
  title?: string;
  /** Without a handler the bar has no close icon. */
  onClosePressed: (() => void) | null;
  /** The close icon's test identifier; "modal_header_close" when not given. */
  closeTestID?: string;
  rightButtonIcons?: ReactNode[];
  rightButtonActions?: (() => void)[];
  /** Parallel to the icons: each button's identifier, label and whether it is disabled. */
  rightButtonStates?: ModalHeaderButtonState[];
}

/** The bar of the screens that stand apart from the tab screens: close, title, optional buttons at the right. */
export default function ModalHeader({
  title,
  onClosePressed,
  closeTestID = "modal_header_close",
  rightButtonIcons,
  rightButtonActions,
  rightButtonStates,
}: ModalHeaderProps) {
  const icons = rightButtonIcons ?? [];
  return (
    <View style={AppStyles.toolbarContainer}>
      <View style={AppStyles.toolbar}>
        <View style={[AppStyles.toolbarLeft, styles.left]}>
          {onClosePressed ? (
            <TouchableOpacity onPress={onClosePressed} testID={closeTestID} accessibilityLabel="close" role="button">
              <CloseIcon size={30} color={themeVariables.$lightColor} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={[AppStyles.toolbarCenter, styles.center]}>
          <Text style={AppStyles.toolbarTitle} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={[AppStyles.toolbarRight, styles.right]}>
          {/* Drawn in reverse, so the first icon given stands rightmost. */}
          {icons
            .map((icon, index) => {
              const { testID, label, disabled = false } = rightButtonStates?.[index] ?? {};
              return (
                <TouchableOpacity
                  key={index}
                  style={[styles.rightButton, disabled ? styles.disabled : styles.enabled]}
                  onPress={() => !disabled && rightButtonActions?.[index]?.()}
                  testID={testID}
                  accessibilityLabel={label}
                  aria-disabled={disabled}
                  role="button"
                >
                  {icon}
                </TouchableOpacity>
              );
            })
            .reverse()}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1, justifyContent: "flex-start" },
  center: { flex: 8, justifyContent: "center" },
  right: { flex: 1, justifyContent: "flex-end" },
  rightButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  enabled: { opacity: 1 },
  disabled: { opacity: 0.35 },
});
