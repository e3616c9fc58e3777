/*
 * Draws the outcome of an order call as one scrolling page with a section for failures and one for
 * successes. Each result shows its device number, two material numbers and its rewritten message.
 * The material numbers come from the record that `mergeItems` attaches, so results have to pass
 * through it first. There is no state and no button here; closing the summary is up to the screen
 * around it.
 */
import { Fragment } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { t as appTranslate } from "../../core/i18n/i18nSetup";
import type { Translate } from "../../core/i18n/i18nSetup";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { rewriteResultMessage } from "../deliveryReport";
import type { OrderResult } from "../../core/model/records";
import { Badge } from "../PickListRow/PickListRow";
import { shownText } from "../plainText";

/**
 * Both lists are required and an empty one means there is nothing to show. `mergeItems` also gives
 * an empty list for missing results.
 */
export interface OrderResultSummaryProps {
  /** Results with their `item` attached (`mergeItems`). */
  errorList: readonly OrderResult[];
  successList: readonly OrderResult[];
  /**
   * Translates the titles and labels; the messages do not go through it.
   */
  t?: Translate;
}

/**
 * The key begins with the index, so two results for the same device stay apart: device 2 listed
 * twice gives "0-2" and "1-2". A result without a record or material is still drawn, with
 * undefined passed to the two material badges.
 */
function Section({ title, color, results, testID, t }: { title: string; color: string; results: readonly OrderResult[]; testID: string; t: Translate }) {
  // An empty list drops the title as well, so a call without failures shows no error heading.
  if (results.length === 0) return null;
  // The test ids inside repeat for every result and in both sections, so a lookup has to start
  // from the section's own id.
  return (
    <View testID={testID}>
      <Text style={[AppStyles.toolbarTitle, styles.title, { color }]}>{title}</Text>
      {results.map((result, index) => (
        <Fragment key={`${index}-${shownText(result.deviceId)}`}>
          <View style={styles.result} testID="summary_result">
            <View style={styles.line}>
              <Badge value={result.deviceId} style={AppStyles.badgePrimary} />
              <Text style={AppStyles.label}>{t("device_number")}</Text>
            </View>
            <View style={styles.line}>
              <Badge value={result.item?.material?.foreign_id} style={AppStyles.badgeDark} />
              <Text style={AppStyles.label}>{t("customer_material_number")}</Text>
            </View>
            <View style={styles.line}>
              <Badge value={result.item?.material?.id} style={[AppStyles.badgeDark, { backgroundColor: themeVariables.$darkTextColor }]} />
              <Text style={AppStyles.label}>{t("supplier_material_number")}</Text>
            </View>
            <Text style={[styles.message, { color: themeVariables.$darkTextColor }]} testID="summary_result_message">
              {rewriteResultMessage(result)}
            </Text>
          </View>
          <View style={AppStyles.seperator} />
        </Fragment>
      ))}
    </View>
  );
}

/** The results of a confirmation or delivery call: the failed ones first, then the successful ones. */
export function OrderResultSummary({ errorList, successList, t = appTranslate }: OrderResultSummaryProps) {
  // Both sections share one scroll view, so a long list of failures moves the successes further
  // down but leaves them within reach. `t` is handed on because `Section` has no default of its
  // own.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="order_result_summary">
      <Section title={t("error_list")} color={themeVariables.$primaryColor} results={errorList} testID="summary_error_list" t={t} />
      <Section title={t("success_list")} color={themeVariables.$darkTextColor} results={successList} testID="summary_success_list" t={t} />
    </ScrollView>
  );
}

/**
 * `scroll` fills the height that the caller's header and buttons leave over.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: themeVariables.$lightContentBackground },
  content: { paddingBottom: 20 },
  title: { textAlign: "left", padding: 10, paddingBottom: 4 },
  result: { paddingLeft: 6, paddingRight: 6, paddingTop: 4, paddingBottom: 6 },
  line: { flexDirection: "row", alignItems: "center" },
  message: { margin: 4, fontSize: 14 },
});
