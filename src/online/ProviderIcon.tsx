import { StyleSheet, View } from "react-native";

import type { Provider } from "@/protocol/account";
import { colors, kit, MdiIcon, providerColors, radius, type MdiGlyph } from "@/ui";

export const PROVIDER_GLYPHS: Readonly<Record<Provider, MdiGlyph>> = {
  telegram: "send",
  google: "google",
  apple: "apple",
};

type Props = { provider: Provider; size?: number };

const p = kit.providerIcon;
// The paper plane points up and right; tilted and nudged it reads as Telegram's.
const TELEGRAM_TILT = {
  transform: [{ translateX: p.telegramShift }, { rotate: `${p.telegramTurnDeg}deg` }],
};

/** A sign-in provider's round badge: its colour with its glyph in the middle. */
export function ProviderIcon({ provider, size = p.size }: Props) {
  const look = providerColors[provider];
  return (
    <View
      style={[styles.badge, { width: size, height: size, backgroundColor: look.background }]}
      testID={`provider-icon-${provider}`}
    >
      <MdiIcon
        name={PROVIDER_GLYPHS[provider]}
        size={Math.round(size * p.glyphScale)}
        color={look.foreground}
        style={provider === "telegram" ? TELEGRAM_TILT : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.pill,
    borderWidth: p.border,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
});
