import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n";
import { MAX_SEATS } from "@/protocol";
import type { RoomSeat, RoomState } from "@/protocol/onlineRecords";
import { Panel } from "@/ui/Panel";
import { SectionTitle } from "@/ui/SectionTitle";
import { space } from "@/ui/theme";

import { isRated } from "./lobbyModel";
import { SeatRow } from "./SeatRow";

type Props = {
  room: RoomState;
  full: boolean;
  /** The host in the lobby phase: every seat but the player's own has a remove button. */
  canRemove: boolean;
  onActions: (seat: RoomSeat & { kind: "human" }) => void;
  onRemove: (index: number, seat: RoomSeat) => void;
  /** The add-bot block under the rows, when the host may add one. */
  addBot: ReactNode;
};

/** The room's seats in seat order, with the host's add-bot block. */
export function SeatsPanel({ room, full, canRemove, onActions, onRemove, addBot }: Props) {
  const lobby = useT().screens.lobby;
  const rated = isRated(room);
  const taken = room.seats.length;
  return (
    <View style={styles.section}>
      <SectionTitle hint={full ? lobby.full : lobby.free(MAX_SEATS - taken)}>
        {lobby.seats(taken, MAX_SEATS)}
      </SectionTitle>
      <Panel style={styles.panel}>
        {room.seats.map((seat, i) => {
          const me = i === room.yourSeat;
          const human = seat.kind === "human";
          return (
            <SeatRow
              key={human ? `p-${seat.playerId}` : `b-${i}-${seat.name}`}
              occupant={seat}
              me={me}
              isRoomHost={human && seat.playerId === room.hostId}
              rated={rated}
              canRemove={canRemove && !me}
              onActions={human && !me ? () => onActions(seat) : undefined}
              onRemove={() => onRemove(i, seat)}
            />
          );
        })}
        {addBot}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s },
  panel: { gap: space.s },
});
