/*
 * Follows the name field through typing, committing, language changes and unmounting, comparing
 * the text it shows with the name in the settings store. The two may differ while the field is
 * open: typing and language changes touch the shown text, while commit and unmount write to the
 * store.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useLocaleStore, type Locale } from "@/i18n";
import { useSettings } from "@/state/settings";

import { usePlayerNameField } from "./usePlayerNameField";

function setLocale(locale: Locale) {
  act(() => {
    useLocaleStore.getState().setChoice(locale);
  });
}

function storeName(name: string) {
  act(() => {
    useSettings.setState({ playerName: name });
  });
}

const stored = () => useSettings.getState().playerName;

function mount() {
  return renderHook(() => usePlayerNameField());
}

// An unmounting field writes its text to the shared store, so every test begins from a known name.
// This one is the Russian default, which an English field shows as "Me".
beforeEach(() => {
  setLocale("en");
  storeName("\u042f");
});

describe("usePlayerNameField", () => {
  it("shows a stored default name in the current language and follows it without storing", () => {
    const { result } = mount();
    expect(result.current.value).toBe("Me");
    setLocale("uz");
    expect(result.current.value).toBe("Men");
    setLocale("kk");
    expect(result.current.value).toBe("\u041c\u0435\u043d");
    expect(stored()).toBe("\u042f");
  });

  // The language effect replaces default names only. It also skips blank text, or clearing the
  // field and switching language would fill it again.
  it("leaves a name of the player's own and an emptied field alone through language changes", () => {
    storeName("Zarina");
    const { result } = mount();
    setLocale("ru");
    setLocale("uz");
    expect(result.current.value).toBe("Zarina");
    act(() => result.current.onChangeText(""));
    setLocale("en");
    expect(result.current.value).toBe("");
  });

  // Columns are the typed text, the stored name and the text shown afterwards. Storing trims the
  // ends and cuts at 16 characters, so the 19 of "Abdurakhmonov Akmal" become "Abdurakhmonov Ak";
  // blank text is stored as the current default.
  it.each([
    ["  Timur  ", "Timur", "Timur"],
    ["Abdurakhmonov Akmal", "Abdurakhmonov Ak", "Abdurakhmonov Ak"],
    ["", "Me", "Me"],
    ["   ", "Me", "Me"],
    // Another language's default name counts as the default wherever it is read.
    ["Men", "Men", "Me"],
  ])("commits %p as %p and then shows %p", (typed, kept, shown) => {
    const { result } = mount();
    act(() => result.current.onChangeText(typed));
    // Typing alone changes nothing: spaces, length and other defaults stay as typed until commit.
    expect(result.current.value).toBe(typed);
    act(() => result.current.commit());
    expect(stored()).toBe(kept);
    expect(result.current.value).toBe(shown);
  });

  it("shows the Russian default after committing a typed Uzbek default in Russian", () => {
    setLocale("ru");
    const { result } = mount();
    act(() => result.current.onChangeText("Men"));
    act(() => result.current.commit());
    expect(stored()).toBe("Men");
    expect(result.current.value).toBe("\u042f");
  });

  // All three calls run before a redraw, so the value state is still "Me" at commit. The ref
  // already holds "Aigul", and commit reads the ref.
  it("commits the newest text even when it was typed in the same tick", () => {
    const { result } = mount();
    act(() => {
      result.current.onChangeText("Ai");
      result.current.onChangeText("Aigul");
      result.current.commit();
    });
    expect(stored()).toBe("Aigul");
  });

  it("stores what was typed when the field goes away without a blur", () => {
    const { result, unmount } = mount();
    act(() => result.current.onChangeText(" Dana "));
    // Typing has not reached the store yet; the effect cleanup on unmount stores it, trimmed.
    expect(stored()).toBe("\u042f");
    unmount();
    expect(stored()).toBe("Dana");
  });

  // The field reads the store on mount and after its own commit, so a change from outside is not
  // shown, and the unmount then overwrites it.
  it("writes its own text over a name stored elsewhere while it was open", () => {
    const { result, unmount } = mount();
    storeName("Elsewhere");
    expect(result.current.value).toBe("Me");
    unmount();
    expect(stored()).toBe("Me");
  });

  it("keeps the same record while the text is unchanged", () => {
    const { result, rerender } = mount();
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    // Setting the same text leaves the state equal, so the memoized record survives. A new text
    // replaces the record but keeps both callbacks, which do not depend on the value.
    act(() => result.current.onChangeText("Me"));
    expect(result.current).toBe(first);
    act(() => result.current.onChangeText("Meruert"));
    expect(result.current).not.toBe(first);
    expect(result.current.commit).toBe(first.commit);
    expect(result.current.onChangeText).toBe(first.onChangeText);
  });
});
