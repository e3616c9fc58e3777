// Stands in for the toolkit's Animated.SectionList: the real one, fetched when first drawn (see vite.animatedOnDemand.ts).
import { animatedOnDemand } from "./vite.animatedOnDemand.ts";

export default animatedOnDemand(() => import("react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js"));
