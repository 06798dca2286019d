import { describe, expect, it, vi } from "vitest";
import { PageController } from "./page-controller";

function scroller(scrollLeft: number) {
  const el = { scrollLeft, clientWidth: 390, scrollTo: vi.fn() };
  return el as unknown as HTMLElement & { scrollTo: ReturnType<typeof vi.fn> };
}

describe("PageController", () => {
  it("finishes a move cut short between two pages on the page it was heading for", () => {
    const controller = new PageController();
    const el = scroller(0);
    controller.attach(el);
    controller.jumpToPage(2);
    el.scrollLeft = 585; // stopped half way between the second and third page
    el.scrollTo.mockClear();
    controller.scrollEnded();
    expect(el.scrollTo).toHaveBeenCalledWith({ left: 780, behavior: "instant" });
  });

  it("leaves a scroller at rest on its page alone", () => {
    const controller = new PageController();
    const el = scroller(0);
    controller.attach(el);
    el.scrollLeft = 390;
    controller.settle(1);
    controller.scrollEnded();
    expect(el.scrollTo).not.toHaveBeenCalled();
  });
});
