// WordPress answers term names (categories, attribute terms) HTML-escaped:
// "Bolsas &amp; Acessórios". Screens show and compare them as text, so the
// character references are turned back into characters here; nothing is ever
// parsed as markup.

const NAMED: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
  ndash: "\u2013",
  mdash: "\u2014",
  lsquo: "\u2018",
  rsquo: "\u2019",
  ldquo: "\u201c",
  rdquo: "\u201d",
  hellip: "\u2026",
};

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z]{2,8}));/g;

function fromCodePoint(code: number, original: string): string {
  return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : original;
}

/** The text a reader sees; unknown references stay as written. One pass, so "&amp;lt;" gives "&lt;". */
export function decodeHtmlEntities(text: string): string {
  return text.replace(REFERENCE, (match, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10), match);
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16), match);
    return NAMED[name!] ?? match;
  });
}

/** Whether a name the shop answered (escaped, trimmed) is the name typed. */
export function isSameName(shopName: string | null, typed: string | null): boolean {
  return shopName !== null && typed !== null && decodeHtmlEntities(shopName).trim() === typed.trim();
}
