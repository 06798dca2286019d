// Field paths as the client writes them: dot-separated segments, where a
// segment that is not a plain identifier is back-quoted with "\" escapes
// ("`preço`.valor").

import { invalidArgument } from "./firestore-errors";
import type { Fields, Value } from "./values";

/**
 * Segments with quotes and escapes already removed, outermost field first. Paths from
 * parseFieldPath have at least one segment.
 */
export type FieldPath = readonly string[];

/**
 * Walks the text once, character by character. A dot inside back-quotes belongs to the segment, so
 * "`a.b`.c" gives ["a.b", "c"].
 */
export function parseFieldPath(text: string): FieldPath {
  const segments: string[] = [];
  let current = "";
  let quoted = false;
  // Tells a quoted empty segment, which is accepted, from a missing one as in "a..b", which is
  // not.
  let wasQuoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (quoted) {
      // Takes the character after the backslash literally, so an escaped back-quote does not end
      // the segment.
      if (char === "\\") current += text[++i] ?? "";
      else if (char === "`") quoted = false;
      else current += char;
    } else if (char === "`") {
      quoted = wasQuoted = true;
    } else if (char === ".") {
      if (current === "" && !wasQuoted) throw invalidArgument(`Invalid field path: ${text}`);
      segments.push(current);
      current = "";
      wasQuoted = false;
    } else {
      current += char;
    }
  }
  // Catches what the loop cannot see until the end: an unclosed quote, an empty text and a
  // trailing dot.
  if (quoted || (current === "" && !wasQuoted)) throw invalidArgument(`Invalid field path: ${text}`);
  segments.push(current);
  return segments;
}

export function getField(fields: Fields, path: FieldPath): Value | undefined {
  let value: Value | undefined = fields[path[0]!];
  for (const segment of path.slice(1)) {
    // A path leading through a missing or non-map value counts as an absent field, not as an
    // error.
    if (value === undefined || !("mapValue" in value)) return undefined;
    value = value.mapValue.fields?.[segment];
  }
  return value;
}

/** Sets a field, turning missing or non-map parents into maps (returns a new tree). */
export function setField(fields: Fields, path: FieldPath, value: Value): Fields {
  const [head, ...rest] = path as [string, ...string[]];
  if (rest.length === 0) return { ...fields, [head]: value };
  const parent = fields[head];
  const children = parent !== undefined && "mapValue" in parent ? (parent.mapValue.fields ?? {}) : {};
  return { ...fields, [head]: { mapValue: { fields: setField(children, rest, value) } } };
}

/**
 * Returns a new tree, or the same fields when the path leads nowhere. Parents stay even when
 * emptied: deleting a.b from {a: {b: 1}} leaves a as an empty map.
 */
export function deleteField(fields: Fields, path: FieldPath): Fields {
  const [head, ...rest] = path as [string, ...string[]];
  if (!(head in fields)) return fields;
  if (rest.length === 0) {
    const { [head]: _removed, ...others } = fields;
    return others;
  }
  const parent = fields[head]!;
  if (!("mapValue" in parent)) return fields;
  return { ...fields, [head]: { mapValue: { fields: deleteField(parent.mapValue.fields ?? {}, rest) } } };
}
