/*
 * Draws a pressable sign-in button whose fill, mark and title colour all follow from the provider.
 * The fill comes from the shared style table and the title's colour from providerTitleColor, so
 * the look is changed there and not here. The caller supplies the translated title and the action.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import type { Provider } from "@/net";
import { font, kit, radius, space } from "@/ui";
import "@/ui/focusRing";

import { GoogleLogo } from "./GoogleLogo";
import { ProviderGlyph } from "./ProviderGlyph";
import { PROVIDER_STYLES, providerTitleColor } from "./providerStyles";

type Props = {
  provider: Provider;
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A sign-in button in the provider's own look: its mark, then the title. */
export function ProviderButton({ provider, title, onPress, disabled = false, testID }: Props) {
  // One size for both kinds of mark, so buttons stacked under each other line up whichever
  // component draws the mark.
  const mark = kit.provider.buttonMark;
  // Disabled takes precedence over pressed, so the two opacities are not combined. Google has a
  // logo component of its own; the other providers go through the shared glyph.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: PROVIDER_STYLES[provider].background },
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {provider === "google" ? (
        <GoogleLogo size={mark} />
      ) : (
        <ProviderGlyph provider={provider} size={mark} />
      )}
      <Text numberOfLines={1} style={[styles.title, { color: providerTitleColor(provider) }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The title is held to one line and may shrink, so a long translation is cut short before it
 * pushes the mark out of the button.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: kit.provider.buttonMinHeight,
    borderRadius: radius.m,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.s,
    paddingHorizontal: space.l,
  },
  pressed: { opacity: kit.provider.pressedOpacity },
  disabled: { opacity: kit.provider.disabledOpacity },
  title: { fontSize: font.size.m, fontWeight: font.weight.bold, flexShrink: 1 },
});
