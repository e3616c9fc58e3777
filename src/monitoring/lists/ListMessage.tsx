import { StyleSheet, Text, View } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { Spinner } from "../../shell/Spinner/Spinner";

/** What a list shows in place of its cards: a text in the middle, or the busy spinner. */
export function ListMessage({ text, testID }: { text?: string; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {text === undefined ? (
        <Spinner type={String(themeVariables.$spinner)} size={Number(themeVariables.$spinnerSize)} color={String(themeVariables.$primaryColor)} />
      ) : (
        <Text style={[AppStyles.plainText, styles.text]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  text: { height: undefined, textAlign: "center", color: String(themeVariables.$darkTextColor) },
});
