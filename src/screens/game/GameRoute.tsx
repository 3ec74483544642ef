/*
 * Draws the game in play and owns the ways out of it. The active game comes from the provider, and
 * the route remembers the last one it was given, so the table stays drawn after the registry has
 * dropped it. With no game to draw it either waits, while something is still being restored, or
 * redirects to the home screen. The table's own exit and the one confirmed in the dialog after a
 * back press both run through the same leave callback. Online play adds seats, chat and game-over
 * actions, which are built in one memoised object and handed to the table.
 */
import { Redirect } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { useT, type Dictionary } from "@/i18n";
import { onlineErrorText } from "@/net/onlineErrors";
import { useOnlineController } from "@/online";
import {
  ChatBubbles,
  ChatSheet,
  ChatStrip,
  GameOverChatButton,
  useChatBubbles,
  type ChatBubble,
} from "@/online/chatViews";
import { interstitialThen } from "@/services/ads";
import { useBackAction } from "@/services/backNavigation";
import type { ActiveGame, ActiveGameRegistry, GameMode } from "@/state/activeGame";
import { useActiveGame, useActiveGames } from "@/state/ActiveGameProvider";
import { seatFace, seatStatus, useOnlineState } from "@/state/online";
import { useSavedGame } from "@/state/savedGame";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { Screen } from "@/ui/Screen";

import { GameScreen, type OnlineTableExtras } from "@/table/GameScreen";
import { GameOverActions, useRatingOn } from "@/table/gameOver";

import { exitToMenu, exitToSetup } from "./leave";
import { Waiting } from "./Waiting";

const ROUTE_MAX_W = 900;

/** Reports the exit while the session still exists, then leaves by the game's mode. */
function leaveGame(
  games: ActiveGameRegistry,
  game: ActiveGame,
  leaveRoom: () => Promise<void>,
): void {
  games.reportExit(game);
  // The promise is not awaited and this branch does not navigate by itself; the other modes end
  // the game and go to the home screen at once.
  if (game.mode === "online") void leaveRoom();
  else exitToMenu(games);
}

function exitTexts(mode: GameMode, t: Dictionary) {
  if (mode === "tutorial") {
    return {
      title: t.tutorial.exitTitle,
      message: t.tutorial.exitMessage,
      cancel: t.screens.game.continueTutorial,
    };
  }
  // Bots and online share the title and the cancel label and differ in the message alone.
  return {
    title: t.screens.game.exitAsk,
    message: mode === "online" ? t.screens.game.onlineExitMessage : t.screens.game.exitMessage,
    cancel: t.screens.game.keepPlaying,
  };
}

/**
 * The room's seats as the table draws them (empty while no room is held), the chat strip and
 * bubbles, and the online game-over actions.
 */
function useOnlineExtras(
  mode: GameMode,
  t: Dictionary,
  leave: () => void,
  bubbles: readonly (ChatBubble | null)[],
  viewer: number,
): OnlineTableExtras | undefined {
  const room = useOnlineState((s) => s.room);
  const { rematch } = useOnlineController();
  return useMemo(() => {
    // The mode is tested inside the memo because the hooks above must run in the same order on
    // each render. Undefined makes GameRoute leave the online prop out altogether.
    if (mode !== "online") return undefined;
    const seats = room?.seats ?? [];
    return {
      seatStatus: seats.map((seat) => seatStatus(seat)),
      seatFaces: seats.map((seat, i) => seatFace(seat, i)),
      gameOverActions: (
        <GameOverActions
          chatButton={<GameOverChatButton />}
          errorText={(error) => onlineErrorText(error, "game")}
          onLeave={() => interstitialThen("game_end", "online", leave)}
          rematch={rematch}
        />
      ),
      exitMessage: t.screens.game.onlineExitMessage,
      chatStrip: <ChatStrip />,
      chatBubbles: <ChatBubbles bubbles={bubbles} viewer={viewer} />,
    };
  }, [mode, room, t, leave, bubbles, viewer, rematch]);
}

export function GameRoute() {
  const t = useT();
  const { leaveRoom } = useOnlineController();
  const games = useActiveGames();
  const active = useActiveGame();
  const restoring = useOnlineState((s) => s.restoring);
  const pending = useSavedGame((s) => s.pending);
  const ratingOn = useRatingOn();
  const [shown, setShown] = useState<ActiveGame | null>(active);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A game once shown stays drawn after it ends, until navigation takes the route away.
  if (active !== null && active !== shown) setShown(active);
  // The active game wins on the render where a new one arrives; once it turns null, the remembered
  // one fills in. With A active and then null, the value stays A.
  const game = active ?? shown;
  const leave = useCallback(() => {
    // Works on the drawn game, which may already have left the registry. With no game the callback
    // does nothing.
    if (game !== null) leaveGame(games, game, leaveRoom);
  }, [games, game, leaveRoom]);
  const playBots = useCallback(() => exitToSetup(games), [games]);
  // In every mode; only an online game hands the bubbles to the table.
  const seatCount = useOnlineState((s) => s.room?.seats.length ?? 0);
  const bubbles = useChatBubbles(seatCount);
  const online = useOnlineExtras(
    game?.mode ?? "bots",
    t,
    leave,
    bubbles,
    game?.session.localSeats[0] ?? 0,
  );

  // Held from the first frame on; while nothing is on screen yet a press does nothing, so no
  // confirmation can pop up later by surprise.
  useBackAction(() => {
    // Only asks. Leaving waits for the dialog's confirm button.
    if (game !== null) setConfirmOpen(true);
  });

  // This early return stands below all the hooks, so their number is the same with and without a
  // game.
  if (game === null) {
    // Without this check, opening the route during a restore would send the player home before the
    // restored game could arrive.
    if (restoring || pending) return <Waiting text={t.screens.game.restoring} />;
    return <Redirect href="/" />;
  }

  const texts = exitTexts(game.mode, t);
  // The key remounts the table when the game's id changes, so local state of one game does not
  // carry over into the next. Optional props are spread in only where they apply, rather than
  // passed as undefined.
  return (
    <Screen maxWidth={ROUTE_MAX_W} style={styles.column} testID="game-route">
      <GameScreen
        key={game.id}
        game={game}
        onExit={leave}
        {...(online ? { online } : {})}
        {...(game.mode === "tutorial" ? { onPlayBots: playBots } : {})}
        {...(game.mode === "bots" && ratingOn
          ? { gameOverFootnote: t.screens.rating.onlineOnly }
          : {})}
      />
      {game.mode === "online" ? <ChatSheet /> : null}
      <ConfirmDialog
        cancelLabel={texts.cancel}
        confirmLabel={t.common.exit}
        message={texts.message}
        onCancel={() => setConfirmOpen(false)}
        onConfirm={() => {
          // Closed before leaving, because the route can stay drawn after the game ends and would
          // otherwise keep the dialog up.
          setConfirmOpen(false);
          leave();
        }}
        title={texts.title}
        tone="danger"
        visible={confirmOpen}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
