/*
 * Tests the query code directly against an in-memory store, without HTTP or rules. A fixed set of
 * documents is loaded once and no test changes it. Each case goes through parseStructuredQuery and
 * runQuery, as a request does, and compares the ids that come back in order. The small builders at
 * the top produce the JSON parts of a query.
 */
import { describe, expect, it } from "vitest";
import { DocumentStore } from "./document-store";
import { parseStructuredQuery, runQuery } from "./run-query";
import type { Fields, Value } from "./values";

const db = { project: "demo-corvane", database: "(default)" };
const TIME = "2024-05-04T12:00:00Z";

const int = (n: number): Value => ({ integerValue: String(n) });
const double = (n: number | string): Value => ({ doubleValue: n });
const text = (stringValue: string): Value => ({ stringValue });
const list = (...values: Value[]): Value => ({ arrayValue: { values } });

/**
 * The field n is an integer, a double, a string and NaN in turn and is missing from e, so filters
 * and ordering meet mixed types and gaps. Document g lies below a shop, out of reach of a plain
 * query at the root.
 */
const DOCUMENTS: Record<string, Fields> = {
  "items/a": { n: int(1), tag: text("x"), list: list(int(1), text("a")), maybe: { nullValue: null } },
  "items/b": { n: double(2.5), tag: text("y"), list: list(int(2)) },
  "items/c": { n: text("3"), tag: text("x") },
  "items/d": { n: double("NaN"), tag: text("y") },
  "items/e": { tag: text("z") },
  "items/f": { n: int(10), tag: text("y"), list: { arrayValue: {} } },
  "shops/s1/items/g": { n: int(4), tag: text("x") },
};

const store = new DocumentStore(() => []);
store.apply(new Map(Object.entries(DOCUMENTS).map(([path, fields]) => [path, { fields, createTime: TIME, updateTime: TIME }])));

/**
 * The spread comes after the default selector, so a case can put its own from in place of items.
 * Ids keep the result order, which is by name when a case gives no orderBy.
 */
function ids(structuredQuery: Record<string, unknown>, parent = ""): string[] {
  const query = parseStructuredQuery(db, { from: [{ collectionId: "items" }], ...structuredQuery });
  return runQuery(db, store, parent, query).map((doc) => doc.path.split("/").pop()!);
}

const field = (fieldPath: string) => ({ fieldPath });
/**
 * Returns the filter already wrapped in a where member, ready to spread into a query. Composite
 * cases take the inner filter back out with ".where".
 */
const where = (fieldPath: string, op: string, value: Value) => ({ where: { fieldFilter: { field: field(fieldPath), op, value } } });
const unary = (fieldPath: string, op: string) => ({ where: { unaryFilter: { field: field(fieldPath), op } } });
const orderBy = (fieldPath: string, direction = "ASCENDING") => ({ field: field(fieldPath), direction });

describe("runQuery filters", () => {
  // Worked through for "< 5": a (1) and b (2.5) match, f (10) is too large, c is a string, d is
  // NaN and e has no n. The "!= null" case is empty because only a has the field maybe, and there
  // it is null.
  it.each([
    { filter: "== 1.0 (numbers equal across integer and double)", query: where("n", "EQUAL", double(1)), ids: ["a"] },
    { filter: "!= 1 (leaves out documents without the field)", query: where("n", "NOT_EQUAL", int(1)), ids: ["b", "c", "d", "f"] },
    { filter: "< 5 (numbers only, NaN outside)", query: where("n", "LESS_THAN", int(5)), ids: ["a", "b"] },
    { filter: ">= 2.5", query: where("n", "GREATER_THAN_OR_EQUAL", double(2.5)), ids: ["b", "f"] },
    { filter: "> '2' (strings only)", query: where("n", "GREATER_THAN", text("2")), ids: ["c"] },
    { filter: "array-contains 1.0", query: where("list", "ARRAY_CONTAINS", double(1)), ids: ["a"] },
    { filter: "array-contains-any [2, 'a']", query: where("list", "ARRAY_CONTAINS_ANY", list(int(2), text("a"))), ids: ["a", "b"] },
    { filter: "in ['x', 'z']", query: where("tag", "IN", list(text("x"), text("z"))), ids: ["a", "c", "e"] },
    { filter: "not-in ['x']", query: where("tag", "NOT_IN", list(text("x"))), ids: ["b", "d", "e", "f"] },
    { filter: "== null", query: unary("maybe", "IS_NULL"), ids: ["a"] },
    { filter: "!= null", query: unary("maybe", "IS_NOT_NULL"), ids: [] },
    { filter: "== NaN", query: unary("n", "IS_NAN"), ids: ["d"] },
    {
      filter: "or(tag == 'z', n == 10)",
      query: { where: { compositeFilter: { op: "OR", filters: [where("tag", "EQUAL", text("z")).where, where("n", "EQUAL", int(10)).where] } } },
      ids: ["e", "f"],
    },
    {
      filter: "and(tag == 'y', n > 2)",
      query: { where: { compositeFilter: { op: "AND", filters: [where("tag", "EQUAL", text("y")).where, where("n", "GREATER_THAN", int(2)).where] } } },
      ids: ["b", "f"],
    },
  ])("$filter", ({ query, ids: expected }) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe("runQuery order, cursors and limits", () => {
  // Orders by n and then by name. The cursors below give a value for n only, so they compare on
  // that first key alone.
  const byN = { orderBy: [orderBy("n"), orderBy("__name__")] };

  // By n the documents come as d (NaN), a (1), b (2.5), f (10), c ("3"), with e left out. Starting
  // at 2.5 with before true keeps b, with before false drops it; offset 1 and limit 2 skip d and
  // give a and b.
  it.each([
    { what: "orders across types and leaves out documents without the field", query: byN, ids: ["d", "a", "b", "f", "c"] },
    { what: "orders descending with a limit", query: { orderBy: [orderBy("n", "DESCENDING")], limit: 2 }, ids: ["c", "f"] },
    { what: "starts at a cursor", query: { ...byN, startAt: { values: [double(2.5)], before: true } }, ids: ["b", "f", "c"] },
    { what: "starts after a cursor", query: { ...byN, startAt: { values: [double(2.5)], before: false } }, ids: ["f", "c"] },
    { what: "ends before a cursor", query: { ...byN, endAt: { values: [int(10)], before: true } }, ids: ["d", "a", "b"] },
    { what: "skips an offset before the limit", query: { ...byN, offset: 1, limit: 2 }, ids: ["a", "b"] },
    {
      what: "starts after a document name",
      query: { orderBy: [orderBy("__name__")], startAt: { values: [{ referenceValue: `projects/demo-corvane/databases/(default)/documents/items/b` }], before: false } },
      ids: ["c", "d", "e", "f"],
    },
  ])("$what", ({ query, ids: expected }) => {
    expect(ids(query)).toEqual(expected);
  });

  it("reaches every collection of the id below the parent in a collection-group query", () => {
    // The collection group at the root reaches g inside shops/s1 as well as a and c; the plain
    // query below shops/s1 finds g alone.
    expect(ids({ from: [{ collectionId: "items", allDescendants: true }], ...where("tag", "EQUAL", text("x")) })).toEqual(["a", "c", "g"]);
    expect(ids(where("tag", "EQUAL", text("x")), "shops/s1")).toEqual(["g"]);
  });
});
