/*
 * Draws the top bar of a screen as a row of three parts: left buttons or the edition logo, the
 * current sold-to party, and right buttons or an empty spacer. The default export reads the party
 * and the sign-in state from the store and hands them to `HeaderView`, which draws from its props
 * alone. Icons and handlers arrive as parallel lists, and a button finds its handler by its index.
 * A press in the middle opens the party selection, but only while a user is signed in.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { shallowEqual, useSelector } from "react-redux";
import { appRouter } from "../../core/router/appRouter";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import { getUser } from "../../core/store/selectors/userSelectors";
import type { RootState, SoldToParty } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { EditionLogo } from "../../core/theme/EditionLogo";
import { themeVariables } from "../../core/theme/themeVariables";
import { AppIcon } from "../icons/appIcons";

/** The room the header takes at the top of a screen; the Scanner places its scan line and overlay by it. */
export const HEADER_HEIGHT = 70;

/**
 * Height of the drawn row. It is separate from the exported `HEADER_HEIGHT` of 70, so changing one
 * does not move the other.
 */
const ROW_HEIGHT = 50;
const lightColor = String(themeVariables.$lightColor);

export interface HeaderProps {
  /**
   * Leaving this out shows the edition logo; an empty list shows neither logo nor buttons.
   */
  leftButtonIcons?: ReactNode[];
  /**
   * Matched to the icons by position, so both lists must keep the same order.
   */
  leftButtonActions?: (() => void)[];
  /**
   * Listed from the right edge inwards: icons [help, logout] appear as logout, help. A missing or
   * empty list leaves a spacer instead.
   */
  rightButtonIcons?: ReactNode[];
  rightButtonActions?: (() => void)[];
}

export interface HeaderViewProps extends HeaderProps {
  currentSoldToParty?: SoldToParty | null;
  /**
   * Decides whether the middle is a button with a chevron or a plain view; the party shown is the
   * same in both cases.
   */
  signedIn: boolean;
}

interface HeaderButtonProps {
  side: "left" | "right";
  index: number;
  icon: ReactNode;
  actions?: (() => void)[];
}

/** A button of a side cell; it calls the handler at its own index. */
function HeaderButton({ side, index, icon, actions }: HeaderButtonProps) {
  // Both optional steps matter: with no action list, or one shorter than the icon list, a press
  // does nothing instead of throwing.
  return (
    <TouchableOpacity
      style={side === "left" ? styles.leftButton : styles.rightButton}
      onPress={() => actions?.[index]?.()}
      testID={`header_button_${side}${index}`}
      role="button"
    >
      {icon}
    </TouchableOpacity>
  );
}

const openSoldToPartySelection = () => appRouter.open("SoldToPartySelection");

/** The top bar: the screen's buttons at the sides, the current sold-to party (the way to change it) in the middle. */
export function HeaderView({ leftButtonIcons, leftButtonActions, rightButtonIcons, rightButtonActions, currentSoldToParty, signedIn }: HeaderViewProps) {
  // Only undefined and null count as a missing name. An empty name would still be drawn as text,
  // not replaced by the site icon.
  const name = currentSoldToParty?.name;
  const partyContent =
    currentSoldToParty && name !== undefined && name !== null ? (
      <Text style={[AppStyles.label, styles.partyName]} numberOfLines={1} testID="header_sold_to_party_name">
        {String(name)}
      </Text>
    ) : (
      <AppIcon name="site" size={30} color={lightColor} testID="header_sold_to_party_placeholder" />
    );

  // The middle part takes all the width the sides leave over, so its centre shifts when one side
  // is wider than the other.
  return (
    <View style={styles.row} testID="header">
      <View style={styles.left}>
        {leftButtonIcons ? (
          leftButtonIcons.map((icon, index) => (
            <HeaderButton key={index} side="left" index={index} icon={icon} actions={leftButtonActions} />
          ))
        ) : (
          <View style={styles.logo} testID="header_logo">
            <EditionLogo width={Number(themeVariables.$spinnerSize)} height={30} />
          </View>
        )}
      </View>
      {signedIn ? (
        <TouchableOpacity style={styles.party} onPress={openSoldToPartySelection} testID="button_sold_to_party" role="button">
          {partyContent}
          <View style={styles.partyMark}>
            <AppIcon name="chevronDown" size={20} color={lightColor} />
          </View>
        </TouchableOpacity>
      ) : (
        <View style={styles.party} testID="header_sold_to_party">
          {partyContent}
        </View>
      )}
      {rightButtonIcons && rightButtonIcons.length > 0 ? (
        <View style={styles.right}>
          {/* The first icon given stands rightmost. */}
          {rightButtonIcons
            .map((icon, index) => <HeaderButton key={index} side="right" index={index} icon={icon} actions={rightButtonActions} />)
            .reverse()}
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

/**
 * Reduces the user to a boolean, so a change inside the user object does not redraw the header;
 * only signing in or out does. The test is against null exactly.
 */
const isSignedIn = (state: RootState) => getUser(state) !== null;

/** The header bound to the store: drawn again whenever the current sold-to party or the signed-in user changes. */
export default function Header(props: HeaderProps) {
  // Compares the party field by field, so a new object with the same values causes no redraw.
  const currentSoldToParty = useSelector(getCurrentSoldToParty, shallowEqual);
  const signedIn = useSelector(isSignedIn);
  // The store's values come after the spread and therefore win over anything of the same name in
  // `props`.
  return <HeaderView {...props} currentSoldToParty={currentSoldToParty} signedIn={signedIn} />;
}

/**
 * The `10` appended to the light colour in `party` acts as a hexadecimal alpha, 16 of 255 or about
 * 6 percent, which works only while the theme gives that colour as six hex digits. `partyMark` is
 * positioned absolutely, so the chevron takes no part in centring the name. A right button is 40
 * wide with a padding of 10 on each side, which leaves 20 for its content.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: String(themeVariables.$backgroundColor),
  },
  left: { flexDirection: "row", alignItems: "center" },
  leftButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  logo: { width: Number(themeVariables.$spinnerSize), height: 30, margin: 10 },
  party: {
    flex: 1,
    alignSelf: "stretch",
    marginVertical: 8,
    paddingRight: 20,
    borderRadius: 6,
    backgroundColor: `${String(themeVariables.$lightColor)}10`,
    alignItems: "center",
    justifyContent: "center",
  },
  partyName: { color: lightColor, textAlign: "center" },
  partyMark: { position: "absolute", right: 4, top: 0, bottom: 0, justifyContent: "center" },
  right: { flexDirection: "row", alignItems: "center" },
  rightButton: { width: 40, height: 40, padding: 10, alignItems: "center", justifyContent: "center" },
  spacer: { width: 70, height: 40 },
});
