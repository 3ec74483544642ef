// What a card is, as the table and the deck pickers show it: its colour
// tier, its role label, and a few cards that stand for a whole deck.
import type { Dictionary } from "@/i18n";
import type { CardDef, Preset } from "@/engine/types";

/** The theme's tier colours are keyed by these names. */
export type CardTier = "gold" | "silver" | "item1" | "item2" | "item3" | "item4";

const ITEM_TIERS: readonly CardTier[] = ["item1", "item2", "item3", "item4"];
const SAMPLE_SIZE = 4;

// Built on first use and kept as long as the preset record lives.
const tierTables = new WeakMap<Preset, ReadonlyMap<number, CardTier>>();

function itemTierTable(preset: Preset): ReadonlyMap<number, CardTier> {
  const cached = tierTables.get(preset);
  if (cached !== undefined) return cached;
  const values = [
    ...new Set(preset.cards.filter((def) => def.kind === "item").map((def) => def.value)),
  ].sort((a, b) => b - a);
  const last = values.length - 1;
  const table = new Map<number, CardTier>();
  values.forEach((value, i) => {
    // Math.round rounds halves up, which is the spread wanted here.
    const index = last === 0 ? 0 : Math.round((i * (ITEM_TIERS.length - 1)) / last);
    table.set(value, ITEM_TIERS[index] as CardTier);
  });
  tierTables.set(preset, table);
  return table;
}

export function cardTier(preset: Preset, def: CardDef): CardTier {
  if (def.kind === "joker") return def.tier === "silver" ? "silver" : "gold";
  return itemTierTable(preset).get(def.value) ?? "item4";
}

export function cardRoleLabel(def: CardDef, t: Dictionary): string {
  if (def.kind === "item") return t.rules.role.item;
  return def.tier === "silver" ? t.rules.role.silver : t.rules.role.gold;
}

/** Up to four cards that show what a deck holds: a gold joker, its best item, an adult card, its cheapest item. */
export function sampleCards(preset: Preset): CardDef[] {
  const items = preset.cards.filter((def) => def.kind === "item");
  let best: CardDef | undefined;
  let cheapest: CardDef | undefined;
  for (const def of items) {
    if (best === undefined || def.value > best.value) best = def;
    // A later item wins a tie for the cheapest.
    if (cheapest === undefined || def.value <= cheapest.value) cheapest = def;
  }
  const picks = [
    preset.cards.find((def) => def.kind === "joker" && def.tier !== "silver"),
    best,
    items.find((def) => def.adult !== undefined),
    cheapest,
  ];
  const out: CardDef[] = [];
  for (const def of picks) {
    if (def !== undefined && !out.includes(def)) out.push(def);
  }
  return out.slice(0, SAMPLE_SIZE);
}
