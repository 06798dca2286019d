// Terms added on the page have no id yet; React keys them by the record itself.
const keys = new WeakMap<object, number>();
let next = 1;

/** A key that stays with this very object for as long as it lives. */
export function objectKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = next++;
    keys.set(record, key);
  }
  return key;
}
