// MySQL compares the shop's text with utf8mb4_unicode_ci: case and accents do
// not count, trailing blanks do not count in equality. Searches, exact SKU
// matches and name ordering all follow it.

export function collationKey(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

export function collationEquals(a: string, b: string): boolean {
  return collationKey(a).trimEnd() === collationKey(b).trimEnd();
}

export function collationCompare(a: string, b: string): number {
  const left = collationKey(a);
  const right = collationKey(b);
  return left < right ? -1 : left > right ? 1 : 0;
}
