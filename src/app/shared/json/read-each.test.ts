/*
 * Checks that both readers keep readable elements in order and report the rest as a single count,
 * and that the sliced one pauses only when its time is used up. The pause is mocked and the clock
 * is set by hand, so the number of yields follows from arithmetic and not from the machine's
 * speed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { taskBehindWaiting } from "../../../platform/next-task";
import { READ_SLICE_MS, readEach, readEachInSlices } from "./read-each";

// Vitest lifts this call above the imports, so read-each gets the fake pause, which resolves at
// once.
vi.mock("../../../platform/next-task", () => ({ taskBehindWaiting: vi.fn(() => Promise.resolve()) }));

const readNumber = (item: unknown): number => {
  if (typeof item !== "number") throw new TypeError("not a number");
  return item;
};

describe("readEach", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the readable elements in order and prints only how many it skipped", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An object fails readNumber; the exact warning expected below leaves no room for its
    // contents.
    const secret = { name: "Maria da Silva", cpf: "123.456.789-00" };

    // "3" is skipped too, since readNumber tests the type and converts nothing.
    expect(readEach([1, secret, 2, "3", 4], readNumber, "Orders page")).toEqual([1, 2, 4]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Orders page: skipped 2 unreadable elements.");
  });

  it("prints nothing when every element reads", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readEach([1, 2], readNumber, "List")).toEqual([1, 2]);
    expect(readEach([], readNumber, "List")).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("readEachInSlices", () => {
  afterEach(() => vi.restoreAllMocks());

  it("reads as readEach does, handing the main thread back each time a slice's time is up", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const yields = vi.mocked(taskBehindWaiting);
    // The fake is shared by the whole file, so calls counted earlier are dropped first.
    yields.mockClear();
    // Each element takes half a slice: a yield before every second one after the first two.
    const slow = (item: unknown) => {
      // Time advances before the read can throw, so "x" costs 4 ms as well. The clock shows 8 when
      // 2 is due, which is the first yield and moves the slice's end to 16; it shows 16 when 4 is
      // due, the second.
      now += READ_SLICE_MS / 2;
      return readNumber(item);
    };

    expect(await readEachInSlices([1, "x", 2, 3, 4, 5], slow, "Products page")).toEqual([1, 2, 3, 4, 5]);
    expect(yields).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith("Products page: skipped 1 unreadable element.");
  });

  it("never yields while its reads stay within one slice", async () => {
    // With the clock held at 0, the slice's end at 8 is never reached.
    vi.spyOn(performance, "now").mockReturnValue(0);
    vi.mocked(taskBehindWaiting).mockClear();
    expect(await readEachInSlices([1, 2, 3], readNumber, "List")).toEqual([1, 2, 3]);
    expect(taskBehindWaiting).not.toHaveBeenCalled();
  });
});
