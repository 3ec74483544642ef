// The booted table, top to bottom: the top bar, the opponents, the centre, the feed, the own area,
// the action bar, the hand, the chat strip and the footer; over them the card flights, the chat
// bubbles and the tutorial coach.
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n";
import { versionLabel } from "@/services/versionInfo";
import { colors, font } from "@/ui/theme";
import { Text } from "@/ui/Text";

import { ActionBar } from "./ActionBar";
import { Coach, coachHandItems, type CoachView } from "./coach";
import type { TableSnapshot } from "./controller";
import { CUE_TONE, type MoveCue } from "./cues";
import { Feed } from "./EventFeed";
import { CHAT_STRIP_GAP, CHAT_STRIP_H, FOOTER_H, GAP, PAD } from "./geometry";
import { Hand } from "./hand";
import { handLooks, statusText } from "./screenModel";
import { FxLayer } from "./stage/tableFx";
import { Center } from "./surfaces/Center";
import { MyArea } from "./surfaces/MyArea";
import { OpponentPanel } from "./surfaces/OpponentPanel";
import { useTable } from "./TableContext";
import { TopBar } from "./TopBar";
import type { OnlineTableExtras } from "./onlineTableExtras";
import type { TableFit } from "./useTableFit";
import type { TableInput } from "./useTableInput";

type Props = {
  snap: TableSnapshot;
  input: TableInput;
  fit: TableFit;
  /** The other seats in play order, starting after the viewer. */
  opponents: readonly number[];
  /** The tutorial coach, null in the other modes. */
  coach: CoachView | null;
  cue: MoveCue;
  /** The move reminder's count. */
  ping: number;
  online: OnlineTableExtras | undefined;
  onMenu: () => void;
};

export function TableBody({
  snap,
  input,
  fit,
  opponents,
  coach,
  cue,
  ping,
  online,
  onMenu,
}: Props) {
  const t = useT();
  const info = useTable();
  const { view, viewer, idle } = snap;
  const { ui, selected } = input;
  const { dims, scale, space } = fit;
  const scenario = coach?.scenario ?? false;
  const looks = handLooks(ui, selected, coachHandItems(coach), info);
  const banner = scenario && snap.banner?.hero === true ? null : snap.banner;
  const seatFaces = online?.seatFaces;

  return (
    <>
      <TopBar onMenu={onMenu} view={view} />
      <View style={styles.opponents}>
        {opponents.map((seat) => (
          <OpponentPanel
            key={seat}
            attackable={ui.kind === "turn" && ui.attacks.has(seat)}
            cardW={dims.oppCard}
            deadline={snap.deadline}
            face={seatFaces?.[seat] ?? null}
            flash={snap.flash[`p:${seat}`] ?? null}
            onAttack={input.onAttack}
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
        onPairDiscard={input.onPairDiscard}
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
        rank={seatFaces?.[viewer]?.rank ?? null}
        view={view}
        viewer={viewer}
      />
      <ActionBar
        coached={scenario}
        cue={cue}
        onAct={input.act}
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
        hand={input.hand}
        hidden={snap.hidden}
        hintFor={looks.hintFor}
        onSwipe={input.onSwipe}
        onTap={input.onTap}
        ping={ping}
        scale={scale}
        selected={selected}
        swipeFor={looks.swipeFor}
        viewer={viewer}
      />
      {online?.chatStrip ? <View style={styles.chatStrip}>{online.chatStrip}</View> : null}
      <Text numberOfLines={1} style={styles.footer} testID="table-version">
        {t.table.version(versionLabel(t))}
      </Text>
      <FxLayer flights={snap.flights} />
      {online?.chatBubbles ?? null}
      {coach !== null ? (
        <Coach
          coach={coach}
          idle={idle}
          layoutKey={`${space.w}x${space.h}|${selected.join(",")}`}
          ui={ui}
          view={view}
          viewer={viewer}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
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
