import { useCallback, useMemo, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Text } from "@/ui/Text";

import type { GameAction } from "@/engine/types";
import { useLocale, useT } from "@/i18n";
import { versionLabel } from "@/services/versionInfo";
import type { ActiveGame } from "@/state/activeGame";
import type { SeatFace, SeatStatus } from "@/state/online";
import { useDisplayOptions } from "@/state/settings";
import Animated, { FadeIn } from "@/ui/anim";
import { colors, font, overlay } from "@/ui/theme";
import { useToast } from "@/ui/useToast";

import { ActionBar } from "./ActionBar";
import { deriveActions } from "./actionModel";
import { AnchorRegistry } from "./anchors";
import { ArtScaleContext } from "./cardArtCatalog";
import { Coach, coachHandItems, TutorialGameOver, tutorialSessionOf, useCoach } from "./coach";
import { TABLE_BUSY } from "./controller";
import { CUE_TONE, moveCue } from "./cues";
import { Feed } from "./EventFeed";
import { useFirstDraw } from "./firstDraw";
import {
  CHAT_STRIP_GAP,
  CHAT_STRIP_H,
  computeDims,
  fitScale,
  FOOTER_H,
  GAP,
  PAD,
} from "./geometry";
import { Hand } from "./hand";
import { useMoveReminder } from "./moveReminder";
import { GameOver, RESULTS_VEIL, RoundSummary, VEIL_IN_MS } from "./results";
import {
  displaySeats,
  handLooks,
  NO_SELECTION,
  opponentsOf,
  selectedCards,
  statusText,
  stepKeyOf,
  swipeAction,
  tapIntent,
  type HandSelection,
} from "./screenModel";
import { FxLayer } from "./stage/tableFx";
import { Center } from "./surfaces/Center";
import { MyArea } from "./surfaces/MyArea";
import { OpponentPanel } from "./surfaces/OpponentPanel";
import { TableProvider } from "./TableContext";
import { itemName, type TableInfo } from "./tableInfo";
import { MENU_SCRIM_IN_MS, TableMenu } from "./TableMenu";
import { Toast } from "./TableToast";
import { errorText } from "./texts";
import { TopBar } from "./TopBar";
import { useAdHold } from "./useAdHold";
import { useGameCounted } from "./useGameCounted";
import { useTableController } from "./useTableController";

/** What the game route adds to the table in an online game. */
export interface OnlineTableExtras {
  /** Per seat of the held room; empty while none is held. */
  seatStatus: readonly (SeatStatus | null)[];
  seatFaces: readonly (SeatFace | null)[];
  /** Stands in the game-over dialog in place of its exit button. */
  gameOverActions: ReactNode;
  /** The text of the table menu's leave confirmation. */
  exitMessage: string;
  /** Placed under the hand; the table makes room for it. */
  chatStrip: ReactNode | null;
  /** Drawn over the whole table: the chat bubbles at the senders' panels. */
  chatBubbles: ReactNode | null;
}

type Props = {
  game: ActiveGame;
  onExit: () => void;
  online?: OnlineTableExtras;
  /** The tutorial's end dialog: play against bots next. */
  onPlayBots?: () => void;
  gameOverFootnote?: string;
};

/** The space the table assumes until its first layout. */
const FIRST_LAYOUT = { w: 390, h: 800 } as const;
const VEIL_BLEED = 1000;

/** Measurements divide by the scale, so the registry must know it before anything is drawn. */
function applyScale(anchors: AnchorRegistry, scale: number): void {
  anchors.scale = scale;
}

function firstCards(game: ActiveGame) {
  return game.session.view(null).cards;
}

export function GameScreen({ game, onExit, online, onPlayBots, gameOverFootnote }: Props) {
  const t = useT();
  const locale = useLocale();
  const display = useDisplayOptions();
  const [anchors] = useState(() => new AnchorRegistry());
  const [cards] = useState(() => firstCards(game));
  const [size, setSize] = useState<{ w: number; h: number }>(FIRST_LAYOUT);
  const [selection, setSelection] = useState<HandSelection>(NO_SELECTION);
  const [menuOpen, setMenuOpen] = useState(false);
  const [toast, show] = useToast();
  const afterAd = useAdHold();

  const { session, mode } = game;
  const seats = useMemo(
    () => displaySeats(session.seats, mode, t, locale),
    [session, mode, t, locale],
  );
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
  const drawn = useFirstDraw(snap.booted);
  const { view, viewer, idle } = snap;
  const hand = useMemo(() => view.players[viewer]?.hand ?? [], [view, viewer]);
  const stepKey = stepKeyOf(snap.stepSeq, viewer);
  const selected = useMemo(
    () => selectedCards(selection, stepKey, idle, hand),
    [selection, stepKey, idle, hand],
  );
  const ui = useMemo(
    () => deriveActions(snap.legal, view.pending, viewer, selected),
    [snap.legal, view.pending, viewer, selected],
  );

  const coach = useCoach(tutorialSessionOf(game), idle, snap.log);
  const scenario = coach?.scenario ?? false;
  const coachItems = coachHandItems(coach);

  const cue = scenario ? null : moveCue(ui, idle);
  const ping = useMoveReminder(cue, stepKey, selected.join(","));
  const opponents = opponentsOf(viewer, view.playerCount);

  const handSize = view.config.handSize;
  const extra = online?.chatStrip ? CHAT_STRIP_H + CHAT_STRIP_GAP : 0;
  // Below 1 where the space is too low for the whole column: it fits, centred, with margins.
  const scale = fitScale(size.w, size.h, opponents.length, handSize, extra);
  const dims = computeDims(size.w / scale, size.h / scale, opponents.length, handSize, extra);
  applyScale(anchors, scale);
  const setRoot = useCallback((node: View | null) => anchors.rootRef(node), [anchors]);

  // The table's toasts report refused moves.
  const showToast = useCallback((text: string) => show(text, "danger"), [show]);

  const act = useCallback(
    (action: GameAction): boolean => {
      const result = controller.act(action);
      if (result === null) {
        setSelection(NO_SELECTION);
        return true;
      }
      // Dropped while the table plays: the selection stays for the next idle moment.
      if (result === TABLE_BUSY) return false;
      showToast(errorText(result, t, locale));
      return false;
    },
    [controller, showToast, t, locale],
  );

  const onTap = useCallback(
    (card: number) => {
      const intent = tapIntent(ui, view, selected, card);
      if (intent.kind === "act") act(intent.action);
      else if (intent.kind === "select") setSelection({ key: stepKey, cards: intent.cards });
      else if (intent.kind === "wrongCard") {
        showToast(t.table.duelWrongCard(itemName(info, intent.item)));
      }
    },
    [ui, view, selected, act, stepKey, showToast, t, info],
  );

  const onSwipe = useCallback(
    (card: number): boolean => {
      const action = swipeAction(ui, selected, card);
      return action === null ? false : act(action);
    },
    [ui, selected, act],
  );

  const onAttack = useCallback(
    (seat: number) => {
      const attack = ui.kind === "turn" ? ui.attacks.get(seat) : undefined;
      if (attack !== undefined) act(attack);
    },
    [ui, act],
  );

  const pairDiscard = ui.kind === "turn" ? ui.pairDiscard : null;
  const onPairDiscard = useMemo(
    () => (pairDiscard === null ? null : () => act(pairDiscard)),
    [pairDiscard, act],
  );

  const pending = view.pending;
  const roundOver = idle && pending.kind === "roundOver";
  const gameOver = idle && pending.kind === "gameOver";
  const nextRound = snap.legal.find((action) => action.type === "nextRound") ?? null;
  const showRound = roundOver && (nextRound !== null || mode === "online");

  const onNextRound = () => {
    if (nextRound === null) return;
    if (mode !== "bots") {
      act(nextRound);
      return;
    }
    afterAd("round_end", "bots", () => act(nextRound));
  };

  const onGameOverExit = () => afterAd("game_end", mode, onExit);

  useGameCounted(game, { booted: snap.booted, idle, pending: pending.kind });

  const looks = handLooks(ui, selected, coachItems, info);
  const banner = scenario && snap.banner?.hero === true ? null : snap.banner;
  const tutorial = mode === "tutorial";
  const seatFaces = online?.seatFaces;
  const viewerRank = seatFaces?.[viewer]?.rank ?? null;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  };

  return (
    <View onLayout={onLayout} style={styles.outer} testID="game-screen">
      {showRound || gameOver ? (
        // The margins beside the table darken with it.
        <Animated.View
          entering={FadeIn.duration(VEIL_IN_MS)}
          pointerEvents="none"
          style={[styles.outerVeil, styles.resultsVeil]}
        />
      ) : null}
      {menuOpen ? (
        // Beside a magnified table the menu's scrim would leave bright bands; a tap there
        // closes the menu as a tap on the scrim does.
        <Animated.View
          entering={FadeIn.duration(MENU_SCRIM_IN_MS)}
          style={[styles.outerVeil, styles.menuVeil]}
        >
          <Pressable
            accessible={false}
            onPress={() => setMenuOpen(false)}
            style={StyleSheet.absoluteFill}
            testID="table-menu-margin"
          />
        </Animated.View>
      ) : null}
      <TableProvider info={info}>
        <ArtScaleContext.Provider value={scale}>
          <View
            collapsable={false}
            ref={setRoot}
            style={[
              styles.table,
              { width: Math.min(size.w / scale, dims.width), height: size.h / scale },
              scale !== 1 && { transform: [{ scale }] },
            ]}
            testID="table"
          >
            {drawn ? (
              <>
                <TopBar onMenu={() => setMenuOpen(true)} view={view} />
                <View style={styles.opponents}>
                  {opponents.map((seat) => (
                    <OpponentPanel
                      key={seat}
                      attackable={ui.kind === "turn" && ui.attacks.has(seat)}
                      cardW={dims.oppCard}
                      deadline={snap.deadline}
                      face={seatFaces?.[seat] ?? null}
                      flash={snap.flash[`p:${seat}`] ?? null}
                      onAttack={onAttack}
                      seat={seat}
                      status={online?.seatStatus[seat] ?? null}
                      view={view}
                      width={dims.oppPanelW}
                    />
                  ))}
                </View>
                <Center
                  banner={banner}
                  cardW={dims.centerCard}
                  onPairDiscard={onPairDiscard}
                  smallW={dims.duelCard}
                  stage={snap.stage}
                  view={view}
                  viewer={viewer}
                />
                <Feed log={snap.log} viewer={viewer} />
                <MyArea
                  cardW={dims.smallCard}
                  cue={cue}
                  deadline={snap.deadline}
                  flash={snap.flash[`p:${viewer}`] ?? null}
                  ping={ping}
                  rank={viewerRank}
                  view={view}
                  viewer={viewer}
                />
                <ActionBar
                  coached={scenario}
                  cue={cue}
                  onAct={act}
                  selectedCount={selected.length}
                  status={statusText(view, viewer, info, t)}
                  ui={ui}
                />
                <Hand
                  cardW={dims.handCard}
                  cue={cue === null ? null : (CUE_TONE[cue] as "accent" | "danger")}
                  dimFor={looks.dimFor}
                  enabled={ui.kind !== "none"}
                  glowFor={looks.glowFor}
                  hand={hand}
                  hidden={snap.hidden}
                  hintFor={looks.hintFor}
                  onSwipe={onSwipe}
                  onTap={onTap}
                  ping={ping}
                  scale={scale}
                  selected={selected}
                  swipeFor={looks.swipeFor}
                  viewer={viewer}
                />
                {online?.chatStrip ? (
                  <View style={styles.chatStrip}>{online.chatStrip}</View>
                ) : null}
                <Text numberOfLines={1} style={styles.footer} testID="table-version">
                  {t.table.version(versionLabel(t))}
                </Text>
                <FxLayer flights={snap.flights} />
                {online?.chatBubbles ?? null}
                {coach !== null ? (
                  <Coach
                    coach={coach}
                    idle={idle}
                    layoutKey={`${size.w}x${size.h}|${selected.join(",")}`}
                    ui={ui}
                    view={view}
                    viewer={viewer}
                  />
                ) : null}
              </>
            ) : null}
            {showRound ? (
              <RoundSummary
                onNext={onNextRound}
                online={
                  mode === "online" ? { ready: nextRound === null, deadline: snap.deadline } : null
                }
                view={view}
                viewer={viewer}
              />
            ) : null}
            {gameOver && !tutorial ? (
              <GameOver
                actions={online?.gameOverActions}
                footnote={gameOverFootnote}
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
            <Toast toast={toast} />
            {menuOpen ? (
              <TableMenu
                onClose={() => setMenuOpen(false)}
                onExit={onExit}
                {...(tutorial
                  ? {
                      exitTitle: t.tutorial.exitTitle,
                      exitMessage: t.tutorial.exitMessage,
                      exitLabel: t.tutorial.exitLabel,
                    }
                  : online
                    ? { exitMessage: online.exitMessage }
                    : {})}
              />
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
  // Wide enough to reach the screen frame's margins beside the table's column too.
  outerVeil: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: -VEIL_BLEED,
    right: -VEIL_BLEED,
  },
  resultsVeil: { backgroundColor: RESULTS_VEIL },
  menuVeil: { backgroundColor: overlay.backdrop },
  table: { overflow: "hidden", backgroundColor: colors.bg },
  opponents: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    gap: GAP,
    paddingHorizontal: PAD,
  },
  chatStrip: { height: CHAT_STRIP_H, marginTop: CHAT_STRIP_GAP, paddingHorizontal: PAD },
  // The line sits at the bottom of its row, clear of the hand tray's border above it.
  // The line takes the footer's whole height: a line as high as the font would let the
  // glyphs stand out of the table's edge.
  footer: {
    height: FOOTER_H,
    color: colors.textDim,
    fontSize: font.size.xs,
    lineHeight: FOOTER_H,
    textAlign: "center",
  },
});
