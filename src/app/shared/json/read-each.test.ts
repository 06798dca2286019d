import { afterEach, describe, expect, it, vi } from "vitest";
import { readEach } from "./read-each";

const readNumber = (item: unknown): number => {
  if (typeof item !== "number") throw new TypeError("not a number");
  return item;
};

describe("readEach", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the readable elements in order and prints only how many it skipped", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const secret = { name: "Maria da Silva", cpf: "123.456.789-00" };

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
