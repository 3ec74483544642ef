/*
 * Draws one room of the list as a row with the host's avatar, three or four lines of text and a
 * Join button. It holds no state or clock of its own: the parent passes the current time, and each
 * new value of it re-renders the countdown. Pressing the button only calls onEnter, which the
 * parent has already bound to the room's code.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useFormat, useLocale, useT } from "@/i18n";
import { autostartHumans } from "@/protocol";
import { Avatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { PlatformIcon } from "@/ui/PlatformIcon";
import { colors, font, kit, space } from "@/ui/theme";

import { deckTitle } from "./deckLine";
import type { ListedRoom } from "./useOpenRooms";

type Props = {
  room: ListedRoom;
  /** The current time in epoch ms, for the countdown. */
  now: number;
  /** This room is being entered. */
  entering: boolean;
  /**
   * Separate from entering: the parent gives the same value to every row, while entering is true
   * for one row at most and changes only the button's title.
   */
  disabled: boolean;
  onEnter: () => void;
};

/** One open room: its host, deck and length, people, countdown and the Join button. */
export function OpenRoomRow({ room, now, entering, disabled, onEnter }: Props) {
  const t = useT().screens.online;
  const locale = useLocale();
  const { length } = useFormat();
  // The number of people the room waits for before it starts by itself, worked out from its
  // options and its bots.
  const awaited = autostartHumans(room.options, room.bots);
  // Null hides the countdown line, while zero or less shows the starting text. Rounding up keeps 1
  // on screen until the start itself: 2500 ms gives 3, 1 ms gives 1, 0 ms gives 0.
  const left = room.startsAt === null ? null : Math.ceil((room.startsAt - now) / 1000);
  return (
    <View style={styles.row} testID={`online-room-${room.code}`}>
      <Avatar name={room.hostName} uri={room.hostAvatar} size={kit.openRooms.avatar} />
      <View style={styles.texts}>
        <View style={styles.hostLine}>
          <Text numberOfLines={1} style={styles.host}>
            {room.hostName}
          </Text>
          <PlatformIcon platform={room.hostPlatform} />
        </View>
        <Text numberOfLines={1} style={styles.detail}>
          {`${deckTitle(room.options.presetId, locale)} · ${length(room.options.length)}`}
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {t.roomPeople(room.humans, awaited, room.bots)}
        </Text>
        {left === null ? null : (
          <Text
            numberOfLines={1}
            style={styles.countdown}
            testID={`online-room-countdown-${room.code}`}
          >
            {left > 0 ? t.roomStartsIn(left) : t.roomStarting}
          </Text>
        )}
      </View>
      <Button
        size="s"
        title={entering ? t.joining : t.roomEnter}
        accessibilityLabel={t.roomEnterA11y(room.hostName)}
        disabled={disabled}
        onPress={onEnter}
        testID={`online-room-enter-${room.code}`}
      />
    </View>
  );
}

/**
 * In texts, minWidth 0 with flex 1 lets a long name be cut to one line instead of pushing the
 * button out; flexShrink on host does the same for the platform icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.m, paddingVertical: space.s },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  hostLine: { flexDirection: "row", alignItems: "center", gap: space.xs },
  host: { flexShrink: 1, color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  detail: { color: colors.textMuted, fontSize: font.size.s },
  countdown: { color: colors.accent, fontSize: font.size.s, fontWeight: font.weight.bold },
});
