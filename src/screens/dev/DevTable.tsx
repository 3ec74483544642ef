// The developer table: a game against bots from the address parameters, shown at once and
// never saved. Browser tests open it with a seed to get the same game every time.
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { getT } from "@/i18n";
import type { ActiveGame, ActiveGameRegistry } from "@/state/activeGame";
import { useActiveGames } from "@/state/ActiveGameProvider";
import { GameScreen } from "@/table/GameScreen";
import { Screen } from "@/ui/Screen";

import { devTableSetup, readDevTableParams, type DevTableParams } from "./devTableParams";

const MAX_W = 900;

type Held = { key: string; game: ActiveGame; count: number };

function leave(games: ActiveGameRegistry): void {
  games.end();
  router.replace("/");
}

export function DevTable() {
  const params = useLocalSearchParams<{
    preset?: string;
    level?: string;
    players?: string;
    seed?: string;
    rounds?: string;
  }>();
  const picked: DevTableParams = {
    preset: params.preset,
    level: params.level,
    players: params.players,
    seed: params.seed,
    rounds: params.rounds,
  };
  const key = JSON.stringify(picked);
  const [held, setHeld] = useState<Held | null>(null);
  const games = useActiveGames();

  useEffect(() => {
    const choice = readDevTableParams(JSON.parse(key) as DevTableParams);
    let game: ActiveGame | null = null;
    let gone = false;
    games.prepare().then(
      () => {
        if (gone) return;
        try {
          game = games.startLocalGame(devTableSetup(choice, getT()), { save: false });
        } catch (error) {
          console.warn("[dev/table] the game did not start", error);
          return;
        }
        const started = game;
        // The start is what the effect exists for: the screen holds the game it made.
        setHeld((old) => ({ key, game: started, count: (old?.count ?? 0) + 1 }));
      },
      (error: unknown) => console.warn("[dev/table] the game did not load", error),
    );
    return () => {
      gone = true;
      if (game !== null && games.get() === game) games.end();
    };
  }, [games, key]);

  return (
    <Screen maxWidth={MAX_W} style={styles.column} testID="dev-table">
      {held !== null && held.key === key ? (
        <GameScreen key={held.count} game={held.game} onExit={() => leave(games)} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
