import { useState, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useStore } from "react-redux";
import { getServiceClient } from "../../../core/api/serviceClient";
import { t } from "../../../core/i18n/i18nSetup";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import { getCurrentSoldToParty } from "../../../core/store/selectors/soldToPartySelectors";
import type { RootState } from "../../../core/store/types";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { Picker } from "../../../shell/Picker/Picker";
import { MutationBase } from "../MutationBase/MutationBase";
import type { MutationBaseModel } from "../MutationBase/mutationBaseModel";
import { MUTATION_SCREENS, mutationScreenConfig } from "../mutationScreenTable";
import { loadRecipientNames } from "./recipientChoices";

const FIELD = "recipient";

/** The names the picker offers, filled once by the load that the screen starts when it mounts. */
function createRecipientList() {
  let names: readonly string[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => names,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Loads the current site's recipients; a load that answers after the screen went is dropped. A failed
     * load leaves no picker and shows the missing-values banner. */
    load(model: MutationBaseModel, getState: () => RootState) {
      let dropped = false;
      loadRecipientNames(getServiceClient(), getCurrentSoldToParty(getState())?.id).then(
        (loaded) => {
          if (dropped) return;
          names = loaded;
          listeners.forEach((listener) => listener());
        },
        () => {
          if (!dropped) model.update({ loading: false, showError: true });
        },
      );
      return () => {
        dropped = true;
      };
    },
  };
}

type RecipientList = ReturnType<typeof createRecipientList>;

/** The recipient row: drawn once names are there, a picker in place of the text input; its first entry shows
 * the present recipient and clears the choice. */
function RecipientInput({ model, list }: { model: MutationBaseModel; list: RecipientList }) {
  const names = useSyncExternalStore(list.subscribe, list.get);
  if (names.length === 0) return null;
  const field = model.config.fields[0];
  const chosen = model.getField(FIELD);
  const color = model.getTextFieldColor(chosen);
  return (
    <View style={AppStyles.inputRow}>
      <Text style={[AppStyles.inputLabel, { color }]} testID={`mutation_label_${FIELD}`}>
        {field.label}
      </Text>
      <View style={[AppStyles.inputContainer, styles.pickerBox, { borderBottomColor: color }]} testID={`mutation_underline_${FIELD}`}>
        <Picker
          testID="mutation_recipient_picker"
          entries={[{ label: field.placeholder, value: "" }, ...names.map((name) => ({ label: name, value: name }))]}
          selectedValue={chosen}
          onValueChange={(value) => model.setField(FIELD, value)}
        />
      </View>
    </View>
  );
}

export function MutationRecipient({ transponder }: SceneScreenProps<"MutationRecipient">) {
  const store = useStore<RootState>();
  const [list] = useState(createRecipientList);
  const config = { ...mutationScreenConfig(MUTATION_SCREENS.MutationRecipient, transponder, t), onMount: (model: MutationBaseModel) => list.load(model, store.getState) };
  return <MutationBase transponder={transponder} config={config} renderInputs={(model) => <RecipientInput model={model} list={list} />} />;
}

const styles = StyleSheet.create({
  pickerBox: { height: 40 },
});
