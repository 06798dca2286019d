/*
 * Checks when the controller moves its scroller and when it leaves it alone, using a fake element
 * 390 pixels wide.
 */
import { describe, expect, it, vi } from "vitest";
import { PageController } from "./page-controller";

function scroller(scrollLeft: number) {
  // `scrollTo` only records its calls, so `scrollLeft` changes only when a test sets it.
  const el = { scrollLeft, clientWidth: 390, scrollTo: vi.fn() };
  return el as unknown as HTMLElement & { scrollTo: ReturnType<typeof vi.fn> };
}

describe("PageController", () => {
  it.each([
    ["reads nothing of a scroller on the first page, which would force a layout before the first frame", 0, undefined],
    ["puts a scroller attached later on the page asked for", 2, { left: 780, behavior: "instant" }],
  ])("%s", (_, page, move) => {
    const controller = new PageController(page);
    const el = scroller(0);
    const width = vi.fn(() => 390);
    // A getter replaces the plain width so that each read is counted: none for page 0, one for
    // page 2, which lands at 2 * 390 = 780.
    Object.defineProperty(el, "clientWidth", { get: width });
    controller.attach(el);
    expect(el.scrollTo.mock.calls).toEqual(move ? [[move]] : []);
    expect(width).toHaveBeenCalledTimes(move ? 1 : 0);
  });

  it("finishes a move cut short between two pages on the page it was heading for", () => {
    const controller = new PageController();
    const el = scroller(0);
    controller.attach(el);
    controller.jumpToPage(2);
    el.scrollLeft = 585; // stopped half way between the second and third page
    // Forgets the call made by `jumpToPage`, leaving only the one from `scrollEnded`.
    el.scrollTo.mockClear();
    controller.scrollEnded();
    expect(el.scrollTo).toHaveBeenCalledWith({ left: 780, behavior: "instant" });
  });

  it("leaves a scroller at rest on its page alone", () => {
    const controller = new PageController();
    const el = scroller(0);
    controller.attach(el);
    el.scrollLeft = 390;
    // Page 1 belongs at 390, where the scroller already is, so no move is needed.
    controller.settle(1);
    controller.scrollEnded();
    expect(el.scrollTo).not.toHaveBeenCalled();
  });
});
