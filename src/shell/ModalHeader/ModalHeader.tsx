import type { ReactNode } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { CloseIcon } from "./CloseIcon";

export interface ModalHeaderProps {
  title?: string;
  /** Without a handler the bar has no close icon. */
  onClosePressed: (() => void) | null;
  rightButtonIcons?: ReactNode[];
  rightButtonActions?: (() => void)[];
}

/** The bar of the screens that stand apart from the tab screens: close, title, optional buttons at the right. */
export default function ModalHeader({ title, onClosePressed, rightButtonIcons, rightButtonActions }: ModalHeaderProps) {
  const icons = rightButtonIcons ?? [];
  return (
    <View style={AppStyles.toolbarContainer}>
      <View style={AppStyles.toolbar}>
        <View style={[AppStyles.toolbarLeft, styles.left]}>
          {onClosePressed ? (
            <TouchableOpacity onPress={onClosePressed} testID="modal_header_close" accessibilityLabel="close" role="button">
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
            .map((icon, index) => (
              <TouchableOpacity key={index} style={styles.rightButton} onPress={() => rightButtonActions?.[index]?.()} role="button">
                {icon}
              </TouchableOpacity>
            ))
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
});
