import { useEffect, useRef } from "react";
import { Animated, Text, type StyleProp, type ViewStyle } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";

interface ErrorBannerProps {
  message: string | null;
  backgroundColor: string;
  testID?: string;
  /** Laid over the band's own style (a band in the flow of the screen, say, in place of over its top). */
  style?: StyleProp<ViewStyle>;
}

/** The band across the top of the sign-in screens; it bounces once when it appears. */
export function ErrorBanner({ message, backgroundColor, testID = "login_error_banner", style }: ErrorBannerProps) {
  if (!message) return null;
  return <BouncingBanner message={message} backgroundColor={backgroundColor} testID={testID} style={style} />;
}

function BouncingBanner({ message, backgroundColor, testID, style }: Required<Omit<ErrorBannerProps, "style">> & Pick<ErrorBannerProps, "style">) {
  const drop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.spring(drop, { toValue: 1, friction: 4, tension: 80, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [drop]);
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return (
    <Animated.View style={[AppStyles.messageContainer, style, { backgroundColor, transform: [{ translateY }] }]} testID={testID} role="alert">
      <Text style={[AppStyles.messageContainerText, { color: themeVariables.$lightColor }]}>{message}</Text>
    </Animated.View>
  );
}
