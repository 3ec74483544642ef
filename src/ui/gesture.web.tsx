/**
 * The browser build's gestures: the pan the hand cards use, over pointer events on the view's
 * DOM node, with the native library's activation rules for the offsets the app sets. Callbacks
 * run on the one JS thread, straight from the pointer events.
 */
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";

export type PanEvent = {
  absoluteX: number;
  absoluteY: number;
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
};

type Handlers = {
  onBegin?: (e: PanEvent) => void;
  onStart?: (e: PanEvent) => void;
  onUpdate?: (e: PanEvent) => void;
  onEnd?: (e: PanEvent, success: boolean) => void;
  onFinalize?: (e: PanEvent, success: boolean) => void;
};

// Pointer samples older than this do not count towards the release velocity, in ms.
const VELOCITY_WINDOW_MS = 100;

/** Which way an offset bound points: a negative one is passed going up (or left). */
type Bound = { start: number; end: number };
const OPEN: Bound = { start: -Infinity, end: Infinity };

function bound(value: number | [number, number]): Bound {
  if (Array.isArray(value)) return { start: value[0], end: value[1] };
  return value < 0 ? { start: value, end: Infinity } : { start: -Infinity, end: value };
}

export class PanGesture {
  readonly handlers: Handlers = {};
  isEnabled = true;
  activeY: Bound | null = null;
  activeX: Bound | null = null;
  failY: Bound = OPEN;
  failX: Bound = OPEN;

  withTestId(_id: string): this {
    return this;
  }

  enabled(on: boolean): this {
    this.isEnabled = on;
    return this;
  }

  activeOffsetY(value: number | [number, number]): this {
    this.activeY = bound(value);
    return this;
  }

  activeOffsetX(value: number | [number, number]): this {
    this.activeX = bound(value);
    return this;
  }

  failOffsetY(value: number | [number, number]): this {
    this.failY = bound(value);
    return this;
  }

  failOffsetX(value: number | [number, number]): this {
    this.failX = bound(value);
    return this;
  }

  onBegin(fn: Handlers["onBegin"]): this {
    this.handlers.onBegin = fn;
    return this;
  }

  onStart(fn: Handlers["onStart"]): this {
    this.handlers.onStart = fn;
    return this;
  }

  onUpdate(fn: Handlers["onUpdate"]): this {
    this.handlers.onUpdate = fn;
    return this;
  }

  onEnd(fn: Handlers["onEnd"]): this {
    this.handlers.onEnd = fn;
    return this;
  }

  onFinalize(fn: Handlers["onFinalize"]): this {
    this.handlers.onFinalize = fn;
    return this;
  }

  /** Whether a move by (dx, dy) activates the pan; with no offsets set any move of 10 px does. */
  activates(dx: number, dy: number): boolean {
    if (this.activeX === null && this.activeY === null) return dx * dx + dy * dy >= 100;
    const passed = (b: Bound | null, d: number) => b !== null && (d < b.start || d > b.end);
    return passed(this.activeX, dx) || passed(this.activeY, dy);
  }

  fails(dx: number, dy: number): boolean {
    const out = (b: Bound, d: number) => d < b.start || d > b.end;
    return out(this.failX, dx) || out(this.failY, dy);
  }
}

export const Gesture = { Pan: () => new PanGesture() };

type Sample = { t: number; x: number; y: number };

/** Follows one pointer from its press to its release through the pan's states. */
export class PanTracker {
  private state: "began" | "active" = "began";
  private readonly samples: Sample[] = [];

  constructor(
    private readonly gesture: () => PanGesture,
    private readonly x0: number,
    private readonly y0: number,
    t: number,
  ) {
    this.samples.push({ t, x: x0, y: y0 });
    this.gesture().handlers.onBegin?.(this.event(x0, y0));
  }

  private event(x: number, y: number): PanEvent {
    const recent = this.samples.filter((s) => s.t >= this.samples.at(-1)!.t - VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1)!;
    const dt = (last.t - first.t) / 1000;
    return {
      absoluteX: x,
      absoluteY: y,
      translationX: x - this.x0,
      translationY: y - this.y0,
      velocityX: dt > 0 ? (last.x - first.x) / dt : 0,
      velocityY: dt > 0 ? (last.y - first.y) / dt : 0,
    };
  }

  /** A move; false once the pan has failed and stopped following. */
  move(x: number, y: number, t: number): boolean {
    this.samples.push({ t, x, y });
    const gesture = this.gesture();
    const e = this.event(x, y);
    if (this.state === "began") {
      if (gesture.fails(e.translationX, e.translationY)) {
        gesture.handlers.onFinalize?.(e, false);
        return false;
      }
      if (!gesture.activates(e.translationX, e.translationY)) return true;
      this.state = "active";
      gesture.handlers.onStart?.(e);
    }
    gesture.handlers.onUpdate?.(e);
    return true;
  }

  /** A cancel where the pointer was last seen. */
  cancel(): void {
    const last = this.samples.at(-1)!;
    this.end(last.x, last.y, last.t, false);
  }

  /** The release (`success`) or a cancel. */
  end(x: number, y: number, t: number, success: boolean): void {
    this.samples.push({ t, x, y });
    const gesture = this.gesture();
    const e = this.event(x, y);
    if (this.state === "active") gesture.handlers.onEnd?.(e, success);
    gesture.handlers.onFinalize?.(e, success && this.state === "active");
  }
}

type DetectorProps = { gesture: PanGesture; children: ReactElement };

function assignRef(ref: Ref<unknown> | undefined, node: unknown): void {
  if (typeof ref === "function") ref(node);
  else if (ref !== null && ref !== undefined) (ref as { current: unknown }).current = node;
}

/** Follows pointers pressed on `node` for the pan `gesture()` returns; gives back the cleanup. */
function attachPan(node: HTMLElement, gesture: () => PanGesture): () => void {
  const style = node.style as unknown as Record<string, string>;
  const before = {
    touchAction: style.touchAction,
    userSelect: style.userSelect,
    webkitUserSelect: style.webkitUserSelect,
  };
  // A drag is the pan's, not the page's: no scrolling, selecting or picking up a picture.
  style.touchAction = "none";
  style.userSelect = "none";
  style.webkitUserSelect = "none";
  let tracker: PanTracker | null = null;
  let pointer = -1;
  const stop = () => {
    tracker = null;
    window.removeEventListener("pointermove", onMove);
    window.removeEventListener("pointerup", onUp);
    window.removeEventListener("pointercancel", onCancel);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointer || tracker === null) return;
    if (!tracker.move(e.clientX, e.clientY, e.timeStamp)) stop();
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointer || tracker === null) return;
    const done = tracker;
    stop();
    done.end(e.clientX, e.clientY, e.timeStamp, true);
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointer || tracker === null) return;
    const done = tracker;
    stop();
    done.end(e.clientX, e.clientY, e.timeStamp, false);
  };
  const onDown = (e: PointerEvent) => {
    if (tracker !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    if (!gesture().isEnabled) return;
    pointer = e.pointerId;
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onCancel);
    tracker = new PanTracker(() => gesture(), e.clientX, e.clientY, e.timeStamp);
  };
  const noDrag = (e: Event) => e.preventDefault();
  node.addEventListener("pointerdown", onDown);
  node.addEventListener("dragstart", noDrag);
  return () => {
    node.removeEventListener("pointerdown", onDown);
    node.removeEventListener("dragstart", noDrag);
    const live = tracker;
    stop();
    live?.cancel();
    Object.assign(style, before);
  };
}

/** Listens for the gesture on its one child's node; the child must pass its ref to a view. */
export function GestureDetector({ gesture, children }: DetectorProps) {
  const latest = useRef(gesture);
  const [node, setNode] = useState<HTMLElement | null>(null);

  useEffect(() => {
    latest.current = gesture;
  }, [gesture]);

  const enabled = gesture.isEnabled;
  useEffect(() => {
    if (node === null || !enabled) return;
    return attachPan(node, () => latest.current);
  }, [node, enabled]);

  const own = isValidElement<{ ref?: Ref<unknown> }>(children) ? children.props.ref : undefined;
  const ref = useCallback(
    (el: unknown) => {
      setNode(el as HTMLElement | null);
      assignRef(own, el);
    },
    [own],
  );
  if (!isValidElement(children)) return children;
  return cloneElement(children as ReactElement<{ ref?: Ref<unknown> }>, { ref });
}
