import { StyleSheet, View } from "react-native";

import type { PlayerView } from "@/engine/types";
import { useT, type Dictionary } from "@/i18n";
import { Button } from "@/ui/Button";

import { GameOver } from "../results";
import { useTable } from "../TableContext";
import { seatName, type TableInfo } from "../tableInfo";
import { ACTIONS_GAP } from "./coachLook";

type Props = {
  view: PlayerView;
  viewer: number;
  onExit: () => void;
  onPlayBots: () => void;
};

/** The line under the title: a draw, a win, or who won. */
export function tutorialNote(
  view: PlayerView,
  viewer: number,
  info: TableInfo,
  t: Dictionary,
): string {
  const winners = view.winners ?? [];
  if (winners.length >= 2) return t.tutorial.noteDraw;
  if (winners.length === 1 && winners[0] === viewer) return t.tutorial.noteWin;
  // With no winner named, the one to have beaten the player is the bot, never the player.
  const other = Array.from({ length: view.playerCount }, (_, seat) => seat).find(
    (s) => s !== viewer,
  );
  const winner = winners[0] ?? other ?? 0;
  return t.tutorial.noteLose(seatName(info, winner, t));
}

/** The game-over dialog of the tutorial, offering a game against bots next. */
export function TutorialGameOver({ view, viewer, onExit, onPlayBots }: Props) {
  const t = useT();
  const info = useTable();
  return (
    <GameOver
      actions={
        <View style={styles.actions}>
          <Button
            onPress={onPlayBots}
            size="l"
            testID="tutorial-play-bots"
            title={t.tutorial.playBots}
          />
          <Button
            onPress={onExit}
            size="l"
            testID="game-exit"
            title={t.tutorial.toMenu}
            variant="secondary"
          />
        </View>
      }
      note={tutorialNote(view, viewer, info, t)}
      onExit={onExit}
      title={t.tutorial.done}
      view={view}
      viewer={viewer}
    />
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: "stretch", gap: ACTIONS_GAP },
});
