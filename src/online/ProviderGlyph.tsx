/*
 * Draws a provider's icon from the shared style table, with a correction for the one glyph that
 * needs it.
 */
import { StyleSheet } from "react-native";

import type { Provider } from "@/net";
import { kit, MdiIcon } from "@/ui";

import { PROVIDER_STYLES } from "./providerStyles";

type Props = { provider: Provider; size: number };

/** A provider's glyph in its ink; Telegram's paper plane turned to sit centred. */
export function ProviderGlyph({ provider, size }: Props) {
  const look = PROVIDER_STYLES[provider];
  return (
    <MdiIcon
      name={look.glyph}
      size={size}
      color={look.foreground}
      style={provider === "telegram" ? styles.telegram : undefined}
    />
  );
}

/**
 * The shift stands before the turn, so it runs along the button's horizontal axis; in the other
 * order it would follow the turned axis.
 */
const styles = StyleSheet.create({
  telegram: {
    transform: [
      { translateX: kit.provider.telegramShiftX },
      { rotate: `${kit.provider.telegramTurnDeg}deg` },
    ],
  },
});
