// Finds the texts of a page that do not fit their place: ellipsized, clamped to fewer lines than
// they need, or clipped by the box that holds them. Names of seats and players are cut at the
// end by design: a text whose nearest testID is one of `NAME_IDS` is left out.
import type { Browser, BrowserContext, Page } from "playwright-core";

/** One text that does not fit. */
export type CutText = {
  /** The testIDs from the page's root down to the text, the nearest last. */
  where: string;
  text: string;
  why: string;
};

/** The testIDs of the names of seats and players, which may be cut at their end. */
export const NAME_IDS = [
  "^opponent-\\d+-name$",
  "^my-name$",
  "^round-row-\\d+-name$",
  "^game-row-\\d+-name$",
  "^setup-bot-\\d+-name$",
];
/** Rounding slack of the layout, in CSS pixels. */
const SLACK_PX = 1;

type Raw = { ids: string[]; text: string; why: string };
type Shrunk = { ids: string[]; text: string; scale: number };

// Runs in the page; plain loops only, since the page lacks the test's compiled helpers.
function findInPage(args: { names: string[]; slack: number }): { cut: Raw[]; shrunk: Shrunk[] } {
  const names = args.names.map((pattern) => new RegExp(pattern));
  const slack = args.slack;
  const found: Raw[] = [];
  const shrunk: Shrunk[] = [];
  const idsOf = (el: Element): string[] => {
    const ids: string[] = [];
    for (let p: Element | null = el; p !== null; p = p.parentElement) {
      const id = p.getAttribute("data-testid");
      if (id !== null) ids.unshift(id);
    }
    return ids;
  };
  const named = (ids: string[]): boolean => {
    const nearest = ids.length === 0 ? "" : (ids[ids.length - 1] as string);
    for (let i = 0; i < names.length; i += 1) if ((names[i] as RegExp).test(nearest)) return true;
    return false;
  };
  const ownText = (el: Element): boolean => {
    for (let i = 0; i < el.childNodes.length; i += 1) {
      const node = el.childNodes[i] as ChildNode;
      if (node.nodeType === 3 && (node.textContent ?? "").trim() !== "") return true;
    }
    return false;
  };
  const shown = (el: Element): boolean => {
    const style = getComputedStyle(el);
    if (style.visibility === "hidden" || style.display === "none") return false;
    for (let p: Element | null = el; p !== null; p = p.parentElement) {
      if (Number(getComputedStyle(p).opacity) === 0) return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const clips = (style: CSSStyleDeclaration): boolean =>
    style.overflowX === "hidden" ||
    style.overflowX === "clip" ||
    style.overflowY === "hidden" ||
    style.overflowY === "clip";
  const scrolls = (style: CSSStyleDeclaration): boolean =>
    style.overflowX === "auto" ||
    style.overflowX === "scroll" ||
    style.overflowY === "auto" ||
    style.overflowY === "scroll";

  const all = document.body.querySelectorAll("*");
  for (let i = 0; i < all.length; i += 1) {
    const el = all[i] as HTMLElement;
    if (!ownText(el) || !shown(el)) continue;
    const ids = idsOf(el);
    const fit = el.getAttribute("data-fit");
    if (fit !== null) shrunk.push({ ids, text: (el.textContent ?? "").trim(), scale: Number(fit) });
    if (named(ids)) continue;
    const style = getComputedStyle(el);
    const clamp = style.webkitLineClamp !== "" && style.webkitLineClamp !== "none";
    const ellipsis = style.textOverflow === "ellipsis";
    let why = "";
    if (clamp || ellipsis || clips(style)) {
      const wide = el.scrollWidth - el.clientWidth;
      const tall = el.scrollHeight - el.clientHeight;
      if (wide > slack) why = `${wide}px too wide`;
      else if (tall > slack) why = `${tall}px too tall`;
    }
    if (why === "") {
      // The laid-out glyphs against the nearest box that clips them.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (scrolls(ps)) break;
        if (!clips(ps)) continue;
        const box = p.getBoundingClientRect();
        const out = Math.max(
          box.left - text.left,
          text.right - box.right,
          box.top - text.top,
          text.bottom - box.bottom,
        );
        if (out > slack)
          why = `clipped by ${p.getAttribute("data-testid") ?? p.tagName} by ${Math.round(out)}px`;
        break;
      }
    }
    if (why !== "") found.push({ ids, text: (el.textContent ?? "").trim(), why });
  }
  return { cut: found, shrunk };
}

const where = (ids: string[]) => ids.slice(-3).join(" › ") || "page";

export type PageTexts = {
  /** Texts that do not fit, names left out. */
  cut: CutText[];
  /** Texts drawn smaller than their size so that they fit, with the share of the size. */
  shrunk: { where: string; text: string; scale: number }[];
};

/** The texts of the page as it stands now that do not fit, or fit only by shrinking. */
export async function pageTexts(page: Page): Promise<PageTexts> {
  const raw = await page.evaluate(findInPage, { names: NAME_IDS, slack: SLACK_PX });
  return {
    cut: raw.cut.map((r) => ({ where: where(r.ids), text: r.text, why: r.why })),
    shrunk: raw.shrunk.map((r) => ({ where: where(r.ids), text: r.text, scale: r.scale })),
  };
}

// Runs in the page: what a name cut at its end still shows, the ellipsis left out.
function shownNamesInPage(pattern: string): string[] {
  const re = new RegExp(pattern);
  const out: string[] = [];
  const canvas = document.createElement("canvas").getContext("2d");
  const range = document.createRange();
  const all = document.querySelectorAll("[data-testid]");
  for (let i = 0; i < all.length; i += 1) {
    const el = all[i] as HTMLElement;
    if (!re.test(el.getAttribute("data-testid") ?? "")) continue;
    const text = el.textContent ?? "";
    if (el.scrollWidth <= el.clientWidth + 1 || canvas === null) {
      out.push(text);
      continue;
    }
    canvas.font = getComputedStyle(el).font;
    const box = el.getBoundingClientRect();
    // The table may be magnified: the canvas measures unmagnified.
    const zoom = el.offsetWidth > 0 ? box.width / el.offsetWidth : 1;
    const right = box.right - canvas.measureText("\u2026").width * zoom;
    let shown = "";
    let full = true;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null && full; node = walker.nextNode()) {
      const value = node.textContent ?? "";
      for (let c = 0; c < value.length && full; c += 1) {
        range.setStart(node, c);
        range.setEnd(node, c + 1);
        if (range.getBoundingClientRect().right > right + 0.5) full = false;
        else shown += value[c];
      }
    }
    out.push(shown.trim());
  }
  return out;
}

/** The opponents' names as the table shows them, each cut where the panel cuts it. */
export async function shownOpponentNames(page: Page): Promise<string[]> {
  return page.evaluate(shownNamesInPage, "^opponent-\\d+-name$");
}

/** Every language at the two phone sizes, as `[locale, "W×H", viewport]`. */
export const FIT_CASES = (["en", "ru", "uk", "kk", "uz"] as const).flatMap((locale) =>
  [
    { width: 360, height: 640 },
    { width: 412, height: 892 },
  ].map((size) => [locale, `${size.width}×${size.height}`, size] as const),
);

/**
 * A context that starts in `locale` with these settings. `keepSettings`: written only while
 * there are none, so that what the app stores later (a name, rules accepted) stays on a reload.
 */
export async function fitContext(
  browser: Browser,
  locale: string,
  viewport: { width: number; height: number },
  settings: object,
  keepSettings = false,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    (args) => {
      localStorage.setItem(
        "zavon-locale",
        JSON.stringify({ state: { choice: args.locale }, version: 1 }),
      );
      if (!args.keepSettings || localStorage.getItem("zavon.settings.v1") === null) {
        localStorage.setItem(
          "zavon.settings.v1",
          JSON.stringify({ state: args.settings, version: 0 }),
        );
      }
    },
    { locale, settings, keepSettings },
  );
  return context;
}
