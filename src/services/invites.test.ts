import { Share } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { WEB_ORIGIN } from "@/protocol";

import { track } from "./analytics";
import { inviteToRoom, roomInviteUrl } from "./invites";

jest.mock("./analytics", () => ({ track: jest.fn() }));

const en = dictFor("en")!;

beforeEach(() => {
  (track as jest.Mock).mockClear();
  useLocaleStore.setState({ choice: "en" });
});

it("links to the room on the web site", () => {
  expect(roomInviteUrl("K7M2QX")).toBe(`${WEB_ORIGIN}/r/K7M2QX`);
});

it("shares the invitation text and the link, and reports the share", async () => {
  const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
  await expect(inviteToRoom("K7M2QX")).resolves.toBe("shared");
  expect(share).toHaveBeenCalledWith(
    { message: `${en.screens.invite.shareText("K7M2QX")}\n${WEB_ORIGIN}/r/K7M2QX` },
    { dialogTitle: en.screens.invite.shareDialog },
  );
  expect(track).toHaveBeenCalledWith("invite_share", { via: "share" });
});

it("counts a dismissed sheet as shared without reporting it", async () => {
  jest.spyOn(Share, "share").mockResolvedValue({ action: Share.dismissedAction });
  await expect(inviteToRoom("K7M2QX")).resolves.toBe("shared");
  expect(track).not.toHaveBeenCalled();
});

it("gives failed, and reports nothing, when the sheet cannot open", async () => {
  jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
  await expect(inviteToRoom("K7M2QX")).resolves.toBe("failed");
  expect(track).not.toHaveBeenCalled();
});
