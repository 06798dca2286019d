// The text cleaning WordPress applies to names before it stores them. Term
// names (categories, attribute terms) go through sanitize_text_field, then kses
// and _wp_specialchars, so they are kept and answered HTML-escaped: "&" comes
// back as "&amp;", ">" as "&gt;", a lone "<" as "&lt;"; quotes stay as typed.

const ENTITY_CHARS: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#039;",
};

/** An "&" that already starts a character reference is left alone, as WordPress does. */
const BARE_AMPERSAND = /&(?![A-Za-z]{2,8}[0-9]{0,2};|#[0-9]{1,7};|#[xX][0-9A-Fa-f]{1,6};)/g;

/** esc_html without double encoding. */
export function escHtml(text: string): string {
  return text.replace(BARE_AMPERSAND, "&amp;").replace(/[<>"']/g, (char) => ENTITY_CHARS[char]!);
}

/** wp_pre_kses_less_than: a "<" that opens no tag is escaped, so stripping tags keeps it. */
function escapeLoneLessThan(text: string): string {
  return text.replace(/<[^>]*?((?=<)|>|$)/g, (match) => (match.includes(">") ? match : escHtml(match)));
}

/** sanitize_text_field: no tags, no line breaks, no runs of blanks, no percent-encoded octets. */
export function sanitizeTextField(text: string): string {
  let filtered = text;
  if (filtered.includes("<")) {
    filtered = escapeLoneLessThan(filtered)
      .replace(/<(script|style)[^>]*?>.*?<\/\1>/gis, "")
      .replace(/<[^>]*>/g, "")
      .trim();
  }
  filtered = filtered.replace(/[\r\n\t ]+/g, " ").trim();
  let found = false;
  for (let match = /%[a-f0-9]{2}/i.exec(filtered); match; match = /%[a-f0-9]{2}/i.exec(filtered)) {
    filtered = filtered.split(match[0]).join("");
    found = true;
  }
  return found ? filtered.replace(/ +/g, " ").trim() : filtered;
}

/** What WordPress stores for a term name typed as `name`. */
export function storedTermName(name: string): string {
  return sanitizeTextField(name).replace(BARE_AMPERSAND, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
