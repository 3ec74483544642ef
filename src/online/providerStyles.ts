// The look of each sign-in provider: its fill, the ink on it and its glyph of the icon font.
import type { Provider } from "@/net";
import { providerColors, type MdiGlyph } from "@/ui";

export interface ProviderStyle {
  background: string;
  foreground: string;
  glyph: MdiGlyph;
}

export const PROVIDER_STYLES: Readonly<Record<Provider, ProviderStyle>> = {
  telegram: {
    background: providerColors.telegram.fill,
    foreground: providerColors.telegram.ink,
    glyph: "send",
  },
  google: {
    background: providerColors.google.fill,
    foreground: providerColors.google.ink,
    glyph: "google",
  },
  apple: {
    background: providerColors.apple.fill,
    foreground: providerColors.apple.ink,
    glyph: "apple",
  },
};

/** The colour of a provider button's title: Google's is darker than its blue. */
export function providerTitleColor(provider: Provider): string {
  return provider === "google" ? providerColors.googleTitle : PROVIDER_STYLES[provider].foreground;
}
