/*
 * Turns the blocks of a rules chapter into views, in the order given. `RuleBlocks` passes each
 * block to `Block`, which switches on its kind; lists and steps share one branch and draw their
 * entries with `Item`, which differs between them only in the marker. Nothing here holds state, so
 * the output follows from the blocks alone.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { RuleBlock } from "@/i18n/sections/rules";
import { colors, font, kit, radius, space } from "@/ui/theme";

/**
 * Read-only, so a chapter's array can be passed straight from a dictionary; nothing here changes
 * it.
 */
type Props = { blocks: readonly RuleBlock[] };

const k = kit.ruleBlocks;

/** The blocks of one rules chapter, one under another. */
export function RuleBlocks({ blocks }: Props) {
  // The index serves as key because blocks have no id. That works as long as the blocks hold no
  // state and are not reordered in place.
  return (
    <View style={styles.blocks}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

/**
 * Returns null for an unknown kind, so one such block costs only itself and the rest of the
 * chapter is still drawn.
 */
function Block({ block }: { block: RuleBlock }) {
  switch (block.kind) {
    case "p":
      return <Text style={styles.paragraph}>{block.text}</Text>;
    case "list":
    case "steps":
      // Entries may come without a `lead` property, hence the `in` test before reading it. Steps
      // pass their index plus one, so each block counts from 1; list entries pass null and get a
      // dot.
      return (
        <View role="list" style={styles.list}>
          {block.items.map((item, index) => (
            <Item
              key={index}
              lead={"lead" in item ? item.lead : undefined}
              text={item.text}
              number={block.kind === "steps" ? index + 1 : null}
            />
          ))}
        </View>
      );
    case "example":
      // Each line is a text of its own, so the gap of the box separates the lines like paragraphs.
      return (
        <View style={styles.example}>
          <Text style={styles.exampleTitle}>{block.title}</Text>
          {block.lines.map((line, index) => (
            <Text key={index} style={styles.exampleLine}>
              {line}
            </Text>
          ))}
        </View>
      );
    case "tip":
      return (
        <View style={styles.tip}>
          <Text style={styles.tipText}>{block.text}</Text>
        </View>
      );
    default: {
      // A block kind from a newer dictionary than this screen: leave it out.
      const never: never = block;
      // Counts as a use of the variable, which otherwise exists only for the type check.
      void never;
      return null;
    }
  }
}

/**
 * `number` is null for a bullet and the step's number otherwise. It is required, so a caller has
 * to decide between the two.
 */
type ItemProps = { lead?: string; text: string; number: number | null };

function Item({ lead, text, number }: ItemProps) {
  // The lead is nested inside the text, so both wrap as one paragraph. Its trailing blank belongs
  // to the lead: with "Joker." the line reads "Joker. Stands for any item.", and an entry without
  // a lead starts with no blank.
  return (
    <View role="listitem" style={styles.item}>
      <View style={styles.marker}>
        {number === null ? (
          <View style={styles.dot} />
        ) : (
          <View style={styles.disc}>
            <Text style={styles.discNumber}>{number}</Text>
          </View>
        )}
      </View>
      <Text style={styles.itemText}>
        {lead === undefined ? null : <Text style={styles.lead}>{`${lead} `}</Text>}
        {text}
      </Text>
    </View>
  );
}

/**
 * The marker column has the same width for dots and numbered discs, so entry texts start at the
 * same edge in both kinds of list. Dot and disc are circles because their radius is half their
 * size. Entries align at the top, so with a text of several lines the marker stays by the first;
 * `dotTop` moves the small dot down from the top edge. `itemText` takes the remaining width, which
 * makes long texts wrap beside the marker.
 */
const styles = StyleSheet.create({
  blocks: { gap: space.m },
  paragraph: { color: colors.text, fontSize: font.size.m, lineHeight: k.paragraphLineHeight },
  list: { gap: space.m },
  item: { flexDirection: "row", alignItems: "flex-start", gap: space.s },
  marker: { width: k.marker, alignItems: "flex-start" },
  dot: {
    width: k.dot,
    height: k.dot,
    borderRadius: k.dot / 2,
    marginTop: k.dotTop,
    backgroundColor: colors.accent,
  },
  disc: {
    width: k.stepDisc,
    height: k.stepDisc,
    borderRadius: k.stepDisc / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.accent,
  },
  discNumber: { color: colors.accentText, fontSize: font.size.s, fontWeight: font.weight.bold },
  itemText: {
    flex: 1,
    color: colors.text,
    fontSize: font.size.m,
    lineHeight: k.paragraphLineHeight,
  },
  lead: { color: colors.accent, fontWeight: font.weight.bold },
  example: {
    backgroundColor: colors.bg,
    borderLeftWidth: k.exampleBar,
    borderLeftColor: colors.accent,
    borderRadius: radius.s,
    padding: space.m,
    gap: space.s,
  },
  exampleTitle: {
    color: colors.accent,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    letterSpacing: k.titleLetterSpacing,
    textTransform: "uppercase",
  },
  exampleLine: { color: colors.text, fontSize: k.exampleSize, lineHeight: k.exampleLineHeight },
  tip: { backgroundColor: colors.surfaceRaised, borderRadius: radius.s, padding: space.m },
  tipText: { color: colors.textMuted, fontSize: k.tipSize, lineHeight: k.tipLineHeight },
});
