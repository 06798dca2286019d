// Slugs and file names as WordPress derives them (sanitize_title with dashes,
// remove_accents, sanitize_file_name), so seeded and created records look alike.

const SPECIAL_LETTERS: Readonly<Record<string, string>> = {
  ß: "ss", æ: "ae", Æ: "AE", ø: "o", Ø: "O", œ: "oe", Œ: "OE", đ: "d", Đ: "D", ł: "l", Ł: "L", þ: "th", Þ: "TH",
  ª: "a", º: "o",
};

/** Punctuation sanitize_title drops outright (inverted marks, guillemets, curly quotes, ©, ®, °, …, ™). */
const DROPPED_PUNCTUATION = /%c2%a[19be]|%c2%b[0f4]|%c2%ad|%c2%ab|%c2%bb|%e2%80%b[9a]|%e2%80%9[89abcdef]|%e2%80%a[26]|%e2%84%a2/g;

export function removeAccents(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[ßæÆøØœŒđĐłŁþÞªº]/g, (char) => SPECIAL_LETTERS[char]!);
}

function percentEncodeNonAscii(text: string): string {
  return [...text].map((char) => (char.charCodeAt(0) < 0x80 ? char : encodeURIComponent(char).toLowerCase())).join("");
}

/** sanitize_title: the slug WordPress makes of a name. */
export function sanitizeTitle(title: string): string {
  let slug = removeAccents(title.replace(/<[^>]*>/g, ""));
  slug = slug.replace(/%([a-fA-F0-9]{2})/g, "---$1---").replace(/%/g, "").replace(/---([a-fA-F0-9]{2})---/g, "%$1");
  slug = percentEncodeNonAscii(slug.toLowerCase());
  slug = slug
    .replace(/%c2%a0|%e2%80%93|%e2%80%94/g, "-")
    .replace(/&nbsp;|&#160;|&ndash;|&#8211;|&mdash;|&#8212;/g, "-")
    .replace(/\//g, "-")
    .replace(DROPPED_PUNCTUATION, "")
    .replace(/%c3%97/g, "x")
    .replace(/&.+?;/g, "")
    .replace(/\./g, "-")
    .replace(/[^%a-z0-9 _-]/g, "")
    .replace(/\s+/g, "-")
    .replace(/-+/g, "-");
  return slug.replace(/^-+|-+$/g, "");
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** wc_sanitize_taxonomy_name: an attribute's slug, with non-ASCII letters kept decoded. */
export function sanitizeTaxonomyName(name: string): string {
  return safeDecode(sanitizeTitle(safeDecode(name)));
}

const FILE_NAME_SPECIALS = /[?[\]/\\=<>:;,'"&$#*()|~`!{}%+’«»”“\u0000]/g;

/** sanitize_file_name: the name WordPress files an upload under. */
export function sanitizeFileName(name: string): string {
  return name
    .replace(FILE_NAME_SPECIALS, "")
    .replace(/[\r\n\t ]+/g, "-")
    .replace(/-+/g, "-")
    .replace(/^[.\-_]+|[.\-_]+$/g, "");
}
