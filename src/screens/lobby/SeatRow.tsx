/*
 * Draws one seat from its occupant and a few flags, keeping no state of its own. The occupant's
 * kind decides most of it: a bot gets a localised name and its level, a person gets presence,
 * platform and a rating if they have one. Name, rating and status are worked out first, and the
 * markup then only places them. The two buttons report taps through callbacks; `SeatsPanel`
 * decides who gets them and ties them to the seat.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useLocale, useT } from "@/i18n";
import { BOT_RATINGS, rankOf } from "@/protocol";
import type { RoomSeat } from "@/net";
import { localizeBotName } from "@/state/botRoster";
import { Avatar } from "@/ui/Avatar";
import { Badge } from "@/ui/Badge";
import { MdiIcon } from "@/ui/Icon";
import { PlatformIcon } from "@/ui/PlatformIcon";
import { RankBadge } from "@/ui/RankBadge";
import { colors, font, kit, space } from "@/ui/theme";

const s = kit.seatRow;
/**
 * Enlarges the touch area around the small icon buttons without changing the layout; built once,
 * as it is the same for each row.
 */
const HIT_SLOP = { top: s.hitSlop, bottom: s.hitSlop, left: s.hitSlop, right: s.hitSlop };

export type SeatRowProps = {
  occupant: RoomSeat;
  /** The player's own seat. */
  me: boolean;
  /** The seat holds the room's host. */
  isRoomHost: boolean;
  /** Some human seat of the room carries a rating. */
  rated: boolean;
  /** Shows the remove button. */
  canRemove: boolean;
  /** Shows the actions button, which calls it. */
  onActions?: () => void;
  /**
   * Required even without the button; it is called only when `canRemove` shows one.
   */
  onRemove: () => void;
};

/** One line of the lobby's seats: who sits there, their presence, rank and the host's controls. */
export function SeatRow({
  occupant,
  me,
  isRoomHost,
  rated,
  canRemove,
  onActions,
  onRemove,
}: SeatRowProps) {
  const t = useT();
  const lobby = t.screens.lobby;
  const locale = useLocale();
  const bot = occupant.kind === "bot";
  // Bot names are translated to the viewer's language, while a person's name is shown as it came.
  // The result also serves the avatar and the button labels.
  const name = bot ? localizeBotName(occupant.name, locale) : occupant.name;
  // Rounded once, so the number and the rank can't disagree: 1109.6 becomes 1110, and the rank is
  // looked up for 1110. Null hides the line, while a rating of 0 still shows.
  const rating =
    occupant.kind === "human" && typeof occupant.rating === "number"
      ? Math.round(occupant.rating)
      : null;

  let status: string;
  let offline = false;
  // Tests the kind again instead of using `bot`, which narrows the occupant to the type that has
  // `botLevel`.
  if (occupant.kind === "bot") {
    const level = t.common.botLevel[occupant.botLevel].label;
    // A bot's rating is fixed by its level and is named only when some person in the room is
    // rated.
    status = rated
      ? lobby.seatBotRated(level, BOT_RATINGS[occupant.botLevel])
      : lobby.seatBot(level);
  } else if (!occupant.connected) {
    // Comes before the own-seat text, so a player whose own seat is marked disconnected sees that
    // too.
    status = lobby.seatOffline;
    offline = true;
  } else {
    // `me` changes only the wording here; the presence dot depends on the connection alone.
    status = me ? lobby.seatMe : lobby.seatOnline;
  }

  return (
    <View style={styles.row} testID="lobby-seat">
      <Avatar
        name={name}
        uri={occupant.kind === "human" ? occupant.avatar : null}
        bot={bot}
        size={s.avatar}
      >
        {occupant.kind === "human" ? (
          <View
            style={[
              styles.dot,
              { backgroundColor: occupant.connected ? colors.success : colors.textDim },
            ]}
          />
        ) : null}
      </Avatar>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
            {me ? <Text style={styles.muted}>{lobby.youMark}</Text> : null}
          </Text>
          {occupant.kind === "human" ? <PlatformIcon platform={occupant.platform} /> : null}
          {isRoomHost ? <Badge text={lobby.host} /> : null}
        </View>
        {rating === null ? null : (
          <View style={styles.rankLine} testID="lobby-seat-rating">
            <RankBadge rank={rankOf(rating)} />
            <Text style={styles.muted}>{rating}</Text>
          </View>
        )}
        <Text numberOfLines={1} style={[styles.status, offline && styles.offline]}>
          {status}
        </Text>
      </View>
      {onActions ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.screens.moderation.actionsA11y(name)}
          hitSlop={HIT_SLOP}
          onPress={onActions}
          testID="lobby-seat-actions"
        >
          <MdiIcon name="dots-vertical" size={s.glyph} color={colors.textMuted} />
        </Pressable>
      ) : null}
      {canRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bot ? lobby.removeBot(name) : lobby.removePlayer(name)}
          hitSlop={HIT_SLOP}
          onPress={onRemove}
          testID="lobby-remove"
        >
          <MdiIcon
            name={bot ? "close" : "account-remove-outline"}
            size={s.glyph}
            color={colors.textMuted}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` with the name's `flexShrink` lets a long name be cut to one line instead of
 * pushing the badge and buttons out. The dot's border has the surface colour, which sets it apart
 * from the avatar beneath.
 */
const styles = StyleSheet.create({
  row: { minHeight: s.minHeight, flexDirection: "row", alignItems: "center", gap: space.m },
  dot: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: s.presenceDot,
    height: s.presenceDot,
    borderRadius: s.presenceDot / 2,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: space.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  muted: { color: colors.textMuted, fontWeight: font.weight.regular, fontSize: font.size.s },
  rankLine: { flexDirection: "row", alignItems: "center", gap: space.xs },
  status: { color: colors.textMuted, fontSize: font.size.s },
  offline: { color: colors.danger },
});
