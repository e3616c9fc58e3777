/*
 * Pins the contents of the four language tables against one ordered list of keys kept here. The
 * list is flattened, each language's exceptions are taken out, and the result is the exact key
 * order expected of that table. The later tests reuse the same rows to check for blank texts,
 * matching placeholders, order states and sensor names, and a last set fixes chosen texts word for
 * word. A new key therefore has to be entered at the same position in the list and in the tables
 * that hold it, with the counts raised to match.
 */
import { describe, expect, it } from "vitest";
import { translationsDe } from "./translationsDe";
import { translationsEn } from "./translationsEn";
import { translationsFr } from "./translationsFr";
import { translationsIt } from "./translationsIt";

// Every key of the tables, in table order, grouped by the screens that show them.
const KEY_GROUPS: [string, string[]][] = [
  ["result codes", [
    "api_code_internet_connection_error", "api_code_content_response_error", "api_code_permission_error",
    "api_code_session_error", "api_code_pin_error", "api_code_login_error", "api_code_invalid_input_value",
    "api_code_service_call_exception", "api_code_unknown_exception",
    "api_code_error_no_allowed_vendor_for_user_found", "api_code_error_permission_evaluation",
    "api_code_error_no_result_provided", "api_code_error_no_service", "api_code_error_not_allowed",
    "api_code_error_no_customer_for_user_found", "api_code_error_lookup_notification_contact",
    "api_code_error_send_notification", "api_code_error_no_permission_for_customer",
    "api_code_error_send_notification_device_has_no_orderitem_attached",
    "api_code_error_send_notification_advanced_orderitem_state", "api_code_error_web_application_exception",
    "api_code_undefined_state", "api_code_unknown_error_code", "api_code_error_partial_confirm_picklist",
    "api_code_error_confirm_picklist", "api_code_error_order_could_not_be_created",
  ]],
  ["common words and buttons", [
    "ok", "cancel", "yes", "no", "error", "submit_button_label", "no_results_found", "transponder_search",
    "logout_button_label", "type", "recipient", "supplier_material_number", "customer_material_number",
  ]],
  ["sign-in, PIN, sign-up and sold-to-party search", [
    "login_username", "login_password", "login_button_label", "login_please_enter_username_and_password",
    "pin_info_text", "pin_clear_label", "sign_up_button_label", "sign_up_title", "search_sold_to_party",
    "search_sold_to_party_description",
  ]],
  ["home menu and update prompt", [
    "read_sensor", "label_scanner", "monitoring", "picklist", "controller", "manual", "bt_debugging", "version",
    "new_version", "install_later", "install_now",
  ]],
  ["reading screens and Bluetooth state", [
    "start_scanner", "change_zoom_to_optimize_scanner", "bt_broadcast_info", "bt_data_not_available_on_your_device",
    "camera_permission_title", "camera_permission_description", "open_settings", "no_location_set",
    "no_location_description", "chose_from_list", "read_sensor_barcode", "read_sensor_type_in",
    "Invalid ID {{query}}", "No results found for {{query}}", "sensor_scan_inactive", "bluetooth_turned_off_message",
    "turn_on_bluetooth", "location_permission_request_title", "location_permission_request_description",
    "turn_on_location", "allow_location_permissions", "goto_settings",
  ]],
  ["controllers and LED help", [
    "active_warp", "deactive_warp", "controller_help", "controller_simulator_description", "controller_led_overview",
    "controller_led_1_title", "controller_led_2_title", "controller_led_3_title", "controller_led_4_title",
    "controller_led_4_mode_7", "controller_led_4_mode_3", "controller_led_4_mode_5", "controller_led_4_mode_4",
    "controller_led_3_mode_7", "controller_led_3_mode_6", "controller_led_3_mode_2", "controller_led_3_mode_3",
    "controller_led_3_mode_4", "controller_led_2_mode_7", "controller_led_2_mode_6", "controller_led_2_mode_2",
    "controller_led_2_mode_5", "controller_led_2_mode_1", "controller_led_1_mode_7", "controller_led_1_mode_6",
    "controller_led_1_mode_2", "controller_led_1_mode_1",
  ]],
  ["Bluetooth debugging", [
    "copied_to_clipboard",
  ]],
  ["short time text", [
    "now", "min", "hours",
  ]],
  ["names of device types, order states and transponder states", [
    "type_unknown", "order_type_new", "order_type_ordered", "order_type_confirmed", "order_type_delivered",
    "order_type_cancelled", "NEW", "ORDERED", "CONFIRMED", "DELIVERED", "CANCELLED", "ERROR", "state_ok",
    "state_out_of_system", "state_battery_warning", "state_bad_rssi", "Kalvo2", "Dremmo2", "Masquel2", "Oviant2",
    "SefrinC", "Yumbra", "Kalvo", "Dremmo", "Masquel", "Oviant", "Sefrin",
  ]],
  ["monitoring lists, cards and live sensor data", [
    "filter_all_filter", "filter_all_no_filter", "filter_order_filter", "filert_order_no_filter",
    "filter_error_filter", "filert_error_no_filter", "bookmarks", "local_event_history", "all", "favourites",
    "cleared", "pull_to_clear", "on_demand", "waiting_for_broadcasting_data", "software_version", "error_code",
    "status_code", "tara", "gain", "current_weight", "trigger_weight", "current_pcs", "last_conntection_time", "rssi",
    "base_voltage", "max_load_voltage", "g", "kg", "V", "angle_pitch", "angle_roll", "deg",
  ]],
  ["transponder details, orders and local history", [
    "device_not_found", "sold_to_party_set", "Device doesn't belongs to  {{name}}", "Switch to {{name}}",
    "dont_change", "created_date", "update_date", "suplier", "storage_area", "device_storage_location",
    "estimated_amount", "minimum_holding", "container_weight", "order_quantity", "box", "online_shop", "activate_sol",
    "deactivate_sol", "sol_activated", "sol_deactivated", "successfully_divorced", "order", "new_order",
    "order_successfull", "order_details", "order_history", "edit_order", "delivery_date", "delivery_qunatity",
    "orderitem_vendor_order_id", "orderitem_vendor_order_pos", "no_order_information", "release_button",
    "release_title_successful", "release_title_successful_message {{transponderID}}", "release_title_failed",
    "release_title_failed_message {{transponderID}}", "adjust_order_quantity", "change_order_quantity_successfull",
    "custom_multiplicator", "multiplicator", "custom_multiplicator_description", "custom_multiplicator_invalid_entry",
    "custom_multiplicator_invalid_entry_title", "delete", "try_again",
  ]],
  ["change requests and the offline prompt", [
    "change_order_quantity", "desired_delivery_quantity", "change_storage_location", "desired_location",
    "desired_location_placeholder", "change_label", "change_delete_item", "change_size", "desired_box_size",
    "desired_box_size_placeholder", "replace_recipient", "follow_up_article_title", "article_id",
    "replace_sensor_title", "new_sensor_id", "optional", "send_message", "cancel_order", "cancel_order_description",
    "express_order", "express_order_description", "express_order_description_after_limit", "mutation_new_product",
    "mutation_storage_location", "lot_size", "minimum_amount", "annual_requirement", "box_type", "article_text",
    "comment_placeholder", "mutation_error_missing_values", "mutation_finsihed_message", "communication_error",
    "not_connected_description", "send_later_button",
  ]],
  ["pick list and delivery", [
    "start_delivery", "notification_no_picklist_select", "use_manual_increment", "auto_increment",
    "turn_autoreaload_on", "turn_autoreaload_off", "filter_checked", "filter_not_checked", "wave", "all_waves",
    "all_recipients", "clear_list", "summary", "show_button", "error_list", "success_list", "delivery_list",
    "delivery_completed", "device_number", "cancel_delivery", "cancel_delivery_description", "discard_button_label",
  ]],
  ["kept, though no screen looks them up", [
    "delivery_delayed", "status", "weight", "angle_swing", "exchange", "divorce", "request_mutation", "new_label",
    "new_place", "sol_til_date", "last_order_history", "mutation_intro", "comment", "login_password_placeholder",
    "login_athentication_error", "login_connection_error", "error_message_offline", "scan_id_description",
    "bt_no_broadcast_info", "no_location_message", "different_sold_to_party", "no_information_found", "yumbra_order",
    "shelfs", "days", "read_sensor_bt", "no_bt_error", "Gorvex", "back_to_picklist", "weight_state", "remove",
    "new_article_id", "synched_title", "synched_description {{count}}",
  ]],
];

/**
 * The group titles are dropped and the keys joined in the order written above. That order is part
 * of the test, since each table's own key order is compared with it: moving a key to another group
 * means moving it in the tables too. The list comes to 309 keys.
 */
const ALL_KEYS = KEY_GROUPS.flatMap(([, keys]) => keys);
/**
 * Left out of the expected keys of de, it and fr, so adding a text for it there makes the key test
 * fail until this list changes.
 */
const EN_ONLY = ["ERROR"];
/**
 * Expected in de alone; en, it and fr must not hold these two keys. The second one has its
 * placeholder in the key itself, so the placeholder test takes the expected name, count, from
 * there.
 */
const DE_ONLY = ["synched_title", "synched_description {{count}}"];
/**
 * Filtering keeps the order of ALL_KEYS, which the comparison with Object.keys relies on. A name
 * in left that is not in ALL_KEYS removes nothing, so a misspelt exception shows up as a failing
 * key test.
 */
const keysWithout = (left: string[]) => ALL_KEYS.filter((key) => !left.includes(key));

/**
 * Each row holds the language, its table, the keys expected in order and their number. From 309
 * keys, de loses 1 and keeps 308, en loses 2 and keeps 307, it and fr lose 3 and keep 306. The
 * numbers are written by hand because the expected lists come from KEY_GROUPS: a key dropped from
 * both the groups and the tables would otherwise go unnoticed. The row order also matters to the
 * placeholder test, which takes its reference from the first table holding a key.
 */
const TABLES: [string, Record<string, string>, string[], number][] = [
  ["de", translationsDe, keysWithout(EN_ONLY), 308],
  ["en", translationsEn, keysWithout(DE_ONLY), 307],
  ["it", translationsIt, keysWithout([...EN_ONLY, ...DE_ONLY]), 306],
  ["fr", translationsFr, keysWithout([...EN_ONLY, ...DE_ONLY]), 306],
];

/**
 * The names between double braces, with spaces inside the braces ignored. They are sorted because
 * languages may put them in a different order in the sentence, but repeats are kept: a text with
 * {{b}}, {{ a }} and {{b}} gives a, b, b and does not match one that uses b once.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();

describe("translation tables", () => {
  it("list their keys once each, in screen-group order", () => {
    // A key listed twice makes the set smaller than the list. An object has each key once, so a
    // repeated entry could not match any table in the next test either; this check names the cause
    // more directly.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
  });

  it.each(TABLES)("%s holds exactly its keys, in order", (_lang, table, expected, count) => {
    // Object.keys gives names like these in the order they were added, so this compares position
    // as well as presence. A missing key, an extra key and two swapped keys all fail.
    expect(Object.keys(table)).toEqual(expected);
    expect(Object.keys(table)).toHaveLength(count);
  });

  it.each(TABLES)("%s has a non-empty text for every key and one two-line text", (_lang, table) => {
    for (const [key, text] of Object.entries(table)) {
      // Trimming makes a text of spaces alone count as empty. The key is passed as the message,
      // because the bare true or false of this check would not tell which entry failed.
      expect(typeof text === "string" && text.trim().length > 0, key).toBe(true);
    }
    // Comparing the whole filtered list checks both directions at once: pull_to_clear must contain
    // a line break, and a break in another text of the table fails.
    expect(Object.keys(table).filter((key) => table[key].includes("\n"))).toEqual(["pull_to_clear"]);
    // Two parts mean exactly one line break; a second break in the text would give three.
    expect(table.pull_to_clear.split("\n")).toHaveLength(2);
  });

  it("use the same placeholders in every language, and those of the key where it names any", () => {
    for (const key of ALL_KEYS) {
      // Tables without the key are skipped rather than counted as having no placeholders. ERROR is
      // thus checked in en alone and the two synched keys in de alone, while the other keys are
      // compared across all four languages.
      const found = TABLES.filter(([, table]) => key in table).map(([lang, table]) => [lang, placeholdersOf(table[key])]);
      // A key that names placeholders sets the standard itself: "Switch to {{name}}" demands name
      // in each text. For a key without them, such as filter_all_filter, the first table holding
      // it decides, which is de except for ERROR, where it is en. The index 0 needs at least one
      // table to hold the key; with none, this line throws instead of reporting a mismatch.
      const expected = placeholdersOf(key).length > 0 ? placeholdersOf(key) : found[0][1];
      for (const [lang, names] of found) expect(names, `${lang}: ${key}`).toEqual(expected);
    }
  });

  it.each(TABLES)("%s gives the upper-case order states the texts of their order_type_ keys", (_lang, table) => {
    // Written in lower case because both keys are built from the same word: new gives NEW and
    // order_type_new. ERROR is not in this list, as there is no order_type_ key to compare it
    // with.
    for (const state of ["new", "ordered", "confirmed", "delivered", "cancelled"]) {
      // Two missing texts would be equal here as well; that both keys exist is secured by the key
      // test above.
      expect(table[state.toUpperCase()]).toBe(table[`order_type_${state}`]);
    }
  });

  it.each(TABLES)("%s names the sensor models by their names with a lower-case first letter", (lang, table) => {
    const models = ["Kalvo2", "Dremmo2", "Masquel2", "Yumbra", "Kalvo", "Dremmo", "Masquel", "Oviant", "Sefrin"];
    // Only the first letter changes, so Kalvo2 must read kalvo2 in each language. The names are
    // not translated.
    for (const model of models) expect(table[model]).toBe(model[0].toLowerCase() + model.slice(1));
    // These two models are kept out of the loop because their texts depend on the language. In en
    // they keep the ending, oviant2 and sefrinC; in de, it and fr they read the same as Oviant and
    // Sefrin, so there the displayed name alone does not tell the two models apart.
    expect([table.Oviant2, table.SefrinC]).toEqual(lang === "en" ? ["oviant2", "sefrinC"] : ["oviant", "sefrin"]);
  });

  // Texts that screens, messages and the placeholders depend on, word for word.
  it.each([
    ["No results found for {{query}}", "keine Treffer für {{query}} gefunden", "No results found for {{query}}", "nessun risultato trovato per {{query}}", "Aucun résultat trouvé pour {{query}}"],
    ["Invalid ID {{query}}", "Ungültige ID {{query}}", "Invalid ID {{query}}", "ID non valido {{query}}", "ID invalide {{query}}"],
    ["Device doesn't belongs to  {{name}}", "Das Device gehört nicht zu {{name}}", "Device doesn't belongs to  {{name}}", "Il dispositivo non appartiene a {{name}}", "L'appareil n'appartient pas à {{name}}"],
    ["Switch to {{name}}", "wechseln zu {{name}}", "Switch to {{name}}", "passa a {{name}}", "Passer à {{name}}"],
    ["filter_all_filter", "{{name}} Sensoren filtern", "Filter {{name}}", "Filtra sensori {{name}}", "filtrer les senseurs {{name}}"],
    ["filter_order_filter", "Bestellstatus {{name}} filtern", "Filter {{name}} order status", "Filtra per stato ordine {{name}}", "filtrer l’état de la commande {{name}}"],
    ["filter_error_filter", "Fehlerstatus {{name}} filtern", "Filter error state {{name}}", "Filtra per stato di errore {{name}}", "filtrer le statut d’erreur {{name}}"],
    ["release_title_successful_message {{transponderID}}", "Sensornummer {{transponderID}} ist für eine neue Bestellung freigegeben.", "Sensor {{transponderID}} is ready for a new order.", "Il numero di sensore {{transponderID}} viene rilasciato per un nuovo ordine.", "Le numéro de capteur {{transponderID}} est communiqué pour une nouvelle commande."],
    ["release_title_failed_message {{transponderID}}", "Sensornummer {{transponderID}} konnte nicht freigegeben werden.", "Sensor {{transponderID}} could not be released.", "Il numero del sensore {{transponderID}} non può essere rilasciato.", "Le numéro du capteur {{transponderID}} n'a pas pu être communiqué."],
    ["custom_multiplicator_invalid_entry_title", "Bitte wählen sie einen Wert größer als 0 und kleiner {{custom_multiplicator_limit}}", "Please choose a value greater than 0 and less than {{custom_multiplicator_limit}}", "Selezionare un valore maggiore di 0 e minore di {{custom_multiplicator_limit}}.", "Veuillez choisir une valeur supérieure à 0 et inférieure à {{custom_multiplicator_limit}}."],
    ["order_type_new", "neu", "new", "nuovo", "nouveau"],
    ["order_type_ordered", "bestellt", "ordered", "ordinato", "commandé"],
    ["order_type_confirmed", "bestätigt", "confirmed", "confermato", "confirmé"],
    ["order_type_delivered", "geliefert", "delivered", "consegnato", "livré"],
    ["order_type_cancelled", "storniert", "cancelled", "annullato", "annulé"],
    ["state_ok", "ok", "ok", "ok", "ok"],
    ["state_out_of_system", "ohne Empfang", "Out of System", "ricezione assente", "sans réception"],
    ["state_battery_warning", "Batterie Warnung", "Battery Warning", "Segnalazione batteria", "alarme batterie"],
    ["state_bad_rssi", "schlechter Empfang", "Poor connection", "scarsa ricezione", "mauvaise réception"],
    ["type_unknown", "unbekannt", "unknown", "sconosciuto", "inconnu"],
    ["now", "jetzt", "now", "ora", "maintenant"],
    ["hours", "std", "hrs", "h", "hrs"],
    ["min", "min", "min", "min", "min"],
    ["g", "g", "g", "g", "g"],
    ["kg", "kg", "kg", "kg", "kg"],
    ["V", "V", "V", "V", "V"],
    ["deg", "°", "°", "°", "°"],
  ])("%s reads as fixed in all four languages", (key, de, en, it, fr) => {
    // The columns of a row are key, de, en, it and fr, in that order, and the array has to follow
    // it. Comparing the four texts together lets one failure show each language that differs.
    expect([translationsDe[key], translationsEn[key], translationsIt[key], translationsFr[key]]).toEqual([de, en, it, fr]);
  });
});
