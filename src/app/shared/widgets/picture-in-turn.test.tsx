/*
 * Renders small lists under a fling context and reads which rows have been given their picture's
 * address. Changing `flinging` on a rerender starts or ends a fling, and stepping frames by hand
 * shows how the waiting pictures are let go.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FlingContext, usePictureInTurn } from "./picture-in-turn";

function Pictures({ srcs, flinging }: { readonly srcs: readonly string[]; readonly flinging: boolean }) {
  // Rows are keyed by position, so a new address at the same place reaches the same component, as
  // in a list that reuses its rows.
  return (
    <FlingContext value={flinging}>
      {srcs.map((src, row) => (
        <Picture key={row} src={src} />
      ))}
    </FlingContext>
  );
}

function Picture({ src }: { readonly src: string }) {
  return <span data-testid="picture">{usePictureInTurn(src) ?? "-"}</span>;
}

const shown = () => screen.getAllByTestId("picture").map((picture) => picture.textContent);
/**
 * This callback is requested after the queue's own, so it resolves once that frame's pictures are
 * released; `act` then applies their state updates.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("usePictureInTurn", () => {
  it("loads a row's picture at once while its list is still or slow", () => {
    render(<Pictures srcs={["a.png", "b.png"]} flinging={false} />);
    expect(shown()).toEqual(["a.png", "b.png"]);
  });

  it("holds pictures back while the list flings, then loads them a few a frame, in order", async () => {
    const srcs = ["a", "b", "c", "d", "e"];
    const { rerender } = render(<Pictures srcs={srcs} flinging />);
    expect(shown()).toEqual(["-", "-", "-", "-", "-"]);
    rerender(<Pictures srcs={srcs} flinging={false} />);
    // The end of the fling only queues the rows; none loads before the next frame.
    expect(shown()).toEqual(["-", "-", "-", "-", "-"]);
    await nextFrame();
    // Three are released per frame: of five waiting, a, b and c go now, and d and e in the frame
    // after.
    expect(shown()).toEqual(["a", "b", "c", "-", "-"]);
    await nextFrame();
    expect(shown()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("never shows the picture of the record a reused row showed before", () => {
    const { rerender } = render(<Pictures srcs={["a"]} flinging={false} />);
    rerender(<Pictures srcs={["b"]} flinging />);
    expect(shown()).toEqual(["-"]);
  });

  it("keeps a picture that started loading when a fling begins", () => {
    const { rerender } = render(<Pictures srcs={["a"]} flinging={false} />);
    rerender(<Pictures srcs={["a"]} flinging />);
    expect(shown()).toEqual(["a"]);
  });

  it("holds back again the pictures still waiting when the list flings anew", async () => {
    const { rerender } = render(<Pictures srcs={["a", "b"]} flinging />);
    rerender(<Pictures srcs={["a", "b"]} flinging={false} />);
    // The new fling runs each effect's cleanup, which takes both rows out of the queue, so the
    // frame already requested finds nothing to release.
    rerender(<Pictures srcs={["a", "b"]} flinging />);
    await nextFrame();
    expect(shown()).toEqual(["-", "-"]);
  });
});
