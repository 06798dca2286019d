// PHP's loose readings of a value, where the shop's code relies on them.

/** (int) $value: leading digits of a string, 0 when there are none. */
export function phpInt(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string") return Number.parseInt(value.trim(), 10) || 0;
  return 0;
}

/** empty($value): "", "0", 0, false, null, an empty list. */
export function phpEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === "" ||
    value === "0" ||
    (Array.isArray(value) && value.length === 0)
  );
}
