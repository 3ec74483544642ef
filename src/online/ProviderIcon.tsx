/*
 * Draws a round badge around a provider's glyph, with both scaled from a single size.
 */
import { StyleSheet, View } from "react-native";

import type { Provider } from "@/net";
import { colors, kit } from "@/ui";

import { ProviderGlyph } from "./ProviderGlyph";
import { PROVIDER_STYLES } from "./providerStyles";

type Props = { provider: Provider; size?: number };

/** A provider's round badge: its fill, a thin ring and its glyph. */
export function ProviderIcon({ provider, size = kit.provider.icon }: Props) {
  // Half the size as radius makes a circle: a size of 40 gives a radius of 20. The glyph's size is
  // rounded to a whole number after scaling.
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: PROVIDER_STYLES[provider].background,
        },
      ]}
      testID={`provider-icon-${provider}`}
    >
      <ProviderGlyph provider={provider} size={Math.round(size * kit.provider.glyphScale)} />
    </View>
  );
}

/**
 * React Native counts the border within the width, so the ring does not make the badge larger than
 * its size.
 */
const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
