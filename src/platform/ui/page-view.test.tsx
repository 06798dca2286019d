import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageController } from "./page-controller";
import { PageView } from "./page-view";

const PAGES = ["a", "b", "c"].map((key) => ({ key, keepAlive: key !== "c", build: () => <p>page {key}</p> }));

function scrollTo(left: number) {
  const scroller = document.querySelector<HTMLElement>(".page-view")!;
  Object.defineProperty(scroller, "clientWidth", { configurable: true, value: 390 });
  scroller.scrollLeft = left;
  scroller.dispatchEvent(new Event("scroll"));
}

const hidden = () => [...document.querySelectorAll(".page-view__page")].map((page) => page.getAttribute("aria-hidden"));

describe("PageView", () => {
  // Pages out of view are not drawn (page-view.css): one scrolling into view must be marked shown
  // before the frame that scrolls it in is drawn, not in a later task.
  it("marks the pages a scroll brings into view as shown within the scroll event itself", () => {
    render(<PageView controller={new PageController(0)} pages={PAGES} onPageChanged={() => {}} />);
    expect(hidden()).toEqual(["false", "true", "true"]);

    scrollTo(585);
    expect(hidden()).toEqual(["true", "false", "false"]);
    expect(screen.getByText("page c")).toBeTruthy();

    scrollTo(780);
    expect(hidden()).toEqual(["true", "true", "false"]);
  });
});
