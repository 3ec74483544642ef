// The end of a round and of a game on the table, and what the ads need of them: the interstitial
// before the next round against bots and before leaving a finished game, and the count of
// completed games.
import type { ReactNode } from "react";

import type { GameAction } from "@/engine/types";
import type { ActiveGame } from "@/state/activeGame";

import { TutorialGameOver } from "./coach";
import type { TableSnapshot } from "./controller";
import { GameOver, RoundSummary } from "./results";
import type { TableEnd } from "./screenModel";
import { useAdHold } from "./useAdHold";
import { useGameCounted } from "./useGameCounted";

type Props = {
  game: ActiveGame;
  snap: TableSnapshot;
  end: TableEnd;
  act: (action: GameAction) => boolean;
  onExit: () => void;
  /** The tutorial's end dialog: play against bots next; leaves the game when not given. */
  onPlayBots?: () => void;
  footnote?: string;
  /** The online game-over actions, in place of the dialog's exit button. */
  actions?: ReactNode;
};

export function TableResults({
  game,
  snap,
  end,
  act,
  onExit,
  onPlayBots,
  footnote,
  actions,
}: Props) {
  const afterAd = useAdHold();
  const { view, viewer, idle } = snap;
  const { mode } = game;
  const { nextRound, gameOver } = end;
  const tutorial = mode === "tutorial";
  useGameCounted(game, { booted: snap.booted, idle, pending: view.pending.kind });

  const onNextRound = () => {
    if (nextRound === null) return;
    if (mode !== "bots") {
      act(nextRound);
      return;
    }
    afterAd("round_end", "bots", () => act(nextRound));
  };

  const onGameOverExit = () => afterAd("game_end", mode, onExit);

  return (
    <>
      {end.showRound ? (
        <RoundSummary
          onNext={onNextRound}
          online={mode === "online" ? { ready: nextRound === null, deadline: snap.deadline } : null}
          view={view}
          viewer={viewer}
        />
      ) : null}
      {gameOver && !tutorial ? (
        <GameOver
          actions={actions}
          footnote={footnote}
          onExit={onGameOverExit}
          view={view}
          viewer={viewer}
        />
      ) : null}
      {gameOver && tutorial ? (
        <TutorialGameOver
          onExit={onExit}
          onPlayBots={onPlayBots ?? onExit}
          view={view}
          viewer={viewer}
        />
      ) : null}
    </>
  );
}
