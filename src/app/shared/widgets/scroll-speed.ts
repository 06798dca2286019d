/** Scrolling faster than this many of the scroller's heights a second is a fling. */
export const FLING_SCREENS_PER_S = 3;
/**
 * The span of scroll positions a speed is taken over, and after which a
 * scroller that has not moved has come to rest: longer than the ticks of a
 * mouse wheel turned steadily, which move the list in jumps.
 */
const SPEED_SPAN_MS = 300;

interface Sample {
  readonly at: number;
  readonly offset: number;
}

/**
 * Tells from a scroller's positions over time whether it is flinging: moving
 * faster than a few screens a second. A list passes over rows at that speed
 * too fast for anyone to look at them, so what is costly to show in them can
 * wait until the list slows down.
 */
export class ScrollSpeed {
  private samples: Sample[] = [];

  constructor(private readonly viewportPx: () => number) {}

  /** Takes the scroller's offset at a time (ms); tells whether it is flinging now. */
  moved(at: number, offset: number): boolean {
    this.samples.push({ at, offset });
    while (this.samples.length > 2 && this.samples[1]!.at <= at - SPEED_SPAN_MS) this.samples.shift();
    const first = this.samples[0]!;
    const elapsed = at - first.at;
    if (elapsed <= 0) return false;
    const pxPerS = (Math.abs(offset - first.offset) * 1000) / elapsed;
    return pxPerS > FLING_SCREENS_PER_S * this.viewportPx();
  }

  /** The scroller came to rest: the next movement starts from nothing. */
  rested(): void {
    this.samples = [];
  }
}

/** Calls `moved` at each scroll of the scroller and `rested` once it has stood still a while; returns the stop of the watch. */
function watchMoves(scroller: HTMLElement, moved: () => void, rested: () => void): () => void {
  let rest: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    moved();
    clearTimeout(rest);
    rest = setTimeout(rested, SPEED_SPAN_MS);
  };
  scroller.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    clearTimeout(rest);
    scroller.removeEventListener("scroll", onScroll);
  };
}

/**
 * Watches a scroller and tells `onFlingChange` when it starts and stops
 * flinging (at rest, or slower than a fling). Returns the stop of the watch.
 */
export function watchFling(scroller: HTMLElement, onFlingChange: (flinging: boolean) => void): () => void {
  const speed = new ScrollSpeed(() => scroller.clientHeight);
  let flinging = false;
  const tell = (now: boolean) => {
    if (now === flinging) return;
    flinging = now;
    onFlingChange(now);
  };
  return watchMoves(
    scroller,
    () => tell(speed.moved(performance.now(), scroller.scrollTop)),
    () => {
      speed.rested();
      tell(false);
    },
  );
}

/** Whether the browser tells a scroller's end (its `scrollend` event), so that `watchScrolling` learns of it at once. */
export const SCROLL_END_TOLD = typeof window !== "undefined" && "onscrollend" in window;

/**
 * Watches a scroller and tells `onScrollingChange` when it starts moving and
 * when it has come to rest: as soon as the browser ends a finger's scroll (its
 * drag or fling has stopped) or a mouse moves over it, and otherwise once it
 * has stood still a while. Each tick of a mouse wheel ends a scroll of its own,
 * so only the still spell tells a wheel's end. A finger's scroll is known by
 * the finger put down on the scroller, not a wheel's by its events: a wheel
 * listener would bring each tick to the main thread. Returns the stop of the watch.
 */
export function watchScrolling(scroller: HTMLElement, onScrollingChange: (scrolling: boolean) => void): () => void {
  let scrolling = false;
  // A finger (or pen) went down on the scroller and neither lifted without scrolling nor has its scroll ended.
  let fingerScroll = false;
  const rest = () => {
    if (!scrolling) return;
    scrolling = false;
    onScrollingChange(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== "mouse") fingerScroll = true;
  };
  // A finger whose drag scrolls is cancelled, not lifted.
  const onPointerUp = () => {
    fingerScroll = false;
  };
  const onScrollEnd = () => {
    if (fingerScroll) rest();
    fingerScroll = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === "mouse") rest();
  };
  scroller.addEventListener("pointerdown", onPointerDown, { passive: true });
  scroller.addEventListener("pointerup", onPointerUp, { passive: true });
  scroller.addEventListener("scrollend", onScrollEnd);
  scroller.addEventListener("pointermove", onPointerMove, { passive: true });
  const stopMoves = watchMoves(
    scroller,
    () => {
      if (scrolling) return;
      scrolling = true;
      onScrollingChange(true);
    },
    rest,
  );
  return () => {
    stopMoves();
    scroller.removeEventListener("pointerdown", onPointerDown);
    scroller.removeEventListener("pointerup", onPointerUp);
    scroller.removeEventListener("scrollend", onScrollEnd);
    scroller.removeEventListener("pointermove", onPointerMove);
  };
}
