/*
 * Runs the browser's share sheet on a replaced navigator, whose share function each case supplies
 * or leaves undefined.
 */
import { shareSheet as webSheet } from "./shareSheet.web";

describe("the browser's share sheet", () => {
  // The descriptor is kept instead of the value, so that a getter comes back as a getter; it is
  // undefined where no navigator exists, and the property is then deleted.
  const before = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  const browser = (share: unknown) =>
    Object.defineProperty(globalThis, "navigator", { value: { share }, configurable: true });
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, "navigator", before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // The name marks a closed sheet; the error without it, further down, must reach the caller.
  const abort = Object.assign(new Error("closed"), { name: "AbortError" });
  it.each<[string, unknown, string]>([
    ["no sheet", undefined, "unavailable"],
    ["a share, which resolves with no value", () => Promise.resolve(undefined), "shared"],
    ["a sheet closed by the player", () => Promise.reject(abort), "dismissed"],
  ])("%s", async (_, share, outcome) => {
    browser(share);
    await expect(webSheet.share("text", "title")).resolves.toBe(outcome);
  });

  it("fails when the sheet fails", async () => {
    browser(() => Promise.reject(new Error("denied")));
    await expect(webSheet.share("text", "title")).rejects.toThrow("denied");
  });
});
