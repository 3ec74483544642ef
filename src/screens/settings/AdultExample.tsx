/*
 * Shows what adult mode changes by drawing one garage card twice, plain and adult, with an arrow
 * between them. The card and its tier are fixed when the module loads, while the names follow the
 * current language. The adult flag decides which face is highlighted, what the badge says and
 * which name the caption gives as the current one. It only displays the setting and does not
 * change it.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { cardArtKey, cardName } from "@/engine/cards";
import type { CardDef } from "@/engine/types";
import { PRESETS } from "@/gameSessions";
import { useLocale, useT } from "@/i18n";
import { MiniCard } from "@/screens/components";
import { cardArt } from "@/table/cardArtCatalog";
import { cardTier } from "@/table/cardTraits";
import { Badge, colors, font, kit, space } from "@/ui";

/**
 * The deck must keep a card with the id "seeds", because the constants below are worked out from
 * it on import, before any component renders.
 */
const GARAGE = PRESETS.garage;
// An item with an adult name and an adult picture.
const EXAMPLE: CardDef = GARAGE.cards.find((def) => def.id === "seeds") as CardDef;
/**
 * Found once, as the tier is the same for both faces. Only the name and picture differ between
 * them.
 */
const TIER = cardTier(GARAGE, EXAMPLE);

type Props = {
  /** Whether the adult mode is in force. */
  adult: boolean;
};

/** One card in its two forms, the one in force highlighted. */
export function AdultExample({ adult }: Props) {
  const t = useT().screens.settings;
  const locale = useLocale();
  // Both names are worked out whatever the mode, since the two faces and the caption need them
  // side by side.
  const plainName = cardName(EXAMPLE, { adult: false, locale });
  const adultName = cardName(EXAMPLE, { adult: true, locale });
  // Draws one face. Exactly one of the pair is highlighted and the other dimmed: with adult false,
  // the plain face matches the flag and the adult face does not. The deck name in the art key has
  // to agree with the deck the card was taken from. A key without art gives null instead of
  // undefined.
  const face = (isAdult: boolean, name: string) => (
    <MiniCard
      name={name}
      value={EXAMPLE.value}
      tier={TIER}
      art={cardArt(cardArtKey("garage", EXAMPLE, { adult: isAdult }))?.full ?? null}
      highlighted={adult === isAdult}
      dimmed={adult !== isAdult}
      style={styles.card}
      testID={isAdult ? "settings-example-adult" : "settings-example-plain"}
    />
  );

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.title}>{t.exampleTitle}</Text>
        <Badge
          text={adult ? t.exampleOn : t.exampleOff}
          tone={adult ? "accent" : "muted"}
          testID="settings-example-badge"
        />
      </View>
      <View style={styles.cards}>
        {face(false, plainName)}
        <Text style={styles.arrow} aria-hidden importantForAccessibility="no">
          →
        </Text>
        {face(true, adultName)}
      </View>
      <Text style={styles.caption} testID="settings-example-caption">
        {t.exampleCaption(plainName, adultName, adult ? adultName : plainName)}
      </Text>
    </View>
  );
}

/**
 * The head row may wrap, so a long translated title pushes the badge onto the next line instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  box: { gap: space.m },
  head: { flexDirection: "row", alignItems: "center", gap: space.s, flexWrap: "wrap" },
  title: { color: colors.textMuted, fontSize: font.size.s, fontWeight: font.weight.bold },
  cards: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.m },
  card: { width: kit.settings.exampleCard },
  arrow: { color: colors.textMuted, fontSize: font.size.l },
  caption: { color: colors.textMuted, fontSize: font.size.s, lineHeight: kit.settings.captionLine },
});
