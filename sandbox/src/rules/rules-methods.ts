// The methods a rule may call on a value, by the value's type. A method the
// table lacks is refused when the file is read; one called on a value of
// another type is an error of that request, as in Firebase.

import { MapDiff, RulesError, RulesMap, RulesSet, typeOf, type RulesValue } from "./rules-values";

/**
 * `self` is never so that methods on different types fit one table; callMethod() picks the table
 * by the value's type, which makes its cast hold.
 */
type Method = (self: never, args: readonly RulesValue[]) => RulesValue;

/**
 * Lets the collection methods take a list or a set on either side, as in keys().hasOnly([...]),
 * where a list is compared with a list.
 */
const asList = (value: RulesValue): readonly RulesValue[] => {
  if (Array.isArray(value)) return value;
  if (value instanceof RulesSet) return value.items;
  throw new RulesError(`expected a list or a set, got ${typeOf(value)}`);
};
const asString = (value: RulesValue): string => {
  if (typeof value !== "string") throw new RulesError(`expected a string, got ${typeOf(value)}`);
  return value;
};

/**
 * Shared by lists and sets; order and repeats do not matter to the three comparisons. With empty
 * input, hasAny([]) is false, hasAll([]) is true, and an empty list passes any hasOnly().
 */
const collectionMethods = {
  size: (self: readonly RulesValue[] | RulesSet) => asList(self).length,
  hasAny: (self: readonly RulesValue[] | RulesSet, [other]: readonly RulesValue[]) => asList(other!).some((item) => new RulesSet(asList(self)).has(item)),
  hasAll: (self: readonly RulesValue[] | RulesSet, [other]: readonly RulesValue[]) => asList(other!).every((item) => new RulesSet(asList(self)).has(item)),
  hasOnly: (self: readonly RulesValue[] | RulesSet, [other]: readonly RulesValue[]) => asList(self).every((item) => new RulesSet(asList(other!)).has(item)),
};

const METHODS: Record<string, Record<string, Method>> = {
  string: {
    // The pattern must cover the whole string. The group keeps alternatives together: without it,
    // 'a|b' would mean "starts with a, or ends with b".
    matches: (self: string, [pattern]) => new RegExp(`^(?:${asString(pattern!)})$`, "u").test(self),
    // Spreading counts code points, so an emoji outside the basic plane counts as 1, where length
    // would give 2.
    size: (self: string) => [...self].length,
    lower: (self: string) => self.toLowerCase(),
    upper: (self: string) => self.toUpperCase(),
    trim: (self: string) => self.trim(),
    split: (self: string, [separator]) => self.split(asString(separator!)),
  },
  list: { ...collectionMethods, toSet: (self: readonly RulesValue[]) => new RulesSet(self) },
  set: collectionMethods,
  map: {
    keys: (self: RulesMap) => [...self.entries.keys()],
    values: (self: RulesMap) => [...self.entries.values()],
    size: (self: RulesMap) => self.entries.size,
    // Tests for the key, not the value, so a stored null is returned as null and not replaced by
    // the fallback. Without a fallback, an absent key gives null.
    get: (self: RulesMap, [key, fallback]) => (self.entries.has(asString(key!)) ? self.entries.get(asString(key!))! : (fallback ?? null)),
    diff: (self: RulesMap, [other]) => {
      if (!(other instanceof RulesMap)) throw new RulesError(`diff() needs a map, got ${typeOf(other ?? null)}`);
      // The argument is the earlier state and `self` the later one, so in after.diff(before) a key
      // found only in `after` is added.
      return new MapDiff(other, self);
    },
  },
  mapdiff: {
    addedKeys: (self: MapDiff) => self.keys("added"),
    removedKeys: (self: MapDiff) => self.keys("removed"),
    changedKeys: (self: MapDiff) => self.keys("changed"),
    affectedKeys: (self: MapDiff) => self.keys("affected"),
    unchangedKeys: (self: MapDiff) => self.keys("unchanged"),
  },
};

/** Arity of each method: the arguments it takes. */
const ARITY: Record<string, readonly number[]> = {
  matches: [1], size: [0], lower: [0], upper: [0], trim: [0], split: [1], hasAny: [1], hasAll: [1], hasOnly: [1],
  toSet: [0], keys: [0], values: [0], get: [1, 2], diff: [1], addedKeys: [0], removedKeys: [0], changedKeys: [0],
  affectedKeys: [0], unchangedKeys: [0],
};

/**
 * Names from all types together, because a value's type is not known when the file is read. A
 * known name on the wrong type, such as keys() on a string, is left to callMethod().
 */
export const METHOD_NAMES: ReadonlySet<string> = new Set(Object.values(METHODS).flatMap((table) => Object.keys(table)));

export function arityOf(name: string): readonly number[] {
  // An unknown name has no valid argument count.
  return ARITY[name] ?? [];
}

export function callMethod(self: RulesValue, name: string, args: readonly RulesValue[]): RulesValue {
  // A type without a table, such as bool, ends in the same error as a missing method.
  const method = METHODS[typeOf(self)]?.[name];
  if (!method) throw new RulesError(`a ${typeOf(self)} has no method ${name}()`);
  return method(self as never, args);
}
