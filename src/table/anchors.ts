// Where the parts of the table are on screen. Components register their views
// under agreed keys; card flights, the coach and chat bubbles measure a key in
// the table's logical units (window units divided by the table scale).
//
// Keys: "deck", "discard", "duel", "center", "stage", and "card:", "hand:",
// "cols:", "area:", "panel:" followed by a card id or a seat in decimal.

/** Whether the element is one card or a larger region. */
export type AnchorKind = "card" | "area";

export type FixedAnchorKey = "deck" | "discard" | "duel" | "center" | "stage";

/** A fixed key or one of the keyed forms built by the helpers below. */
export type AnchorKey = string;

export const cardKey = (card: number): AnchorKey => `card:${card}`;
export const handKey = (seat: number): AnchorKey => `hand:${seat}`;
export const colsKey = (seat: number): AnchorKey => `cols:${seat}`;
export const areaKey = (seat: number): AnchorKey => `area:${seat}`;
export const panelKey = (seat: number): AnchorKey => `panel:${seat}`;

/** A registered element: whatever the view system handed to the callback. */
export interface AnchorNode {
  element: unknown;
  kind: AnchorKind;
}

/** A measurement relative to the table root, in logical units. */
export interface AnchorRect {
  x: number;
  y: number;
  w: number;
  h: number;
  kind: AnchorKind;
}

/** An element's rectangle in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measures one element in window coordinates; null when it cannot be measured. Never rejects. */
export type MeasureElement = (element: unknown) => Promise<WindowRect | null>;

/** The registration callback of a key: called with the element on mount, with nothing on removal. */
export type AnchorRef = (element: unknown) => void;

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

function finite(...values: unknown[]): boolean {
  return values.every((v) => typeof v === "number" && Number.isFinite(v));
}

/**
 * Measures a view through its platform call `measureInWindow` (native views
 * and their browser counterparts both have it). A missing call, a throw or a
 * rectangle without a size (not laid out, or hidden) counts as not measured.
 */
export function measureInWindow(element: unknown): Promise<WindowRect | null> {
  return new Promise((resolve) => {
    const call: unknown =
      element !== null && typeof element === "object"
        ? (element as { measureInWindow?: unknown }).measureInWindow
        : undefined;
    if (typeof call !== "function") {
      resolve(null);
      return;
    }
    try {
      (call as MeasureInWindow).call(element, (x, y, width, height) => {
        const ok = finite(x, y, width, height) && (width > 0 || height > 0);
        resolve(ok ? { x, y, width, height } : null);
      });
    } catch {
      resolve(null);
    }
  });
}

export class AnchorRegistry {
  readonly nodes = new Map<AnchorKey, AnchorNode>();
  /** Keyed by kind + "|" + key, so each pair keeps one callback for the life of the table. */
  readonly refs = new Map<string, AnchorRef>();
  rootNode: unknown = null;
  /** The table's zoom factor; the screen sets it before the table is drawn. */
  scale = 1;

  private readonly measureElement: MeasureElement;

  constructor(measureElement: MeasureElement = measureInWindow) {
    this.measureElement = measureElement;
  }

  readonly rootRef: AnchorRef = (element) => {
    this.rootNode = element ?? null;
  };

  ref(key: AnchorKey, kind: AnchorKind = "card"): AnchorRef {
    const id = `${kind}|${key}`;
    const known = this.refs.get(id);
    if (known !== undefined) return known;
    const callback: AnchorRef = (element) => {
      if (element !== null && element !== undefined) {
        this.nodes.set(key, { element, kind });
      } else if (this.nodes.get(key)?.kind === kind) {
        // A "card" and an "area" registration of one key never remove each other.
        this.nodes.delete(key);
      }
    };
    this.refs.set(id, callback);
    return callback;
  }

  /** The first of `keys` that has an element, measured against the root; null when that cannot be done. */
  async measure(keys: readonly AnchorKey[]): Promise<AnchorRect | null> {
    const root = this.rootNode;
    if (root === null || root === undefined) return null;
    const node = keys.map((k) => this.nodes.get(k)).find((n) => n !== undefined);
    if (node === undefined) return null;
    const [rootRect, rect] = await Promise.all([
      this.safeMeasure(root),
      this.safeMeasure(node.element),
    ]);
    if (rootRect === null || rect === null) return null;
    const scale = Number.isFinite(this.scale) && this.scale > 0 ? this.scale : 1;
    return {
      x: (rect.x - rootRect.x) / scale,
      y: (rect.y - rootRect.y) / scale,
      w: rect.width / scale,
      h: rect.height / scale,
      kind: node.kind,
    };
  }

  private async safeMeasure(element: unknown): Promise<WindowRect | null> {
    try {
      return (await this.measureElement(element)) ?? null;
    } catch {
      return null;
    }
  }
}
