/*
 * Draws a room before its game and turns the player's taps into calls on the online controller.
 * Option edits pass through `useOptionEdits`, whose `shown` feeds the panels, the needed count and
 * the summary, so these agree while a change is pending. Seats, phase and host come from `room`
 * itself, and the start time from the online store. Failed adds, starts, removals and option edits
 * end in one toast through `showError`. Leaving and kicking a person first pass through a confirm
 * dialog, and a kick is checked again against the current room before it is sent.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import type { BotLevel } from "@/engine/bot";
import { useFormat, useLocale, useT } from "@/i18n";
import { onlineErrorText } from "@/net/onlineErrors";
import { useOnlineController } from "@/online";
import { ChatSheet, LobbyChatButton } from "@/online/chatViews";
import { openPlayerActions } from "@/online/moderationStore";
import type { RoomSeat, RoomState } from "@/protocol/onlineRecords";
import { deckTitle } from "@/screens/online/deckLine";
import { inviteToRoom, roomInviteUrl } from "@/services/invites";
import { isHost, useOnlineState } from "@/state/online";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { Header } from "@/ui/Header";
import { RevealScrollView } from "@/ui/RevealScrollView";
import { Screen } from "@/ui/Screen";
import { confirmHaptic } from "@/ui/tapFeedback";
import { Toast } from "@/ui/Toast";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { useToast } from "@/ui/useToast";
import { motion, space } from "@/ui/theme";

import { AddBotBlock } from "./AddBotBlock";
import { CodePanel } from "./CodePanel";
import { LobbyFooter } from "./LobbyFooter";
import {
  kickSeat,
  leaveTexts,
  lobbyCounts,
  peopleAsked,
  peopleNeeded,
  type KickTarget,
} from "./lobbyModel";
import { NameNotice } from "./NameNotice";
import { OpenMark } from "./OpenMark";
import { OpenPanel } from "./OpenPanel";
import { RoomChoices } from "./RoomChoices";
import { SeatsPanel } from "./SeatsPanel";
import { useOptionEdits } from "./useOptionEdits";

type Props = { room: RoomState };

/**
 * One value for both dialogs, so leave and kick can't be open together.
 */
type Dialog = "none" | "leave" | "kick";
/**
 * Names the action in flight: either one disables both buttons, while only "start" changes the
 * start button's title.
 */
type Busy = "bot" | "start";

const DEFAULT_BOT_LEVEL: BotLevel = "greedy";

/**
 * The room before its game: code and invite, who can join, the seats, deck and length, and the
 * start. Every change goes through the online controller; the screen never moves on by itself.
 */
export function Lobby({ room }: Props) {
  const { addBot, leaveRoom, removeSeat, startGame, updateRoom } = useOnlineController();
  const t = useT();
  const lobby = t.screens.lobby;
  const format = useFormat();
  const locale = useLocale();
  // Derived from the room and the welcome on every store read, so the host's controls appear or
  // vanish when `hostId` moves to another player.
  const host = useOnlineState((s) => isHost(room, s.welcome));
  const autostartAt = useOnlineState((s) => s.autostartAt);
  const [toast, showToast] = useToast();
  const [dialog, setDialog] = useState<Dialog>("none");
  // Kept after the kick dialog closes, so that it fades out with its text.
  const [kick, setKick] = useState<KickTarget | null>(null);
  // Kept on this screen only; it reaches the controller when the add button is pressed.
  const [botLevel, setBotLevel] = useState<BotLevel>(DEFAULT_BOT_LEVEL);
  const { busy, run } = useSingleFlight<Busy>();
  // Starts as the host found on mount, so entering a room as its host shows no "you are now the
  // host" toast.
  const lastHost = useRef(room.hostId);

  // Memoised because it is handed to `useOptionEdits`; it changes only with the toast function or
  // the language.
  const showError = useCallback(
    (error: unknown) => showToast(onlineErrorText(error, "lobby", t), "danger"),
    [showToast, t],
  );
  const { shown, edit } = useOptionEdits(room.options, updateRoom, showError);

  useEffect(() => {
    // The effect also runs again when the text changes, as on a language switch; this comparison
    // keeps the toast from repeating.
    if (room.hostId === lastHost.current) return;
    // Stored before the `host` check, so a move between two other players is remembered too. If
    // the host goes from A to B and then to this player, only the second change shows the toast.
    lastHost.current = room.hostId;
    if (host) showToast(lobby.nowHost, "info");
  }, [room.hostId, host, lobby.nowHost, showToast]);

  const inLobby = room.phase === "lobby";
  const { humans, bots, full, startable } = lobbyCounts(room);
  // `needed` takes the bots into account and `asked` doesn't; `OpenPanel` shows a note when the
  // first is the smaller.
  const needed = peopleNeeded(shown, bots);
  const asked = peopleAsked(shown);
  // Read from the room, not from `shown`: the wait line and the guest's mark appear once the room
  // itself is open, even if the host's switch already shows a pending edit.
  const roomOpen = room.options.open === true;
  // A start time still held in the store after the lobby phase is dropped here.
  const countdownAt = inLobby && autostartAt !== null ? autostartAt : null;
  // The count and the countdown exclude each other: as soon as a start time exists, this is null.
  const waitText =
    roomOpen && inLobby && autostartAt === null ? lobby.waitCount(humans, needed) : null;
  // Null with fewer than two seats, which the footer turns into its own line for the host.
  const summary = startable
    ? t.screens.options.summary(
        t.common.players(room.seats.length),
        deckTitle(shown.presetId, locale),
        format.length(shown.length),
      )
    : null;
  // Worded from the room's real options. A host leaving an open room with two people gets the
  // leave texts; with one person, or in a closed room, the disband texts.
  const leave = leaveTexts(room, host, t);

  // The error is caught inside the job, so `run` gets a promise that settles normally after a
  // failed add.
  const onAddBot = () => void run("bot", () => addBot(botLevel).catch(showError));

  const onStart = () => {
    if (!startable) return;
    // Felt only when the start is sent.
    void run("start", () => {
      confirmHaptic();
      return startGame().catch(showError);
    });
  };

  const onInvite = () => {
    // Any result other than "copied" or "failed" ends without a toast.
    void inviteToRoom(room.code).then((result) => {
      if (result === "copied") showToast(lobby.inviteCopied);
      // The link by hand, shown long enough to be read and typed.
      if (result === "failed") {
        showToast(lobby.inviteFailed(roomInviteUrl(room.code)), "danger", motion.linkToastMs);
      }
    });
  };

  const onRemove = (index: number, seat: RoomSeat) => {
    // A bot goes at once; only a person is worth a question.
    if (seat.kind === "bot") {
      removeSeat(index).catch(showError);
      return;
    }
    // A snapshot of index, player and name, since seats can shift while the dialog is open.
    setKick({ seat: index, playerId: seat.playerId, name: seat.name });
    setDialog("kick");
  };

  const onKickConfirm = () => {
    setDialog("none");
    // Narrows the type; the kick dialog opens only after `kick` is set.
    if (kick === null) return;
    // The room may have changed since the dialog opened: never remove someone else.
    const seat = kickSeat(room, kick);
    // `room` is the one of the latest render, `kick` the one from the tap. If seat 2 held p1 then
    // and holds p7 now, `kickSeat` gives null and nothing is sent.
    if (seat !== null) removeSeat(seat).catch(showError);
  };

  const onLeaveConfirm = () => {
    setDialog("none");
    // The screen isn't changed here: `LobbyRoute` goes on showing the last room until the
    // controller navigates.
    void leaveRoom();
  };

  const closeDialog = () => setDialog("none");
  // Shared by the header's back button and the button at the end of the list, so both ask first.
  const openLeave = () => setDialog("leave");

  return (
    <Screen testID="lobby-root">
      <Header title={lobby.title} onBack={openLeave} right={<LobbyChatButton />} />
      <RevealScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <CodePanel code={room.code} onInvite={onInvite} />
        {host ? (
          <OpenPanel
            options={shown}
            needed={needed}
            asked={asked}
            disabled={!inLobby}
            onOpen={(open) => edit({ open })}
            onWait={(waitHumans) => {
              // Drops a wait change that arrives once the phase has left the lobby.
              if (inLobby) edit({ waitHumans });
            }}
          />
        ) : roomOpen ? (
          <OpenMark needed={needed} />
        ) : null}
        <NameNotice room={room} />
        <SeatsPanel
          room={room}
          full={full}
          canRemove={host && inLobby}
          onActions={(seat) =>
            openPlayerActions({
              target: { kind: "player", playerId: seat.playerId },
              name: seat.name,
            })
          }
          onRemove={onRemove}
          addBot={
            host && inLobby && !full ? (
              <AddBotBlock
                level={botLevel}
                onLevel={setBotLevel}
                onAdd={onAddBot}
                busy={busy !== null}
              />
            ) : null
          }
        />
        <RoomChoices
          options={shown}
          host={host}
          editable={inLobby}
          onPreset={(presetId) => edit({ presetId })}
          onLength={(length) => edit({ length })}
        />
        <Button variant="ghost" title={leave.button} onPress={openLeave} testID="lobby-leave" />
      </RevealScrollView>
      <LobbyFooter
        host={host}
        inLobby={inLobby}
        countdownAt={countdownAt}
        waitText={waitText}
        summary={summary}
        startable={startable}
        starting={busy === "start"}
        busy={busy !== null}
        onStart={onStart}
      />
      <Toast toast={toast} />
      <ChatSheet />
      <ConfirmDialog
        visible={dialog === "leave"}
        tone="danger"
        title={leave.title}
        message={leave.message}
        confirmLabel={leave.confirm}
        cancelLabel={lobby.stay}
        onConfirm={onLeaveConfirm}
        onCancel={closeDialog}
      />
      <ConfirmDialog
        visible={dialog === "kick"}
        tone="danger"
        title={lobby.kickAsk}
        message={lobby.kickMessage(kick?.name ?? "")}
        confirmLabel={lobby.kickConfirm}
        onConfirm={onKickConfirm}
        onCancel={closeDialog}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.m },
});
