/*
 * Drives installNextPageReaction with a small observable list whose loadProducts is a spy that
 * loads nothing. The length therefore stays at 20, and the row that asks for a page is 11 (20 - 11
 * = 9). The tests report rows through setIndex and count the spy's calls.
 */
import { makeAutoObservable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { installNextPageReaction } from "./next-page-reaction";

function pagedList(length: number, hasMore = true) {
  // pageFailed is kept out of observation, so setting it cannot run the reaction by itself; the
  // failed-page test counts on that.
  const list = makeAutoObservable(
    {
      products: { length },
      index: 0,
      hasMore,
      pageFailed: false,
      loadProducts: vi.fn(async () => {}),
      setIndex(i: number) {
        list.index = i;
      },
    },
    { loadProducts: false, pageFailed: false },
  );
  return list;
}

describe("installNextPageReaction", () => {
  it("asks for the next page only when the row nine before the end is reported", () => {
    const list = pagedList(20);
    const dispose = installNextPageReaction(list);
    for (const i of [0, 5, 10, 12]) list.setIndex(i);
    expect(list.loadProducts).not.toHaveBeenCalled();
    list.setIndex(11);
    expect(list.loadProducts).toHaveBeenCalledTimes(1);
    dispose();
  });

  it("after a failed page asks again at the next row reported, wherever it lies, not at the failure itself", () => {
    const list = pagedList(20);
    const dispose = installNextPageReaction(list);
    list.setIndex(11);
    list.pageFailed = true;
    expect(list.loadProducts).toHaveBeenCalledTimes(1);
    // Row 16 is 4 before the end, not 9, so it is the pageFailed flag alone that lets this report
    // ask.
    list.setIndex(16);
    expect(list.loadProducts).toHaveBeenCalledTimes(2);
    list.pageFailed = false;
    list.setIndex(15);
    expect(list.loadProducts).toHaveBeenCalledTimes(2);
    dispose();
  });

  it("asks for nothing once the paging has ended, nor after it is disposed", () => {
    const ended = pagedList(20, false);
    installNextPageReaction(ended)();
    ended.setIndex(11);
    const disposed = pagedList(20);
    installNextPageReaction(disposed)();
    disposed.setIndex(11);
    expect([ended.loadProducts, disposed.loadProducts].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
