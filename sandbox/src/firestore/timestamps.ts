// Firestore keeps times to the microsecond and always answers in UTC with "Z";
// the client asserts that form, so every time leaves the stand-in through here.

/** Microseconds since the epoch, as a bigint so no precision is lost. */
export type Micros = bigint;

let lastIssued: Micros = 0n;

/** The current time, strictly after every time issued before, so versions differ. */
export function nextTime(): Micros {
  const now = BigInt(Date.now()) * 1000n;
  lastIssued = now > lastIssued ? now : lastIssued + 1n;
  return lastIssued;
}

/** RFC 3339 in UTC with 0, 3 or 6 fractional digits. */
export function formatTime(micros: Micros): string {
  // Floor division, so times before 1970 keep a positive fraction.
  const seconds = (micros >= 0n ? micros : micros - 999_999n) / 1_000_000n;
  const fraction = Number(micros - seconds * 1_000_000n);
  const base = new Date(Number(seconds) * 1000).toISOString().slice(0, 19);
  if (fraction === 0) return `${base}Z`;
  if (fraction % 1000 === 0) return `${base}.${String(fraction / 1000).padStart(3, "0")}Z`;
  return `${base}.${String(fraction).padStart(6, "0")}Z`;
}

/** Reads an RFC 3339 time (any offset, up to 9 digits), rounding down to the microsecond. */
export function parseTime(text: string): Micros | undefined {
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/i.exec(text);
  if (!match) return undefined;
  const millis = Date.parse(`${match[1]}${match[3]!.toUpperCase()}`);
  if (Number.isNaN(millis)) return undefined;
  const micros = BigInt((match[2] ?? "").padEnd(6, "0").slice(0, 6));
  return BigInt(millis) * 1000n + micros;
}

export const truncateToMillis = (micros: Micros): Micros => (micros / 1000n) * 1000n;
