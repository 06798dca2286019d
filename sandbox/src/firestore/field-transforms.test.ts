/*
 * Runs each kind of field transform through parsing and application together, the way a commit
 * does. Every table row gives a current value, a raw transform and the expected result. The value
 * sits inside a map whose name needs quoting, so each row also exercises quoted paths and nested
 * reads and writes. The result is checked twice, in the fields and in the list of transform
 * results.
 */
import { describe, expect, it } from "vitest";
import { applyTransforms, parseFieldTransform } from "./field-transforms";
import type { Fields, Value } from "./values";

const REQUEST_TIME = "2024-05-04T12:00:00.123Z";
/**
 * Integers travel as decimal strings. Bigints are accepted because a plain number cannot hold
 * values near the int64 limit exactly.
 */
const int = (n: bigint | number): Value => ({ integerValue: String(n) });
const double = (n: number): Value => ({ doubleValue: n });
const text = (stringValue: string): Value => ({ stringValue });
const list = (...values: Value[]): Value => ({ arrayValue: { values } });

describe("field transforms", () => {
  it.each([
    { transform: "increment of a missing field", current: undefined, spec: { increment: int(2) }, result: int(2) },
    { transform: "increment of a text", current: text("a"), spec: { increment: int(2) }, result: int(2) },
    { transform: "integer increment", current: int(3), spec: { increment: int(2) }, result: int(5) },
    { transform: "increment mixing a double", current: int(3), spec: { increment: double(0.5) }, result: double(3.5) },
    { transform: "increment past the int64 limit", current: int(2n ** 63n - 2n), spec: { increment: int(5) }, result: int(2n ** 63n - 1n) },
    { transform: "maximum with an equal double", current: int(3), spec: { maximum: double(3) }, result: int(3) },
    { transform: "minimum", current: int(3), spec: { minimum: double(1.5) }, result: double(1.5) },
    { transform: "arrayUnion", current: list(int(3), text("a")), spec: { appendMissingElements: { values: [double(3), text("b")] } }, result: list(int(3), text("a"), text("b")) },
    { transform: "arrayUnion on a non-array", current: text("a"), spec: { appendMissingElements: { values: [text("b")] } }, result: list(text("b")) },
    { transform: "arrayRemove", current: list(text("a"), int(1), text("a")), spec: { removeAllFromArray: { values: [text("a")] } }, result: list(int(1)) },
    { transform: "arrayRemove of the last element", current: list(text("a")), spec: { removeAllFromArray: { values: [text("a")] } }, result: { arrayValue: {} } },
    { transform: "serverTimestamp", current: undefined, spec: { setToServerValue: "REQUEST_TIME" }, result: { timestampValue: REQUEST_TIME } },
  ])("$transform", ({ current, spec, result }) => {
    // Without a current value the document starts empty, so the transform must also create the
    // parent map.
    const fields: Fields = current ? { "a b": { mapValue: { fields: { c: current } } } } : {};

    // The quoted path parses to ["a b", "c"], and the row's spec adds the key that selects the
    // transform.
    const applied = applyTransforms(fields, [parseFieldTransform({ fieldPath: "`a b`.c", ...spec })], REQUEST_TIME);

    // Comparing the whole tree also shows that no other field was added.
    expect(applied.fields).toEqual({ "a b": { mapValue: { fields: { c: result } } } });
    expect(applied.results).toEqual([result]);
  });
});
