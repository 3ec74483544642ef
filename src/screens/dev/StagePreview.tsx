// Developer preview of the table surfaces and card flights, driven by a real local game against
// a bot. With `auto` (the default) the local seat is played by a bot too, so deals, pairs and
// duels follow one another without input. Query: seed, rounds, auto=0, and marks=1 to draw
// the marks of an online turn (a target panel, a pairable discard, the timer, seat faces).
/* eslint-disable react-hooks/refs -- the anchor registry hands out registration callbacks, which
   the compiler's ref heuristic takes for ref objects read during render */
import { useLocalSearchParams } from "expo-router";
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from "react-native";

import { createBot } from "@/engine/bot";
import type { GameAction } from "@/engine/types";
import { LocalSession } from "@/gameSessions";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import type { SeatFace } from "@/state/online";
import { animSpeed, useDisplayOptions } from "@/state/settings";
import { AnchorRegistry } from "@/table/anchors";
import { Card, cardHeight } from "@/table/cards";
import { deriveActions } from "@/table/actionModel";
import { TableController, type TableSnapshot } from "@/table/controller";
import { moveCue } from "@/table/cues";
import { computeDims, tableScale } from "@/table/geometry";
import { FxLayer } from "@/table/stage/tableFx";
import { Center } from "@/table/surfaces/Center";
import { MyArea } from "@/table/surfaces/MyArea";
import { OpponentPanel } from "@/table/surfaces/OpponentPanel";
import { TableProvider, useTable } from "@/table/TableContext";
import type { TableInfo } from "@/table/tableInfo";
import { colors } from "@/ui/theme";

/**
 * A fixed number, not a random one: it seeds both the session and the local seat's pilot, so
 * opening the page without a query passes the same seeds again.
 */
const DEFAULT_SEED = 1;
const DEFAULT_ROUNDS = 3;
const AUTO_MOVE_MS = 450;
const BOT_DELAY_MS = 350;
const HAND_GAP_PX = 6;
const ROW_GAP_PX = 6;
/**
 * Added to the card height so that the hand row keeps its height with no cards in it. It equals
 * the paddingBottom of the hand style, which counts towards minHeight, so change the two together.
 */
const HAND_ROOM_PX = 12;

/**
 * Lets a panel be drawn as a target while a press on it does nothing.
 */
const noAttack = (): void => undefined;

/**
 * Takes the first of repeated values and rounds down: "7" gives 7 and "2.9" gives 2. Missing or
 * unreadable text becomes NaN and yields the fallback, as do zero, negative and infinite numbers.
 * There is no upper bound.
 */
function numberParam(value: string | string[] | undefined, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/**
 * The session, anchors, controller and pilot are created once and live as long as the page. The
 * controller publishes snapshots, PreviewTable draws them, and the pilot answers them with
 * actions. The seed and rounds count at creation only, so changing them in the query does not
 * restart the game, whereas auto and marks are read on each render.
 */
export function StagePreview() {
  const params = useLocalSearchParams<{
    seed?: string;
    rounds?: string;
    auto?: string;
    marks?: string;
  }>();
  const seed = numberParam(params.seed, DEFAULT_SEED);
  const rounds = numberParam(params.rounds, DEFAULT_ROUNDS);
  // Just the exact text "0" turns the autopilot off; auto=false leaves it on.
  const auto = params.auto !== "0";
  const marks = params.marks === "1";
  const display = useDisplayOptions();

  // The initialiser function runs for the first render only. Calling the constructor directly in
  // the argument would build another session on each render.
  const [game] = useState(() => {
    const session = new LocalSession({
      presetId: "garage",
      seats: [
        { name: "Игрок", kind: "human" },
        { name: "Бот", kind: "bot", botLevel: "greedy" },
      ],
      seed,
      length: { kind: "rounds", rounds },
      botDelayMs: BOT_DELAY_MS,
    });
    return { session, anchors: new AnchorRegistry(), cards: session.view(null).cards };
  });
  // Memoised because it is a context value: a new object on each snapshot would render every
  // reader of the context again, including the memoised hand.
  const info = useMemo<TableInfo>(
    () => ({
      preset: game.session.preset,
      seats: game.session.seats,
      localSeats: game.session.localSeats,
      cards: game.cards,
      display,
      anchors: game.anchors,
    }),
    [game, display],
  );
  // The effects are handed over as functions, the speed too, so the controller can ask for the
  // current speed instead of keeping a number from the first render.
  const [controller] = useState(
    () =>
      new TableController(game.session, {
        info,
        haptic: vibrate,
        sound: playSfx,
        speed: animSpeed,
      }),
  );
  // The controller stops before its session is disposed of, so it is not left running on a session
  // that is already gone.
  useEffect(() => {
    controller.start();
    return () => {
      controller.stop();
      game.session.dispose();
    };
  }, [controller, game]);
  // Both methods are passed without their object, so they must work unbound, and getSnapshot must
  // return the same object until something changes, or React would keep rendering.
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The local seat's autopilot: a bot of its own, asked only while the table is idle.
  const [pilot] = useState(() => createBot("greedy", seed));
  // A new snapshot clears the timer of the one before, so the pilot moves on the view and legal
  // actions it was given together. With no legal actions there is nothing to choose from and no
  // timer is set.
  useEffect(() => {
    if (!auto || !snap.idle || snap.legal.length === 0) return;
    const timer = setTimeout(() => {
      const action: GameAction = pilot.act(snap.view, snap.legal);
      controller.act(action);
    }, AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, [auto, snap, pilot, controller]);

  return (
    <TableProvider info={info}>
      <PreviewTable snap={snap} marks={marks} />
    </TableProvider>
  );
}

/** Measures divide by the scale, so it is set before anything is measured. */
function applyScale(anchors: AnchorRegistry, scale: number): void {
  anchors.scale = scale;
}

const MARKS_FACE: SeatFace = {
  bot: false,
  avatar: null,
  platform: "android",
  color: "#7fc8f8",
  rank: "savvy",
};
/**
 * 65 seconds, so the preview's timer starts just above a minute.
 */
const MARKS_DEADLINE_MS = 65000;
const noPair = (): boolean => false;

function PreviewTable({ snap, marks }: { snap: TableSnapshot; marks: boolean }) {
  const info = useTable();
  const win = useWindowDimensions();
  // The window size is a first guess that lets the table be drawn before onLayout reports the real
  // space.
  const [size, setSize] = useState({ w: win.width, h: win.height });
  const view = snap.view;
  const viewer = snap.viewer;
  // Seats in turn from the one after the viewer, wrapping round: with 4 players and viewer 2 this
  // gives 3, 0, 1.
  const opponents = Array.from(
    { length: view.playerCount - 1 },
    (_, i) => (viewer + 1 + i) % view.playerCount,
  );
  const handSize = view.config.handSize;
  const scale = tableScale(size.w, size.h, opponents.length, handSize);
  // Layout is computed in unscaled units and the root is then scaled as a whole. At a scale of
  // 0.5, a 400 wide area is laid out as 800 and drawn 400 wide again.
  const dims = computeDims(size.w / scale, size.h / scale, opponents.length, handSize);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Computed from the new width and height, because size still holds the old ones in this
    // closure, and set before the state change that renders the new layout.
    applyScale(info.anchors, tableScale(w, h, opponents.length, handSize));
    setSize({ w, h });
  };
  const hand = view.players[viewer]?.hand ?? [];
  const cue = moveCue(deriveActions(snap.legal, view.pending, viewer, []), snap.idle);
  // Fixed once per mount; computing it during each render would push the deadline ahead and the
  // timer would not run down.
  const [marksDeadline] = useState(() => Date.now() + MARKS_DEADLINE_MS);
  const deadline = marks && snap.idle ? marksDeadline : snap.deadline;

  // The outer view is the one measured: the root's own size is derived from that measurement.
  // Views with collapsable off stay real native views on Android, which measuring through a ref
  // needs.
  return (
    <View onLayout={onLayout} style={styles.outer} testID="stage-preview">
      <View
        collapsable={false}
        ref={info.anchors.rootRef}
        style={[styles.root, { width: dims.width, height: size.h / scale, transform: [{ scale }] }]}
      >
        {snap.booted && (
          <>
            <View style={styles.opponents}>
              {opponents.map((seat) => (
                <OpponentPanel
                  key={seat}
                  seat={seat}
                  view={view}
                  width={dims.oppPanelW}
                  cardW={dims.oppCard}
                  attackable={marks && snap.idle && cue === "turn"}
                  flash={snap.flash[`p:${seat}`] ?? null}
                  deadline={deadline}
                  status={marks ? "offline" : null}
                  face={marks ? MARKS_FACE : null}
                  onAttack={noAttack}
                />
              ))}
            </View>
            <Center
              view={view}
              viewer={viewer}
              cardW={dims.centerCard}
              smallW={dims.duelCard}
              onPairDiscard={marks && snap.idle && cue === "turn" ? noPair : null}
              banner={snap.banner}
              stage={snap.stage}
            />
            <MyArea
              view={view}
              viewer={viewer}
              cardW={dims.smallCard}
              flash={snap.flash[`p:${viewer}`] ?? null}
              deadline={deadline}
              cue={cue}
              rank={marks ? "boss" : null}
            />
            <PreviewHand hand={hand} hidden={snap.hidden} viewer={viewer} cardW={dims.handCard} />
            <FxLayer flights={snap.flights} />
          </>
        )}
      </View>
    </View>
  );
}

type HandProps = {
  hand: readonly number[];
  /**
   * Cards listed here stay in the row but are drawn transparent, so their places can still be
   * measured while a flight is on its way.
   */
  hidden: readonly number[];
  viewer: number;
  cardW: number;
};

/** A plain hand row: the places the viewer's draws fly to. */
const PreviewHand = memo(function PreviewHand({ hand, hidden, viewer, cardW }: HandProps) {
  // Anchors are registered by name, such as hand:0 for the row and card:17 for a card, so card
  // numbers must be unique within the hand.
  const info = useTable();
  return (
    <View
      collapsable={false}
      ref={info.anchors.ref(`hand:${viewer}`, "area")}
      style={[styles.hand, { minHeight: cardHeight(cardW) + HAND_ROOM_PX }]}
      testID="preview-hand"
    >
      {hand.map((card) => (
        <View
          key={card}
          collapsable={false}
          ref={info.anchors.ref(`card:${card}`, "card")}
          style={hidden.includes(card) ? styles.hidden : null}
        >
          <Card card={card} width={cardW} />
        </View>
      ))}
    </View>
  );
});

/**
 * Scaling from the top keeps the root's upper edge in place; from the centre, an 800 high root at
 * 0.5 would start 200 lower.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.bg, alignItems: "center", overflow: "hidden" },
  root: { overflow: "hidden", transformOrigin: "top center", gap: ROW_GAP_PX, paddingTop: 16 },
  opponents: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    gap: ROW_GAP_PX,
    paddingHorizontal: 8,
    paddingTop: 10,
  },
  hand: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    gap: HAND_GAP_PX,
    paddingBottom: 12,
  },
  hidden: { opacity: 0 },
});
