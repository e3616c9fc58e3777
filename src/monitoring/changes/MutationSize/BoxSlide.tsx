import { Dimensions, StyleSheet, Text, View } from "react-native";
import { themeVariables } from "../../../core/theme/themeVariables";
import { BoxPicture } from "./BoxPicture";
import type { BoxModel } from "./boxModels";

// The carousel's sizes, taken once from the window when the screen's module loads: the slider spans the
// window, a slide is half of it plus twice two percent (each share rounded on its own).
const percentOfWidth = (percent: number, width: number) => Math.round((percent * width) / 100);
export const sliderWidth = Dimensions.get("window").width;
export const itemWidth = percentOfWidth(50, sliderWidth) + 2 * percentOfWidth(2, sliderWidth);

/** One model: its picture in a square of the slide's width, its name in bold, its dimensions below. */
export function BoxSlide({ model, index }: { model: BoxModel; index: number }) {
  return (
    <View style={[styles.slide, { width: itemWidth, height: itemWidth * 1.5 }]} testID={`box_slide_${model.identifier}`}>
      <BoxPicture thumbnail={model.thumbnail} size={itemWidth} testID={`box_picture_${index}`} />
      <Text style={styles.title}>{model.title}</Text>
      <Text style={styles.dimensions}>{model.dimensions}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: "center" },
  title: { fontWeight: "bold", fontSize: 16, textAlign: "center", marginTop: 8 },
  dimensions: { fontSize: 14, textAlign: "center", color: themeVariables.$darkTextColor, marginTop: 2 },
});
