/*
 * Tests the two ways of reading a scroller's movement. `ScrollSpeed` is fed times and offsets by
 * hand, so its answers depend on no clock. `watchScrolling` gets synthetic events on a detached
 * element, and only the timeouts are faked, so its still spell passes at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollSpeed, watchScrolling } from "./scroll-speed";

/** A scroller 800 pixels tall: a fling is faster than 2,400 pixels a second. */
const speed = () => new ScrollSpeed(() => 800);

describe("ScrollSpeed", () => {
  // Each move is a time in ms and an offset in px, and only the answer to the last one is checked.
  // For the fast wheel, the sample at 0 has been dropped by 450 ms, leaving 800 px in 300 ms:
  // about 2,667 px a second, over the limit of 2,400.
  it.each([
    { case: "a first movement", moves: [[0, 0]], flinging: false },
    { case: "a finger's slow drag", moves: [[0, 0], [16, 20], [32, 40], [48, 60]], flinging: false },
    { case: "a fling", moves: [[0, 0], [16, 400], [32, 800]], flinging: true },
    { case: "a fling slowing down", moves: [[0, 0], [16, 400], [32, 800], [332, 840], [632, 880]], flinging: false },
    { case: "a wheel turned fast, in jumps", moves: [[0, 0], [150, 400], [300, 800], [450, 1200]], flinging: true },
    { case: "one jump after a long still spell", moves: [[0, 0], [1000, 0], [1016, 20]], flinging: false },
    { case: "a fling back up", moves: [[0, 5000], [16, 4600], [32, 4200]], flinging: true },
  ])("$case: flinging $flinging", ({ moves, flinging }) => {
    const watched = speed();
    const told = moves.map(([at, offset]) => watched.moved(at!, offset!));
    expect(told.at(-1)).toBe(flinging);
  });

  it("starts afresh after coming to rest: the first movement after is no fling", () => {
    const watched = speed();
    watched.moved(0, 0);
    expect(watched.moved(16, 400)).toBe(true);
    watched.rested();
    // Had the old samples stayed, this would be 3,600 px in 384 ms, a fling; a lone sample has no
    // elapsed time and so no speed.
    expect(watched.moved(400, 4000)).toBe(false);
  });
});

/** An event of the scroller's, with the pointer's kind for pointer events. */
const scrollerEvent = (type: string, pointerType?: string) => Object.assign(new Event(type), pointerType === undefined ? {} : { pointerType });

describe("watchScrolling", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // `scrolling` is what was last told right after the events, before any time has passed: false
  // means that the events themselves ended the scroll.
  it.each([
    { case: "a finger's scroll, ended by the browser", events: [["pointerdown", "touch"], ["pointercancel", "touch"], ["scroll"], ["scrollend"]], scrolling: false },
    { case: "a pen's scroll, ended by the browser", events: [["pointerdown", "pen"], ["scroll"], ["scrollend"]], scrolling: false },
    { case: "a wheel's tick, which ends a scroll of its own", events: [["scroll"], ["scrollend"]], scrolling: true },
    { case: "a wheel's tick after a finger's tap", events: [["pointerdown", "touch"], ["pointerup", "touch"], ["scroll"], ["scrollend"]], scrolling: true },
    { case: "a wheel's tick after a mouse's click", events: [["pointerdown", "mouse"], ["scroll"], ["scrollend"]], scrolling: true },
    { case: "a mouse moving over the list", events: [["scroll"], ["pointermove", "mouse"]], scrolling: false },
    { case: "a finger moving over the list", events: [["scroll"], ["pointermove", "touch"]], scrolling: true },
    { case: "a scroll not ended yet", events: [["scroll"]], scrolling: true },
  ])("$case: scrolling $scrolling", ({ events, scrolling }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const scroller = document.createElement("div");
    const told: boolean[] = [];
    const stop = watchScrolling(scroller, (now) => told.push(now));
    for (const [type, pointerType] of events) scroller.dispatchEvent(scrollerEvent(type!, pointerType));
    expect(told.at(-1)).toBe(scrolling);
    // Standing still a while ends any scroll, once.
    vi.advanceTimersByTime(300);
    // Cases already at rest must not be told again when the timer runs out, so each case ends with
    // exactly one start and one stop.
    expect(told).toEqual([true, false]);
    stop();
  });
});
