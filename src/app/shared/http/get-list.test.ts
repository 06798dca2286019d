/*
 * Checks when a shop list is requested, parsed and read, and in which order a home tab's turn
 * hears of it. The held turn records each call made on it and keeps its waits pending until
 * `letGo`, so a test can look at the state between two steps. The fake client records the requests
 * sent, which separates asking for a page from reading it. First pages wait before the request and
 * again before the reading; later pages wait only before the reading. The last test adds a clock
 * of its own to cut a page into slices.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeShopClient, type ShopAnswer } from "../testing/fake-shop-client";
import { heldTurn, settle } from "../testing/held-turn";
import { READ_SLICE_MS } from "../json/read-each";
import type { CustomDio } from "../custom-dio";
import type { TabTurn } from "../tab-turns";
import { getList, getListPage } from "./get-list";

// The pause between tasks resolves at once here, so the held turn is the only thing that can delay
// a reading.
vi.mock("../../../platform/next-task", () => ({ taskBehindWaiting: vi.fn(() => Promise.resolve()) }));

const readNumber = (json: unknown) => Number(json);

describe("an answer read once its wait is over", () => {
  // Puts back `JSON.parse`, which is spied on below.
  afterEach(() => vi.restoreAllMocks());

  // A later page of a home tab waits only for the tab's turn to read; a list can be read after what shows first.
  const READERS = {
    "a home tab's page": (customDio: CustomDio, wait: TabTurn) =>
      getListPage(customDio, "/orders?page=2", { page: 2, perPage: 20, turn: wait }, readNumber, "Orders page").then((page) => page.items),
    "a list read after what shows first": (customDio: CustomDio, wait: TabTurn) => getList(customDio, "/products/attributes", readNumber, "Attributes", { readAfter: wait.reads }),
  };
  const readers = Object.keys(READERS) as Array<keyof typeof READERS>;

  it.each(readers)("%s: its body, as the shop sends it, is parsed as JSON only once the wait is over", async (reader) => {
    const { turn, letGo } = heldTurn();
    // The body is text, as it comes when the client is asked not to parse it. An array here would
    // skip `JSON.parse` altogether.
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: "[1, 2]" }));
    const parse = vi.spyOn(JSON, "parse");
    const items = READERS[reader](customDio, turn);
    await settle();
    // The request is out while nothing has been parsed: the wait holds the reading, not the
    // sending.
    expect([sent.length, parse.mock.calls.length]).toEqual([1, 0]);
    await letGo();
    expect(await items).toEqual([1, 2]);
    // Exactly one parse, of the whole body. A second call would mean that the text was parsed
    // somewhere else too.
    expect(parse.mock.calls).toEqual([["[1, 2]"]]);
  });

  // An array is taken as it is. "<html>" fails to parse, stays text and is then refused by the
  // check for a list, so the caller gets that error and not a syntax error.
  it.each(
    readers.flatMap((reader) => [
      { reader, body: "a body the transport has read already", data: [1, 2] as unknown, had: [1, 2] as unknown },
      { reader, body: "a body that is not JSON", data: "<html>", had: "not a list" },
    ]),
  )("$reader: $body", async ({ reader, data, had }) => {
    const { turn, letGo } = heldTurn();
    const { customDio } = fakeShopClient(() => ({ status: 200, data }));
    // The catch is attached before the wait is let go, so the rejection never goes unhandled.
    const items = READERS[reader](customDio, turn).catch((error: Error) => (error.message.includes("not a list") ? "not a list" : error.message));
    await settle();
    await letGo();
    expect(await items).toEqual(had);
  });
});

describe("getListPage and the body read apart", () => {
  // The body is read apart whenever `inSlices` is set; the page number alone does not cause it, as
  // the second row shows.
  it.each([
    { label: "a first page", page: 1, inSlices: false, apart: false },
    { label: "a later page read at once", page: 2, inSlices: false, apart: false },
    { label: "a later page read in slices", page: 2, inSlices: true, apart: true },
  ])("$label: read apart from its headers, $apart", async ({ page, inSlices, apart }) => {
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: [1] }));
    await getListPage(customDio, `/orders?page=${page}`, { page, perPage: 20, inSlices }, readNumber, "Orders page");
    // Compared with true so that a missing flag and a false one count the same.
    expect(sent.map((config) => config.bodyApart === true)).toEqual([apart]);
  });
});

describe("getListPage in a home tab's turn", () => {
  it("asks for the first page, then reads its answer, each in the tab's turn, and tells the turn it was had", async () => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: [1, 2] }));
    const read = vi.fn(readNumber);
    const page = getListPage(customDio, "/orders?page=1", { page: 1, perPage: 20, turn }, read, "Orders page");

    await settle();
    // The turn has been asked but has not answered, so no request is out yet.
    expect([sent.length, heard]).toEqual([0, ["asks"]]);
    await letGo();
    // The first release sends the request; its answer then waits for the turn a second time, still
    // unread.
    expect([sent.length, heard]).toEqual([1, ["asks", "reads"]]);
    expect(read).not.toHaveBeenCalled();
    await letGo();
    // The answer gives no total of pages, so a full page decides: 2 elements against 20 per page
    // means that none follow.
    expect(await page).toEqual({ items: [1, 2], more: false });
    expect(heard).toEqual(["asks", "reads", "taken"]);
  });

  // "taken" must be heard on failure too, as it is how the turn learns that the first page is
  // over.
  it.each<[string, ShopAnswer]>([
    ["an error status", { status: 500, data: { code: "internal" } }],
    ["a body that is not a list", { status: 200, data: { orders: [] } }],
  ])("tells the turn of a first page that failed with %s", async (_, answer) => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio } = fakeShopClient(() => answer);
    const page = getListPage(customDio, "/orders?page=1", { page: 1, perPage: 20, turn }, readNumber, "Orders page");
    const failed = page.catch(() => "failed");
    // One release for the request and one for the reading.
    await letGo();
    await letGo();
    expect(await failed).toBe("failed");
    expect(heard.at(-1)).toBe("taken");
  });

  // With 4 elements and a first part of 2, elements 1 and 2 are read at once and 3 and 4 become
  // `rest`. With 2 elements the first part covers the page, so there is no `rest` and "drawn" is
  // not asked for.
  it.each([
    { data: [1, 2, 3, 4], items: [1, 2], rest: [3, 4] },
    { data: [1, 2], items: [1, 2], rest: undefined },
  ])("reads a first page of $data.length with a first part of 2 at once only that far, the rest once the turn tells it is drawn", async ({ data, items, rest }) => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio } = fakeShopClient(() => ({ status: 200, data }));
    const read = vi.fn(readNumber);
    const page = getListPage(customDio, "/orders?page=1", { page: 1, perPage: 4, turn, firstPart: 2 }, read, "Orders page");
    await letGo();
    await letGo();
    const had = await page;
    // `more` counts the elements the shop sent, not those read so far: 4 of 4 per page gives true
    // although only 2 were read.
    expect([had.items, had.more, read.mock.calls.length]).toEqual([items, data.length >= 4, items.length]);
    if (rest === undefined) return expect([had.rest, heard]).toEqual([undefined, ["asks", "reads", "taken"]]);
    // "drawn" comes before "taken" because the wait for the rest is set up before the page is
    // returned.
    expect(heard).toEqual(["asks", "reads", "drawn", "taken"]);
    // This release tells that the rows are drawn, and the remaining elements are read. They are
    // handed on only after one more wait for the turn, which the next release ends.
    await letGo();
    expect(read.mock.calls.length).toBe(data.length);
    await letGo();
    expect(await had.rest).toEqual(rest);
    expect(heard.at(-1)).toBe("reads");
  });

  // A later page has no first rows for the turn to wait for, so "asks", "drawn" and "taken" stay
  // out of what it hears.
  it("asks for a later page at once and only reads it in the tab's turn, telling the turn nothing", async () => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: [3] }));
    const page = getListPage(customDio, "/orders?page=2", { page: 2, perPage: 20, turn }, readNumber, "Orders page");
    await settle();
    expect([sent.length, heard]).toEqual([1, ["reads"]]);
    await letGo();
    expect((await page).items).toEqual([3]);
    expect(heard).toEqual(["reads"]);
  });

  describe("a page read in slices", () => {
    afterEach(() => vi.restoreAllMocks());

    it("waits for the tab's turn again after each slice and before its elements are handed on", async () => {
      // Time moves only when an element is read, which makes the slice borders exact: two elements
      // of half a slice each fill one.
      let now = 0;
      vi.spyOn(performance, "now").mockImplementation(() => now);
      // Each element takes half a slice: the four make two slices.
      const slow = (json: unknown) => {
        now += READ_SLICE_MS / 2;
        return readNumber(json);
      };
      const { turn, heard, letGo } = heldTurn();
      const { customDio } = fakeShopClient(() => ({ status: 200, data: [1, 2, 3, 4] }));
      let items: number[] | null = null;
      // Not awaited, so that `items` can be seen to stay null until the last release.
      void getListPage(customDio, "/orders?page=2", { page: 2, perPage: 20, inSlices: true, turn }, slow, "Orders page").then((page) => (items = page.items));

      // The answer, the task after it, the slice after the first, the elements.
      for (const waits of [1, 2, 3, 4]) {
        await settle();
        // Each round adds exactly one wait. Reading the second slice adds none of its own: the
        // fourth wait is the one before the elements are handed on.
        expect([heard.length, items]).toEqual([waits, null]);
        await letGo();
      }
      expect(items).toEqual([1, 2, 3, 4]);
      // All four waits were for reading; a later page tells the turn nothing else.
      expect(new Set(heard)).toEqual(new Set(["reads"]));
    });
  });
});
