/*
 * Runs the room invitation with the share sheet, the clipboard and the event report replaced, then
 * the device sheet's own reading of the system's answer. Expected texts come from the English
 * dictionary and the link from WEB_ORIGIN, so rewording the invitation does not break a test.
 */
import { Share } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { WEB_ORIGIN } from "@/protocol";

import { track } from "./analytics";
import { copyText } from "./clipboard";
import { inviteToRoom, roomInviteUrl } from "./invites";
import { shareSheet as nativeSheet } from "./shareSheet";

jest.mock("./analytics", () => ({ track: jest.fn() }));
jest.mock("./clipboard", () => ({ copyText: jest.fn() }));

const en = dictFor("en")!;
const LINK = `${WEB_ORIGIN}/r/K7M2QX`;

beforeEach(() => {
  jest.mocked(track).mockClear();
  // Reset rather than cleared: the answer one case gave the clipboard must not carry over into the
  // next.
  jest.mocked(copyText).mockReset();
  useLocaleStore.setState({ choice: "en" });
});

// Puts the real share method back, which the last group calls directly.
afterEach(() => jest.restoreAllMocks());

it("links to the room on the web site", () => {
  expect(roomInviteUrl("K7M2QX")).toBe(LINK);
});

it("shares the invitation text and the link under the dialog title", async () => {
  const share = jest.spyOn(nativeSheet, "share").mockResolvedValue("shared");
  await expect(inviteToRoom("K7M2QX")).resolves.toBe("shared");
  expect(share).toHaveBeenCalledWith(
    `${en.screens.invite.shareText("K7M2QX")}\n${LINK}`,
    en.screens.invite.shareDialog,
  );
});

describe("how an invite ends", () => {
  // A function, so that the rejection is made when the sheet is called; a rejected promise built
  // in the table would sit there unhandled.
  const fails = () => Promise.reject(new Error("no sheet"));
  // Columns: the case, what the sheet does, whether the copy succeeds, the result, and whether the
  // share is reported. A dismissed sheet gives "shared" without a report, so result and report
  // need separate columns.
  it.each<
    [string, () => Promise<"shared" | "dismissed" | "unavailable">, boolean, string, boolean]
  >([
    ["a share", () => Promise.resolve("shared"), true, "shared", true],
    ["a dismissed sheet", () => Promise.resolve("dismissed"), true, "shared", false],
    ["no sheet, the link copied", () => Promise.resolve("unavailable"), true, "copied", false],
    ["a failed sheet, the link copied", fails, true, "copied", false],
    ["a failed sheet and clipboard", fails, false, "failed", false],
  ])("%s", async (_, share, copies, result, reported) => {
    jest.spyOn(nativeSheet, "share").mockImplementation(share);
    jest.mocked(copyText).mockResolvedValue(copies);
    await expect(inviteToRoom("K7M2QX")).resolves.toBe(result);
    if (result === "shared") expect(copyText).not.toHaveBeenCalled();
    else expect(copyText).toHaveBeenCalledWith(LINK);
    if (reported) expect(track).toHaveBeenCalledWith("invite_share", { via: "share" });
    else expect(track).not.toHaveBeenCalled();
  });
});

describe("the share sheet", () => {
  it.each([
    [Share.sharedAction, "shared"],
    [Share.dismissedAction, "dismissed"],
  ])("reads the system sheet's %s", async (action, outcome) => {
    jest.spyOn(Share, "share").mockResolvedValue({ action } as never);
    await expect(nativeSheet.share("text", "title")).resolves.toBe(outcome);
  });
});
