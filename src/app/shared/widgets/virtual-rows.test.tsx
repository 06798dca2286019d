import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VirtualRows } from "./virtual-rows";

/** A scroller 400 pixels tall, as the page's content would give. */
function scroller(): HTMLElement {
  const element = document.createElement("div");
  Object.defineProperty(element, "clientHeight", { value: 400 });
  Object.defineProperty(element, "clientWidth", { value: 390 });
  document.body.append(element);
  return element;
}

describe("VirtualRows", () => {
  it("draws the rows in view at once, and never a row a shorter list no longer has", () => {
    const element = scroller();
    const drawn: number[] = [];
    const rows = (count: number) => (
      <VirtualRows
        scrollElement={element}
        count={count}
        rowHeight={100}
        renderRow={(i) => {
          drawn.push(i);
          if (i >= count) throw new Error(`row ${i} of ${count}`);
          return <span>row {i}</span>;
        }}
      />
    );
    const { rerender } = render(rows(20));
    expect(screen.getByText("row 0")).toBeTruthy();
    expect(screen.getByText("row 3")).toBeTruthy();

    drawn.length = 0;
    act(() => rerender(rows(2)));
    expect(drawn.every((i) => i < 2)).toBe(true);
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["row 0", "row 1"]);
  });
});
