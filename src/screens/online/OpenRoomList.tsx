import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { MdiIcon } from "@/ui/Icon";
import { useNow } from "@/ui/useNow";
import { colors, font, kit, space } from "@/ui/theme";

import { OpenRoomRow } from "./OpenRoomRow";
import type { ListedRoom } from "./useOpenRooms";

export type OpenRoomListProps = {
  /** The rooms of `useOpenRooms`; null before the first answer. */
  rooms: ListedRoom[] | null;
  failed: boolean;
  /** The connection status of `useOnline` is "connecting". */
  connecting: boolean;
  /** The code of the room being entered, or null. */
  entering: string | null;
  disabled: boolean;
  onEnter: (code: string) => void;
};

/** The open rooms, or a line on why there are none to show. */
export function OpenRoomList({
  rooms,
  failed,
  connecting,
  entering,
  disabled,
  onEnter,
}: OpenRoomListProps) {
  const t = useT().screens.online;
  const now = useNow(rooms?.some((room) => room.startsAt !== null) ?? false);

  if (rooms === null) {
    return failed ? (
      <Text style={styles.note} testID="online-rooms-error">
        {t.openFailed}
      </Text>
    ) : (
      <Text style={styles.note} testID="online-rooms-loading">
        {connecting ? t.connecting : t.openLoading}
      </Text>
    );
  }
  if (rooms.length === 0) {
    return (
      <View style={styles.empty} testID="online-rooms-empty">
        <MdiIcon name="door-open" size={kit.openRooms.emptyIcon} color={colors.textDim} />
        <Text style={[styles.note, styles.emptyText]}>{t.openEmpty}</Text>
      </View>
    );
  }
  return (
    <View>
      {rooms.map((room, index) => (
        <View key={room.code} style={index > 0 && styles.divided}>
          <OpenRoomRow
            room={room}
            // A list that came between two ticks counts from its arrival, not from the last tick.
            now={Math.max(now, room.listedAt)}
            entering={entering === room.code}
            disabled={disabled}
            onEnter={() => onEnter(room.code)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.textMuted, fontSize: font.size.s },
  empty: { flexDirection: "row", alignItems: "center", gap: space.s },
  emptyText: { flex: 1 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
