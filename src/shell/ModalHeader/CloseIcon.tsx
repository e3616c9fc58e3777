import Svg, { Path } from "react-native-svg";

interface IconProps {
  size?: number;
  color: string;
}

/** The close picture of modal bars and sign-in screens: a plain cross. */
export function CloseIcon({ size = 30, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
