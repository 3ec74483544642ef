// Developer preview of the hand and the table's bars, driven by a real local game against a bot:
// tap cards to select them, swipe up or use the action bar to play. Query: seed, rounds.
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from "react-native";

import type { GameAction } from "@/engine/types";
import { LocalSession } from "@/gameSessions";
import { useLocale, useT } from "@/i18n";
import { useDisplayOptions } from "@/state/settings";
import { ActionBar } from "@/table/ActionBar";
import { deriveActions } from "@/table/actionModel";
import { AnchorRegistry } from "@/table/anchors";
import { TABLE_BUSY } from "@/table/controller";
import { CUE_TONE, moveCue } from "@/table/cues";
import { Feed } from "@/table/EventFeed";
import { computeDims, tableScale } from "@/table/geometry";
import { Hand } from "@/table/hand";
import { useMoveReminder } from "@/table/moveReminder";
import { TableMenu } from "@/table/TableMenu";
import { TableProvider } from "@/table/TableContext";
import { selectAfterTap } from "@/table/screenModel";
import type { TableInfo } from "@/table/tableInfo";
import { itemName, seatName } from "@/table/tableInfo";
import { Toast } from "@/table/TableToast";
import { errorText } from "@/table/texts";
import { TopBar } from "@/table/TopBar";
import { useTableController } from "@/table/useTableController";
import { useAnchorScale } from "@/table/useTableFit";
import { colors } from "@/ui/theme";
import { useToast } from "@/ui/useToast";

const DEFAULT_SEED = 7;
const DEFAULT_ROUNDS = 3;
const BOT_DELAY_MS = 600;
const NEXT_ROUND_MS = 1500;

function numberParam(value: string | string[] | undefined, fallback: number): number {
  // A missing value or a word like "abc" turns into NaN and gives the fallback, as do 0 and
  // negative numbers, while "7.9" becomes 7. For a repeated parameter the first value counts.
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/**
 * The key names the step the cards were picked in, so a selection left over from an earlier step
 * can be told apart and ignored.
 */
type Selection = { key: string; cards: readonly number[] };

export function HandPreview() {
  const params = useLocalSearchParams<{ seed?: string; rounds?: string }>();
  const t = useT();
  const locale = useLocale();
  const display = useDisplayOptions();

  // State with an initializer starts exactly one session per mount. The query is read at that
  // moment only, so changing seed or rounds later does not restart the game.
  const [game] = useState(() => {
    const session = new LocalSession({
      presetId: "garage",
      seats: [
        { name: "Игрок", kind: "human" },
        { name: "Петрович", kind: "bot", botLevel: "greedy" },
      ],
      seed: numberParam(params.seed, DEFAULT_SEED),
      length: { kind: "rounds", rounds: numberParam(params.rounds, DEFAULT_ROUNDS) },
      botDelayMs: BOT_DELAY_MS,
    });
    return {
      active: { id: "dev-hand", mode: "bots" as const, session },
      anchors: new AnchorRegistry(),
      cards: session.view(null).cards,
    };
  });
  // The screen made the session, so it also disposes of it on unmount.
  useEffect(() => () => game.active.session.dispose(), [game]);

  // The game parts are fixed for the life of the screen, so this object changes only when the
  // display options do.
  const info = useMemo<TableInfo>(
    () => ({
      preset: game.active.session.preset,
      seats: game.active.session.seats,
      localSeats: game.active.session.localSeats,
      cards: game.cards,
      display,
      anchors: game.anchors,
    }),
    [game, display],
  );
  const [controller, snap] = useTableController(game.active, info);

  const [selection, setSelection] = useState<Selection>({ key: "", cards: [] });
  const [toast, show] = useToast();
  const [menuOpen, setMenuOpen] = useState(false);
  const showToast = useCallback((text: string) => show(text, "danger"), [show]);

  const { view, viewer } = snap;
  // The memo matters for the empty case too: a bare fallback would be a new array on every render
  // and would make the selection below recompute each time.
  const hand = useMemo(() => view.players[viewer]?.hand ?? [], [view, viewer]);
  // With step 12 and viewer 0 the key is "12:0". A new step or a change of viewer gives a new key,
  // which drops the old selection without an effect to reset it.
  const stepKey = `${snap.stepSeq}:${viewer}`;
  // Cards count as selected only while the table is idle and the key still matches. Cards picked
  // under "4:0" yield an empty list once the key is "5:0", and a card that has left the hand is
  // filtered out.
  const selected = useMemo(
    () =>
      snap.idle && selection.key === stepKey
        ? selection.cards.filter((card) => hand.includes(card))
        : [],
    [snap.idle, selection, stepKey, hand],
  );
  // The action bar, the tap and swipe handlers and the card highlights all work from this one
  // result, so they agree on what can be played with the current selection.
  const ui = deriveActions(snap.legal, view.pending, viewer, selected);
  const cue = moveCue(ui, snap.idle);
  // The selection goes in as a string, so a new array with the same cards does not look like a
  // change.
  const ping = useMoveReminder(cue, stepKey, selected.join(","));

  // Every move from the screen passes through here: taps, swipes, the action bar and the
  // next-round timer. The return value tells the caller whether the move was taken, and the swipe
  // handler hands it on to the hand.
  const act = useCallback(
    (action: GameAction): boolean => {
      const result = controller.act(action);
      // A busy table is handled like an accepted move: the selection is cleared, no message
      // appears and the result is true. Any other result is shown as an error, and the selection
      // stays so the player can change it.
      if (result === null || result === TABLE_BUSY) {
        setSelection({ key: "", cards: [] });
        return true;
      }
      showToast(errorText(result, t, locale));
      return false;
    },
    [controller, showToast, t, locale],
  );

  const onTap = useCallback(
    (card: number) => {
      // In a duel a tap plays the card at once, with no selection step. A card that cannot be
      // played brings up a message naming the item the duel is about.
      if (ui.kind === "duel") {
        const play = ui.playable.get(card);
        if (play) act(play);
        else if (view.duel) showToast(t.table.duelWrongCard(itemName(info, view.duel.item)));
        return;
      }
      if (ui.kind !== "turn") return;
      // Starts from the filtered selection and not the raw state, so cards from an earlier step
      // cannot come back with the next tap.
      setSelection({ key: stepKey, cards: selectAfterTap(selected, card) });
    },
    [ui, act, view.duel, showToast, t, info, selected, stepKey],
  );

  const onSwipe = useCallback(
    (card: number): boolean => {
      // Swipes work on a turn only; in a duel cards are played by tapping. The pair is tried
      // before the discard, so swiping either card of a selected pair plays both, while swiping a
      // card outside it discards that one if its discard is legal.
      if (ui.kind !== "turn") return false;
      if (ui.pair && selected.includes(card)) return act(ui.pair);
      const discard = ui.discards.get(card);
      return discard ? act(discard) : false;
    },
    [ui, selected, act],
  );

  const window = useWindowDimensions();
  // The window size serves as an estimate for the first render, until onLayout reports the space
  // the view really has.
  const [size, setSize] = useState({ w: window.width, h: window.height });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const opponents = view.playerCount - 1;
  const handSize = view.config.handSize;
  const scale = tableScale(size.w, size.h, opponents, handSize);
  // Sizes are computed in units before scaling, and the transform then enlarges the result. At a
  // width of 1200 and a scale of 1.5 the layout is given 800 units, which fill 1200 on screen.
  const dims = computeDims(size.w / scale, size.h / scale, opponents, handSize);
  useAnchorScale(game.anchors, scale);
  // The callback keeps its identity between renders; a new function each time would make React
  // detach and attach the root ref on every render.
  const setRoot = useCallback((node: View | null) => game.anchors.rootRef(node), [game]);

  const pending = view.pending;
  // Empty when the round or game is over and when the viewer is the one to move. Otherwise it
  // names the player being waited for, with separate wording for defending and pressing in a duel.
  const status =
    pending.kind === "roundOver" || pending.kind === "gameOver" || pending.player === viewer
      ? ""
      : pending.kind === "duelDefend"
        ? t.table.statusDefend(seatName(info, pending.player, t))
        : pending.kind === "duelPress"
          ? t.table.statusPress(seatName(info, pending.player, t))
          : t.table.statusTurn(seatName(info, pending.player, t));
  // Held back until the table is idle, so the countdown to the next round does not start while the
  // table is still busy.
  const nextRound = snap.idle ? snap.legal.find((a) => a.type === "nextRound") : undefined;
  // The preview has no round summary: the next round starts by itself.
  useEffect(() => {
    if (!nextRound) return;
    const timer = setTimeout(() => act(nextRound), NEXT_ROUND_MS);
    // Leaving the screen or a change of the action cancels the timer, so an outdated next-round
    // move is not sent.
    return () => clearTimeout(timer);
  }, [nextRound, act]);

  // The table's contents wait for snap.booted, while the toast and menu do not. Setting
  // collapsable to false keeps Android from flattening away the root view that the anchors hold a
  // ref to.
  return (
    <View onLayout={onLayout} style={styles.outer} testID="hand-preview">
      <TableProvider info={info}>
        <View
          collapsable={false}
          ref={setRoot}
          style={[
            styles.table,
            { width: Math.min(size.w / scale, dims.width), height: size.h / scale },
            scale !== 1 && { transform: [{ scale }] },
          ]}
        >
          {snap.booted ? (
            <>
              <TopBar onMenu={() => setMenuOpen(true)} view={view} />
              <View style={styles.middle} />
              <Feed log={snap.log} viewer={viewer} />
              <ActionBar
                coached={false}
                cue={cue}
                onAct={act}
                selectedCount={selected.length}
                status={status}
                ui={ui}
              />
              <Hand
                cardW={dims.handCard}
                cue={cue === null ? null : CUE_TONE[cue]}
                dimFor={(card) => ui.kind === "duel" && !ui.playable.has(card)}
                enabled={ui.kind !== "none"}
                glowFor={(card) =>
                  (ui.kind === "duel" && ui.playable.has(card)) ||
                  (ui.kind === "turn" && ui.partners.has(card))
                    ? "success"
                    : null
                }
                hand={hand}
                hidden={snap.hidden}
                hintFor={(card) =>
                  ui.kind === "turn" && selected.length === 0 && ui.pairable.has(card)
                }
                onSwipe={onSwipe}
                onTap={onTap}
                ping={ping}
                scale={scale}
                selected={selected}
                swipeFor={(card) =>
                  ui.kind === "turn" &&
                  (ui.discards.has(card) || (ui.pair !== null && selected.includes(card)))
                }
                viewer={viewer}
              />
            </>
          ) : null}
          <Toast toast={toast} />
          {menuOpen ? (
            <TableMenu
              onClose={() => setMenuOpen(false)}
              onExit={() => (router.canGoBack() ? router.back() : router.replace("/"))}
            />
          ) : null}
        </View>
      </TableProvider>
    </View>
  );
}

/**
 * Scaling from the top centre keeps the table's upper edge in place and matches the centred
 * alignment of the outer view. The flexible middle takes up the spare height and pushes the feed,
 * action bar and hand to the bottom.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.bg, alignItems: "center" },
  table: { overflow: "hidden", transformOrigin: "top center" },
  middle: { flex: 1 },
});
