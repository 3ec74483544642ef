// The veils beside the table: the screen frame's margins around a narrower or magnified table
// darken with it under the results and the menu.
import { Pressable, StyleSheet } from "react-native";

import Animated, { FadeIn } from "@/ui/anim";
import { overlay } from "@/ui/theme";

import { RESULTS_VEIL, VEIL_IN_MS } from "./results";
import { MENU_SCRIM_IN_MS } from "./TableMenu";

const VEIL_BLEED = 1000;

type Props = {
  /** A round summary or a game-over dialog is shown. */
  results: boolean;
  menuOpen: boolean;
  onCloseMenu: () => void;
};

export function TableVeils({ results, menuOpen, onCloseMenu }: Props) {
  return (
    <>
      {results ? (
        <Animated.View
          entering={FadeIn.duration(VEIL_IN_MS)}
          pointerEvents="none"
          style={[styles.veil, styles.results]}
        />
      ) : null}
      {menuOpen ? (
        // Beside a magnified table the menu's scrim would leave bright bands; a tap there
        // closes the menu as a tap on the scrim does.
        <Animated.View
          entering={FadeIn.duration(MENU_SCRIM_IN_MS)}
          style={[styles.veil, styles.menu]}
        >
          <Pressable
            accessible={false}
            onPress={onCloseMenu}
            style={StyleSheet.absoluteFill}
            testID="table-menu-margin"
          />
        </Animated.View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Wide enough to reach the screen frame's margins beside the table's column too.
  veil: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: -VEIL_BLEED,
    right: -VEIL_BLEED,
  },
  results: { backgroundColor: RESULTS_VEIL },
  menu: { backgroundColor: overlay.backdrop },
});
