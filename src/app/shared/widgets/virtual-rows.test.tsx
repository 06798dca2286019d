/*
 * Renders `VirtualRows` against a scroller of fixed size and follows which rows it draws, when,
 * and in which elements. Most tests record the calls of `renderRow` or read the list items back
 * from the page. Scrolling is imitated by setting `scrollTop` and sending a scroll event, and the
 * frame and task helpers are awaited inside `act` so that React's updates land before the checks.
 * With rows 100 pixels tall, four fill the view.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { afterFrameShown, afterNextPaint } from "../../../platform/frame-shown";
import { nextTask } from "../../../platform/next-task";
import { usePictureInTurn } from "./picture-in-turn";
import { VirtualRows } from "./virtual-rows";

/** A scroller 400 pixels tall, as the page's content would give. */
function scroller(): HTMLElement {
  const element = document.createElement("div");
  // The test DOM does no layout, so the sizes are defined on the element itself.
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
          // Throwing makes a draw of a vanished row fail the render, even if that row would never
          // reach the page.
          if (i >= count) throw new Error(`row ${i} of ${count}`);
          return <span>row {i}</span>;
        }}
      />
    );
    const { rerender } = render(rows(20));
    expect(screen.getByText("row 0")).toBeTruthy();
    expect(screen.getByText("row 3")).toBeTruthy();

    // Forgets the first render's draws, so that what follows judges only the shorter list.
    drawn.length = 0;
    act(() => rerender(rows(2)));
    expect(drawn.every((i) => i < 2)).toBe(true);
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["row 0", "row 1"]);
  });

  it("builds the rows around the view only once the first rows are on screen", async () => {
    const element = scroller();
    render(<VirtualRows scrollElement={element} count={20} rowHeight={100} renderRow={(i) => <span>row {i}</span>} />);
    const drawn = () => screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(drawn()).toEqual(["row 0", "row 1", "row 2", "row 3"]);
    await act(afterFrameShown);
    // At most three new rows a frame: the fourth follows in the next.
    await act(afterNextPaint);
    expect(drawn()).toContain("row 7");
  });

  it("holds the rows' pictures until the first rows are on screen", async () => {
    const element = scroller();
    // Shows a dash until the picture's turn comes, which makes the waiting visible as text.
    const Picture = ({ index }: { readonly index: number }) => <span>{usePictureInTurn(`${index}.jpg`) ?? "-"}</span>;
    render(<VirtualRows scrollElement={element} count={2} rowHeight={100} renderRow={(i) => <Picture index={i} />} />);
    const shown = () => screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(shown()).toEqual(["-", "-"]);
    await act(afterFrameShown);
    // The pictures are let go after the first rows are shown, and one more frame lets them appear
    // in the text.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(shown()).toEqual(["0.jpg", "1.jpg"]);
  });

  // With deps, only row 1 has a changed value and is drawn again; with none to compare, all four
  // rows are.
  it.each([
    { given: "with what each row shows", deps: (shows: string[]) => (i: number) => [shows[i]], redrawn: [1] },
    { given: "without it", deps: () => undefined, redrawn: [0, 1, 2, 3] },
  ])("draws a row again when what it shows changes, $given", ({ deps, redrawn }) => {
    const element = scroller();
    const drawn: number[] = [];
    const rows = (shows: string[]) => (
      <VirtualRows
        scrollElement={element}
        count={shows.length}
        rowHeight={100}
        rowDeps={deps(shows)}
        renderRow={(i) => {
          drawn.push(i);
          return <span>{shows[i]}</span>;
        }}
      />
    );
    const { rerender } = render(rows(["a", "b", "c", "d"]));
    drawn.length = 0;
    act(() => rerender(rows(["a", "B", "c", "d"])));
    expect(drawn).toEqual(redrawn);
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["a", "B", "c", "d"]);
  });

  it("stacks rows of heights given by index, each as tall as its own", () => {
    const element = scroller();
    render(<VirtualRows scrollElement={element} count={4} rowHeight={(i) => 50 + 10 * i} renderRow={(i) => <span>row {i}</span>} />);
    const rows = screen.getAllByRole("listitem");
    // Each row starts where the heights above it end: 50 + 60 puts row 2 at 110, and adding its 70
    // puts row 3 at 180. The list is the sum of all four, 260.
    expect(rows.map((row) => [row.style.transform, row.style.height])).toEqual([
      ["translateY(0px)", "50px"],
      ["translateY(50px)", "60px"],
      ["translateY(110px)", "70px"],
      ["translateY(180px)", "80px"],
    ]);
    expect(screen.getByRole("list").style.height).toBe("260px");
  });

  it("never reads a measured row's height from its element: the resize observer reports it", () => {
    const element = scroller();
    // Spying on the prototype's getter catches a read on any element; the rows' own reads are
    // picked out below by the element each call was made on.
    const read = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get");
    try {
      render(<VirtualRows scrollElement={element} count={10} rowHeight={100} measured renderRow={(i) => <span>row {i}</span>} />);
      expect(screen.getByText("row 3")).toBeTruthy();
      const rowReads = read.mock.contexts.filter((context) => (context as HTMLElement).getAttribute?.("role") === "listitem");
      expect(rowReads).toEqual([]);
    } finally {
      // Restored even when a check fails, or the spy would leak into the tests after it.
      read.mockRestore();
    }
  });

  it("tells the rows built in a task after the one that drew them, and nothing once the list is gone", async () => {
    const element = scroller();
    const built = vi.fn();
    const rows = <VirtualRows scrollElement={element} count={20} rowHeight={100} renderRow={(i) => <span>row {i}</span>} onRowsBuilt={built} />;
    const first = render(rows);
    // The report must not come within the render itself, only in a later task.
    expect(built).not.toHaveBeenCalled();
    await act(nextTask);
    expect(built).toHaveBeenCalledWith([0, 1, 2, 3]);
    // Gone before the rows around its view follow its first frame.
    first.unmount();

    built.mockClear();
    const second = render(rows);
    // Unmounted while the report is still due, so the task that follows must find it cancelled.
    second.unmount();
    await act(nextTask);
    expect(built).not.toHaveBeenCalled();
  });

  it("builds no new row element when the rows in view grow fewer and then more again, and never reads out the rows kept aside", async () => {
    const element = scroller();
    // Rows 10 to 19 are four times as tall: fewer of them fill the view.
    const { container } = render(<VirtualRows scrollElement={element} count={40} rowHeight={(i) => (i >= 10 && i < 20 ? 400 : 100)} renderRow={(i) => <span>row {i}</span>} />);
    // Found by class rather than role, since a role query leaves out rows that are hidden from
    // screen readers.
    const elements = () => [...container.querySelectorAll<HTMLElement>(".virtual-rows__row")];
    const everSeen = new Set<HTMLElement>();
    let mostAtOnce = 0;
    await act(nextTask);
    // The tall rows span 1,000 to 5,000 pixels. At 300 four rows are in view, at 2,600 row 14
    // fills it alone, and from 5,000 on there are four again.
    for (const top of [0, 300, 1500, 2600, 4000, 5000, 5400, 5800]) {
      element.scrollTop = top;
      await act(async () => {
        element.dispatchEvent(new Event("scroll"));
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      elements().forEach((row) => everSeen.add(row));
      mostAtOnce = Math.max(mostAtOnce, elements().length);
    }
    // An element thrown away and later replaced would make the elements ever seen outnumber the
    // most present at one time.
    expect(everSeen.size).toBe(mostAtOnce);
    const read = screen.getAllByRole("listitem");
    // Rows kept aside must be both hidden from screen readers and inert, so that nothing in them
    // can take focus.
    expect(elements().filter((row) => !read.includes(row)).every((row) => row.getAttribute("aria-hidden") === "true" && row.inert)).toBe(true);
  });

  it("draws at most three new rows a frame when the view jumps ahead, those nearest the view first, and the rest in the frames after", async () => {
    const element = scroller();
    const byFrame: number[][] = [[]];
    // Each draw goes into the last list of `byFrame`. The deps hold only the index, so a row
    // already drawn is not drawn again and each entry stands for a newly built row.
    render(<VirtualRows scrollElement={element} count={60} rowHeight={100} rowDeps={(i) => [i]} renderRow={(i) => (byFrame.at(-1)!.push(i), <span>row {i}</span>)} />);
    // The rows in view, then the four around them, over two frames.
    await act(afterFrameShown);
    await act(afterNextPaint);
    expect(byFrame.flat().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Starts over with a single empty list, which collects the rows drawn right after the jump.
    byFrame.splice(0, byFrame.length, []);
    element.scrollTop = 3000;
    await act(async () => {
      element.dispatchEvent(new Event("scroll"));
      await nextTask();
    });
    for (let frame = 0; frame < 5; frame++) {
      byFrame.push([]);
      await act(afterNextPaint);
    }
    // At 3,000 the view holds rows 30 to 33, and four more on either side make 26 to 37. Those
    // twelve take four frames of three, and the last two frames must draw nothing.
    expect(byFrame.map((rows) => rows.length)).toEqual([3, 3, 3, 3, 0, 0]);
    expect(byFrame[0]).toEqual(expect.arrayContaining([30, 31, 32]));
    expect(byFrame.flat().sort((a, b) => a - b)).toEqual([26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
    // Sorted by number, because elements in the page need not stand in row order just after a
    // scroll.
    expect(screen.getAllByRole("listitem").map((row) => Number(row.dataset.index)).sort((a, b) => a - b)).toEqual([26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
  });

  it("keeps each row's element in place while the list scrolls, and puts the rows in reading order once it rests", async () => {
    const element = scroller();
    render(<VirtualRows scrollElement={element} count={40} rowHeight={100} renderRow={(i) => <span>row {i}</span>} />);
    const rows = () => screen.getAllByRole("listitem");
    const shown = () => rows().map((row) => Number(row.dataset.index));
    const scrollTo = async (top: number) => {
      element.scrollTop = top;
      await act(async () => {
        element.dispatchEvent(new Event("scroll"));
        // Long enough for a frame to pass, yet too short for the list to count as resting.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    };
    await act(nextTask);
    await scrollTo(300);
    const before = rows();
    await scrollTo(800);
    await scrollTo(1300);
    const after = rows();
    // Every element still in the page stands where it stood, whatever row it now shows.
    expect(after.filter((row) => before.includes(row))).toEqual(before.filter((row) => after.includes(row)));
    // Proves that the order really was disturbed; otherwise the check after the rest would show
    // nothing.
    expect(shown()).not.toEqual([...shown()].sort((a, b) => a - b));
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(shown()).toEqual([...shown()].sort((a, b) => a - b));
    // At 1,300 the view holds rows 13 to 16, so row 15 must have survived the reordering.
    expect(shown()).toContain(15);
  });

  it.each([
    { endRow: true, endElementAfter: "the end" },
    { endRow: false, endElementAfter: "row 3" },
  ])("with endRow $endRow, a page that comes in while the end row shows draws its first record in $endElementAfter's element", async ({ endRow, endElementAfter }) => {
    const element = scroller();
    // The count is one more than the records: the last index is the end row, and its deps change
    // once a record takes that index.
    const rows = (records: number) => (
      <VirtualRows scrollElement={element} count={records + 1} rowHeight={100} endRow={endRow} rowDeps={(i) => [i < records]} renderRow={(i) => <span>{i < records ? `row ${i}` : "the end"}</span>} />
    );
    const { rerender } = render(rows(3));
    await act(nextTask);
    // Holds on to the element itself, to see what it shows after the list has grown.
    const end = screen.getByText("the end").closest<HTMLElement>(".virtual-rows__row")!;
    act(() => rerender(rows(6)));
    await act(nextTask);
    expect(screen.getByText("row 3")).toBeTruthy();
    // The end row moves from index 3 to 6. With `endRow` its element goes along and still reads
    // "the end"; without it, the element stays with index 3 and is redrawn as the first new
    // record.
    expect(end.textContent).toBe(endElementAfter);
  });
});
