/*
 * Runs one game on screen, joining the session to the drawn table. The controller turns the
 * session's steps into snapshots; from these come the input state, the tutorial coach, the move
 * cue and the decision whether a round or game has ended. Those results go down to the table body,
 * the results and the veils, while the TableInfo travels by context. Moves go the other way,
 * through the input's act, and refused ones come back as a toast. The veils sit outside the scaled
 * table box, the menu and toast inside it.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useLocale, useT, type Dictionary } from "@/i18n";
import type { ActiveGame, GameMode } from "@/state/activeGame";
import { useDisplayOptions } from "@/state/settings";
import { colors } from "@/ui/theme";
import { useToast } from "@/ui/useToast";

import { AnchorRegistry } from "./anchors";
import { ArtScaleContext } from "./cardArtCatalog";
import { tutorialSessionOf, useCoach } from "./coach";
import { moveCue } from "./cues";
import { useFirstDraw } from "./firstDraw";
import { CHAT_STRIP_GAP, CHAT_STRIP_H } from "./geometry";
import { useMoveReminder } from "./moveReminder";
import type { OnlineTableExtras } from "./onlineTableExtras";
import { displaySeats, opponentsOf, tableEnd } from "./screenModel";
import { TableBody } from "./TableBody";
import { TableProvider } from "./TableContext";
import type { TableInfo } from "./tableInfo";
import { TableMenu } from "./TableMenu";
import { TableResults } from "./TableResults";
import { Toast } from "./TableToast";
import { TableVeils } from "./TableVeils";
import { useTableController } from "./useTableController";
import { useTableFit } from "./useTableFit";
import { useTableInput } from "./useTableInput";

export type { OnlineTableExtras } from "./onlineTableExtras";

type Props = {
  game: ActiveGame;
  onExit: () => void;
  online?: OnlineTableExtras;
  /** The tutorial's end dialog: play against bots next. */
  onPlayBots?: () => void;
  gameOverFootnote?: string;
};

function firstCards(game: ActiveGame) {
  // Asks for the view with null in place of a seat, as the cards are wanted before any viewer is
  // known.
  return game.session.view(null).cards;
}

/** The leave confirmation's texts: the tutorial's own, or online the room's message. */
function menuTexts(mode: GameMode, online: OnlineTableExtras | undefined, t: Dictionary) {
  if (mode === "tutorial") {
    const { exitTitle, exitMessage, exitLabel } = t.tutorial;
    return { exitTitle, exitMessage, exitLabel };
  }
  // Texts left out here stay undefined, and the menu then uses its own defaults.
  return online ? { exitMessage: online.exitMessage } : {};
}

export function GameScreen({ game, onExit, online, onPlayBots, gameOverFootnote }: Props) {
  const t = useT();
  const locale = useLocale();
  const display = useDisplayOptions();
  // The registry and the cards are created once per mount and don't follow a changed game prop, so
  // another game needs a fresh mount.
  const [anchors] = useState(() => new AnchorRegistry());
  const [cards] = useState(() => firstCards(game));
  const [menuOpen, setMenuOpen] = useState(false);
  const [toast, show] = useToast();

  const { session, mode } = game;
  const seats = useMemo(
    () => displaySeats(session.seats, mode, t, locale),
    [session, mode, t, locale],
  );
  // This object is the context value: a new identity redraws every component that reads it. The
  // seats are memoised above for the same reason, since a fresh array would rebuild it on each
  // render.
  const info = useMemo<TableInfo>(
    () => ({
      preset: session.preset,
      seats,
      localSeats: session.localSeats,
      cards,
      display,
      anchors,
    }),
    [session, seats, cards, display, anchors],
  );
  const [controller, snap] = useTableController(game, info);
  // Holds back the table body alone; the results, the toast and the menu below don't wait for it.
  const drawn = useFirstDraw(snap.booted);
  const { view, viewer, idle } = snap;

  // The table's toasts report refused moves.
  const showToast = useCallback((text: string) => show(text, "danger"), [show]);
  const input = useTableInput(controller, snap, info, showToast);

  const coach = useCoach(tutorialSessionOf(game), idle, snap.log);
  // While the coach runs a scenario, the table's own cue is silent, so the two don't prompt the
  // player at once.
  const cue = coach?.scenario ? null : moveCue(input.ui, idle);
  // The selection is passed as joined text because strings compare by content, while an equal
  // selection in a new array would look like a change.
  const ping = useMoveReminder(cue, input.stepKey, input.selected.join(","));

  const opponents = opponentsOf(viewer, view.playerCount);
  // The same height and gap that the body gives the chat strip, so the fit leaves room for it;
  // without a strip it is 0.
  const extra = online?.chatStrip ? CHAT_STRIP_H + CHAT_STRIP_GAP : 0;
  const fit = useTableFit(anchors, opponents.length, view.config.handSize, extra);
  // Kept stable because React answers a new ref function by calling the old one with null and the
  // new one with the node, which would detach the root on every render.
  const setRoot = useCallback((node: View | null) => anchors.rootRef(node), [anchors]);
  // Worked out once and shared by the veils and the results, so the darkened margins and the
  // dialogs agree.
  const end = tableEnd(idle, view.pending, snap.legal, mode);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View onLayout={fit.onLayout} style={styles.outer} testID="game-screen">
      <TableVeils
        menuOpen={menuOpen}
        onCloseMenu={closeMenu}
        results={end.showRound || end.gameOver}
      />
      <TableProvider info={info}>
        <ArtScaleContext.Provider value={fit.scale}>
          <View
            collapsable={false}
            ref={setRoot}
            style={[
              styles.table,
              fit.box,
              fit.scale !== 1 && { transform: [{ scale: fit.scale }] },
            ]}
            testID="table"
          >
            {drawn ? (
              <TableBody
                coach={coach}
                cue={cue}
                fit={fit}
                input={input}
                onMenu={() => setMenuOpen(true)}
                online={online}
                opponents={opponents}
                ping={ping}
                snap={snap}
              />
            ) : null}
            <TableResults
              act={input.act}
              actions={online?.gameOverActions}
              end={end}
              footnote={gameOverFootnote}
              game={game}
              onExit={onExit}
              onPlayBots={onPlayBots}
              snap={snap}
            />
            <Toast toast={toast} />
            {menuOpen ? (
              <TableMenu onClose={closeMenu} onExit={onExit} {...menuTexts(mode, online, t)} />
            ) : null}
          </View>
        </ArtScaleContext.Provider>
      </TableProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.bg,
  },
  table: { overflow: "hidden", backgroundColor: colors.bg },
});
