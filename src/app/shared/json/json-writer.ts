// A map returned by a record's toJson may still hold nested records (a category's
// "image" is an Images record); the body writer turns each through its own toJson.

interface JsonWritable {
  toJson(): unknown;
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === "object" && value !== null && typeof (value as JsonWritable).toJson === "function";
}

/** Plain JSON data: every nested record written through its own toJson, undefined as null. */
export function toPlainJson(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (isWritable(value)) return toPlainJson(value.toJson());
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toPlainJson(item);
    return out;
  }
  return value;
}

/** The request body text of a record or map. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(toPlainJson(value));
}
