import { useEffect, useRef } from "react";
import { Animated, Text } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";

interface ErrorBannerProps {
  message: string | null;
  backgroundColor: string;
  testID?: string;
}

/** The band across the top of the sign-in screens; it bounces once when it appears. */
export function ErrorBanner({ message, backgroundColor, testID = "login_error_banner" }: ErrorBannerProps) {
  if (!message) return null;
  return <BouncingBanner message={message} backgroundColor={backgroundColor} testID={testID} />;
}

function BouncingBanner({ message, backgroundColor, testID }: { message: string; backgroundColor: string; testID: string }) {
  const drop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.spring(drop, { toValue: 1, friction: 4, tension: 80, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [drop]);
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return (
    <Animated.View style={[AppStyles.messageContainer, { backgroundColor, transform: [{ translateY }] }]} testID={testID} role="alert">
      <Text style={[AppStyles.messageContainerText, { color: themeVariables.$lightColor }]}>{message}</Text>
    </Animated.View>
  );
}
