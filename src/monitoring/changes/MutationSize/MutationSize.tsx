import { useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { t } from "../../../core/i18n/i18nSetup";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import { Carousel, type CarouselHandle } from "../../../shell/Carousel/Carousel";
import { withComment } from "../historyEventRecord";
import { MutationBase } from "../MutationBase/MutationBase";
import type { MutationBaseModel, MutationScreenConfig } from "../MutationBase/mutationBaseModel";
import { boxModelsFor, type BoxModel } from "./boxModels";
import { BoxSlide, itemWidth, sliderWidth } from "./BoxSlide";

const FIELD = "size";
// A moment after mounting the carousel is laid out once more, so that its first slides show right.
const RELAYOUT_MS = 500;
const NOTE_SCROLL_MS = 300;

function mutationSizeConfig(items: readonly BoxModel[], carousel: React.RefObject<CarouselHandle | null>): MutationScreenConfig {
  return {
    title: t("change_size"),
    // Never drawn: it gives the record its entry, the identifier of the model in view.
    fields: [{ id: FIELD, label: t("desired_box_size"), placeholder: t("desired_box_size_placeholder"), keyboard: "numeric" }],
    noteAtStart: undefined,
    method: "setTransponderBoxSize",
    body: (values, note) => withComment({ proposedBox: values[FIELD] }, note),
    // Sends at once: offline, the failing call leads to the offline dialog.
    followNetwork: false,
    scrollToEndOnNoteFocusMs: NOTE_SCROLL_MS,
    onMount(model: MutationBaseModel) {
      model.setField(FIELD, items[0].identifier);
      const timer = setTimeout(() => carousel.current?.relayout(), RELAYOUT_MS);
      return () => clearTimeout(timer);
    },
  };
}

/** The box-size change: the box models that suit the sensor's type in a carousel; the one in view is sent. */
export function MutationSize({ transponder }: SceneScreenProps<"MutationSize">) {
  const carousel = useRef<CarouselHandle>(null);
  // The table is chosen once; a later change of the type does not change it.
  const [items] = useState(() => boxModelsFor(transponder as { type?: unknown }));
  const [config] = useState(() => mutationSizeConfig(items, carousel));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <MutationBase
        transponder={transponder}
        config={config}
        renderInputs={(model) => (
          <Carousel
            ref={carousel}
            testID="box_carousel"
            items={items}
            sliderWidth={sliderWidth}
            itemWidth={itemWidth}
            height={sliderWidth}
            inactiveSlideScale={0.75}
            onSnapToItem={(index) => model.setField(FIELD, items[index].identifier)}
            renderItem={(model, index) => <BoxSlide model={model} index={index} />}
          />
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
