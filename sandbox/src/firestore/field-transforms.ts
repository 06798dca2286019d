// Server-side field transforms (serverTimestamp, increment, maximum, minimum,
// arrayUnion, arrayRemove), applied after a write's update.

import { invalidArgument } from "./firestore-errors";
import { getField, parseFieldPath, setField, type FieldPath } from "./field-path";
import { normalizeValue } from "./normalize-value";
import { arrayElements, compareValues, doubleValue, isNumber, numberOf, valuesEqual, type Fields, type Value } from "./values";

/**
 * A transform ready to run: its operand is already parsed and held by apply, which needs just the
 * field's current value and the request time.
 */
export interface FieldTransform {
  readonly path: FieldPath;
  apply(current: Value | undefined, requestTime: string): Value;
}

/**
 * Bigints, since doubles are exact only up to 2^53 and would round these limits.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A missing or non-numeric field counts as having no value, so the operand itself becomes the
 * result: incrementing the text "a" by 2 gives 2.
 */
function increment(current: Value | undefined, operand: Value): Value {
  if (!isNumber(current) || !isNumber(operand)) return operand;
  if ("integerValue" in current && "integerValue" in operand) {
    // Two integers are added as bigints, so the sum can pass the limit before it is clamped: 2^63
    // - 2 plus 5 ends as 2^63 - 1.
    const sum = BigInt(current.integerValue) + BigInt(operand.integerValue);
    // Integer overflow saturates at the int64 limits.
    const clamped = sum > INT64_MAX ? INT64_MAX : sum < INT64_MIN ? INT64_MIN : sum;
    return { integerValue: clamped.toString() };
  }
  // One double is enough to make the result a double: 3 plus 0.5 gives 3.5.
  return doubleValue(numberOf(current) + numberOf(operand));
}

/** maximum/minimum: the larger (smaller) operand wins; equal numbers leave the field as it was. */
const extreme = (direction: 1 | -1) => (current: Value | undefined, operand: Value): Value => {
  if (!isNumber(current) || !isNumber(operand)) return operand;
  // The direction flips the comparison for minimum: 1.5 against 3 compares negative, times -1 is
  // positive, so 1.5 wins. Equal values give 0 and keep the current one, so an integer 3 is not
  // turned into a double by a maximum of 3.0.
  return compareValues(operand, current) * direction > 0 ? operand : current;
};

function appendMissing(current: Value | undefined, elements: Value[]): Value {
  // Copies the array because the loop below pushes onto it, and the current value may still belong
  // to a stored document.
  const values = current && "arrayValue" in current ? [...arrayElements(current)] : [];
  // Compares with the growing list, so an element given twice is appended once. An integer 3
  // already present also keeps out a double 3.
  for (const element of elements) if (!values.some((value) => valuesEqual(value, element))) values.push(element);
  return values.length === 0 ? { arrayValue: {} } : { arrayValue: { values } };
}

function removeAll(current: Value | undefined, elements: Value[]): Value {
  // Drops every occurrence, so removing "a" from ["a", 1, "a"] leaves [1]. A missing or non-array
  // field becomes an empty array.
  const values = current && "arrayValue" in current ? arrayElements(current).filter((value) => !elements.some((element) => valuesEqual(value, element))) : [];
  return values.length === 0 ? { arrayValue: {} } : { arrayValue: { values } };
}

const arrayOperand = (raw: unknown): Value[] => {
  // Wraps the raw operand as an array value so that its elements go through the same normalization
  // as other values.
  const operand = normalizeValue({ arrayValue: raw }, false);
  return "arrayValue" in operand ? arrayElements(operand) : [];
};

/**
 * Checks the path, the kind and the operand up front, so a bad transform fails before any write is
 * applied.
 */
export function parseFieldTransform(raw: unknown): FieldTransform {
  const transform = raw as Record<string, unknown> | null;
  if (typeof transform?.fieldPath !== "string") throw invalidArgument("A field transform lacks its fieldPath");
  const path = parseFieldPath(transform.fieldPath);
  if ("setToServerValue" in transform) {
    if (transform.setToServerValue !== "REQUEST_TIME") throw invalidArgument(`Unknown server value ${String(transform.setToServerValue)}`);
    // Uses the request time passed in and not a clock, so all server timestamps of one commit are
    // equal.
    return { path, apply: (_current, requestTime) => ({ timestampValue: requestTime }) };
  }
  if ("increment" in transform) {
    const operand = normalizeValue(transform.increment, false);
    return { path, apply: (current) => increment(current, operand) };
  }
  if ("maximum" in transform || "minimum" in transform) {
    const direction = "maximum" in transform ? 1 : -1;
    const operand = normalizeValue(transform.maximum ?? transform.minimum, false);
    return { path, apply: (current) => extreme(direction)(current, operand) };
  }
  if ("appendMissingElements" in transform) {
    const elements = arrayOperand(transform.appendMissingElements);
    return { path, apply: (current) => appendMissing(current, elements) };
  }
  if ("removeAllFromArray" in transform) {
    const elements = arrayOperand(transform.removeAllFromArray);
    return { path, apply: (current) => removeAll(current, elements) };
  }
  throw invalidArgument(`Unknown field transform on ${transform.fieldPath}`);
}

/** Applies the transforms in order; returns the new fields and each transform's result. */
export function applyTransforms(fields: Fields, transforms: readonly FieldTransform[], requestTime: string): { fields: Fields; results: Value[] } {
  const results: Value[] = [];
  for (const transform of transforms) {
    // Reads from the fields as the earlier transforms left them, so two increments of 2 and 3 on a
    // field holding 1 give the results 3 and 6.
    const value = transform.apply(getField(fields, transform.path), requestTime);
    // setField builds a new tree, so the fields the caller passed in stay unchanged.
    fields = setField(fields, transform.path, value);
    results.push(value);
  }
  return { fields, results };
}
