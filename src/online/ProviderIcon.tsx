import { StyleSheet, View } from "react-native";

import type { Provider } from "@/protocol/account";
import { MdiIcon, type MdiGlyph } from "@/ui/Icon";
import { colors, radius } from "@/ui/theme";

type Props = { provider: Provider; size?: number };

/** The look of each sign-in provider: its fill, its ink and its glyph. */
export const PROVIDER_STYLES: Readonly<
  Record<Provider, { background: string; foreground: string; glyph: MdiGlyph }>
> = {
  telegram: { background: "#2aabee", foreground: "#ffffff", glyph: "send" },
  google: { background: "#ffffff", foreground: "#4285f4", glyph: "google" },
  apple: { background: "#ffffff", foreground: "#000000", glyph: "apple" },
};

const DEFAULT_SIZE = 28;
const GLYPH_SCALE = 0.58;
// The paper plane leans like the Telegram mark.
const TELEGRAM_TURN = [{ rotate: "-28deg" }, { translateX: 1 }];

/** A provider's round badge. */
export function ProviderIcon({ provider, size = DEFAULT_SIZE }: Props) {
  const look = PROVIDER_STYLES[provider] ?? PROVIDER_STYLES.apple;
  return (
    <View style={[styles.badge, { width: size, height: size, backgroundColor: look.background }]}>
      <MdiIcon
        name={look.glyph}
        size={Math.round(size * GLYPH_SCALE)}
        color={look.foreground}
        style={provider === "telegram" ? { transform: TELEGRAM_TURN } : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
});
