/*
 * Checks how row keys pass from rows scrolled out to rows scrolled in, which keys are kept spare,
 * and in what order the rows are then drawn. Expected key maps are written as pairs of row index
 * and key. Most cases build a previous state first, since the result depends on the keys held
 * before.
 */
import { describe, expect, it } from "vitest";
import { END_ROW_KEY, inPlace, recycledKeys, spareKeys } from "./recycled-keys";

describe("recycledKeys", () => {
  it("gives the first rows keys of their own", () => {
    expect([...recycledKeys(new Map(), [0, 1, 2])]).toEqual([[0, 0], [1, 1], [2, 2]]);
  });

  // Moving down, rows 3 to 6 hold keys 0 to 3; rows 3 and 4 leave, so 7 takes key 0 and 8 takes
  // key 1. In the far move both keys are freed for three rows, and row 42 gets the new key 2.
  it.each([
    { moved: "down", before: [3, 4, 5, 6], after: [5, 6, 7, 8], expected: [[5, 2], [6, 3], [7, 0], [8, 1]] },
    { moved: "up", before: [3, 4, 5, 6], after: [1, 2, 3, 4], expected: [[1, 2], [2, 3], [3, 0], [4, 1]] },
    { moved: "far", before: [3, 4], after: [40, 41, 42], expected: [[40, 0], [41, 1], [42, 2]] },
  ])("hands the keys of the rows scrolled out to the rows scrolled in ($moved)", ({ before, after, expected }) => {
    const last = recycledKeys(new Map(), before);
    expect([...recycledKeys(last, after)]).toEqual(expected);
  });

  it("never gives two shown rows one key", () => {
    let keys = recycledKeys(new Map(), [0, 1, 2, 3]);
    // The windows grow, shrink and jump, so freed and new keys are mixed; a new key starts above
    // the highest one held before.
    for (const shown of [[2, 3, 4, 5, 6], [6, 7], [1, 2, 3, 4, 5, 6, 7, 8], [8, 9, 10]]) {
      keys = recycledKeys(keys, shown);
      expect(new Set(keys.values()).size).toBe(shown.length);
    }
  });
});

describe("recycledKeys with an end row", () => {
  // In the second case row 7 was the end row and has no key to keep: it takes key 0 from row 4,
  // and row 8 gets the new key 3.
  it.each([
    { label: "the end row takes the end's key, and hands no other", before: [0, 1], after: [1, 2, 3], endIndex: 3, expected: [[1, 1], [2, 0], [3, END_ROW_KEY]] },
    {
      label: "a page come in: the end row's place takes the key of a row scrolled out, and the end row gets its own again",
      before: [4, 5, 6, 7],
      endBefore: 7,
      after: [5, 6, 7, 8],
      endIndex: 20,
      expected: [[5, 1], [6, 2], [7, 0], [8, 3]],
    },
    { label: "a page come in with no row scrolled out: a new key", before: [0, 1, 2], endBefore: 2, after: [0, 1, 2], endIndex: 9, expected: [[0, 0], [1, 1], [2, 2]] },
  ])("$label", ({ before, endBefore, after, endIndex, expected }) => {
    const last = recycledKeys(new Map(), before, endBefore ?? endIndex);
    expect([...recycledKeys(last, after, endIndex)]).toEqual(expected);
  });
});

describe("spareKeys", () => {
  const last = new Map([[3, 0], [4, 1], [5, 2], [6, 3]]);
  // With a count of 6, row 6 lies past the end and only row 3 stays spare. In the last case row 7
  // already took key 0, so row 3 is dropped and row 6 remains.
  it.each([
    { label: "keeps the rows left out", keys: [[4, 1], [5, 2]], count: 40, max: 4, expected: [[3, 0], [6, 3]] },
    { label: "keeps at most the given number", keys: [[4, 1], [5, 2]], count: 40, max: 1, expected: [[3, 0]] },
    { label: "keeps none past the list's end", keys: [[4, 1], [5, 2]], count: 6, max: 4, expected: [[3, 0]] },
    { label: "never a key a shown row took over", keys: [[4, 1], [5, 2], [7, 0]], count: 40, max: 4, expected: [[6, 3]] },
  ])("$label", ({ keys, count, max, expected }) => {
    expect([...spareKeys(last, new Map(keys as [number, number][]), count, max)]).toEqual(expected);
  });

  it("never keeps the end row aside", () => {
    // Row 5 is out of view and below the count of 6, so its end key alone rules it out.
    const withEnd = new Map([[3, 0], [4, 1], [5, END_ROW_KEY]]);
    expect([...spareKeys(withEnd, new Map([[3, 0]]), 6, 4)]).toEqual([[4, 1]]);
  });
});

describe("inPlace", () => {
  // In the second case row 7 holds key 0 and row 4 key 1, so they come first; rows 5 and 6 have
  // keys not drawn before and keep their given order, although row 5's key is the higher.
  it.each([
    { label: "rows scrolled in stand where the rows they took over stood", keys: [[5, 2], [6, 3], [7, 0], [8, 1]], last: [0, 1, 2, 3], expected: [7, 8, 5, 6] },
    { label: "rows with new keys follow in their order", keys: [[4, 1], [5, 7], [6, 6], [7, 0]], last: [0, 1], expected: [7, 4, 5, 6] },
    { label: "the first rows keep theirs", keys: [[0, 0], [1, 1]], last: [], expected: [0, 1] },
  ])("$label", ({ keys, last, expected }) => {
    const byIndex = new Map(keys as [number, number][]);
    const rows = [...byIndex.keys()].map((index) => ({ index }));
    expect(inPlace(rows, (row) => byIndex.get(row.index)!, last).map((row) => row.index)).toEqual(expected);
  });
});
