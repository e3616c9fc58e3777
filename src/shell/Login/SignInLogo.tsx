import { Dimensions } from "react-native";
import { EditionLogo } from "../../core/theme/EditionLogo";

// Half the window's width, and half as high as wide; the width is read once when the module loads.
const LOGO_WIDTH = Dimensions.get("window").width / 2;

/** The edition's logo as the sign-in screens show it. */
export function SignInLogo() {
  return <EditionLogo width={LOGO_WIDTH} height={LOGO_WIDTH / 2} />;
}
