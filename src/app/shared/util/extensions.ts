// Conversions between the shop's texts, money and dates, each taking its receiver
// (a text, an enumeration value, a date) as the first argument.
import { format } from "date-fns";
import { FormatError } from "./format-error";

// StringExtension: on a text

// WooCommerce and Pagar.me timestamps; seconds, fractions and a zone after the
// minutes are not read.
const TIMESTAMP_PREFIX = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * A local date-time holding the numbers as written (no time-zone conversion).
 * Built from the numbers directly: lists read several timestamps per row, and
 * a general pattern parser costs a row's whole drawing time on a slow phone.
 */
export function toDate(text: string): Date {
  const numbers = TIMESTAMP_PREFIX.exec(text)?.slice(1).map(Number);
  const [year, month, day, hours, minutes] = numbers ?? [];
  if (numbers === undefined || hours! > 23 || minutes! > 59) throw new FormatError("a timestamp", text);
  const date = new Date(2000, 0, 1, hours, minutes);
  date.setFullYear(year!, month! - 1, day);
  // A month or a day out of range rolls over into another date.
  if (date.getMonth() !== month! - 1 || date.getDate() !== day) throw new FormatError("a timestamp", text);
  return date;
}

/** Drops the paragraph and line-break tags the shop's editor writes; other markup stays. */
export function cleanText(text: string): string {
  return text.replaceAll("<p>", "").replaceAll("</p>", "").replaceAll("<br>", "").replaceAll("<br />", "");
}

/**
 * Every word of two or more letters with a capital initial, the rest in lower case.
 * Splitting at each single blank keeps the number and places of the blanks.
 */
export function capitalizeFirstofEach(text: string): string {
  return text
    .toLowerCase()
    .split(" ")
    .map((word) => (word.length > 1 ? inCaps(word) : word))
    .join(" ");
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written with a decimal point; no text at all counts as 0. */
export function toDouble(text: string | null): number {
  if (text === null || text === "") return 0;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new FormatError("a decimal number", text);
  return Number(trimmed);
}

/**
 * "R$ 1.234,50" as "1234.50", which `toDouble` reads. Only the symbol followed by an
 * ordinary blank is dropped: `convertCurrency` writes a non-breaking space instead.
 */
export function removeCurrencySymbol(text: string): string {
  return text.replaceAll(".", "").replaceAll("R$ ", "").replaceAll(",", ".");
}

// pt-BR's own abbreviations ("sex.") and stand-alone month names ("março"),
// as Intl writes them. Kept here rather than asked of Intl: the first date
// formatter of a page loads the locale's calendar data, a long task just as a
// list shows its first dated rows.
const WEEKDAYS = ["dom.", "seg.", "ter.", "qua.", "qui.", "sex.", "sáb."] as const;
const MONTHS = ["janeiro", "fevereiro", "março", "abril", "maio", "junho", "julho", "agosto", "setembro", "outubro", "novembro", "dezembro"] as const;

/** A timestamp as "sex., 5 março 2021"; no text gives no text. */
export function toFullDate(text: string | null): string {
  if (text === null || text === "") return "";
  const date = toDate(text);
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, "0")}`;
}

/** The first character in upper case, the rest unchanged. */
export function inCaps(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// ExtractName: on a value of an enumeration

type EnumObject = Record<string, string | number>;

/**
 * The name of an enumeration value in lower case ("date" for `OrderBy.DATE`), as the
 * shop takes it in its query keys. A value that prints as its enumeration's name, a
 * point and its own name (a string enum spelt `DATE = "OrderBy.DATE"`) names itself;
 * a numeric enum's value is named through its enumeration: `extractName(OrderBy.DATE, OrderBy)`.
 */
export function extractName(value: string): string;
export function extractName<E extends EnumObject>(value: E[keyof E], enumType: E): string;
export function extractName(value: string | number, enumType?: EnumObject): string {
  const name = enumType === undefined ? nameInPrintedForm(String(value)) : keyOf(enumType, value);
  return name.toLowerCase();
}

function nameInPrintedForm(printed: string): string {
  const point = printed.lastIndexOf(".");
  if (point < 0) throw new Error(`"${printed}" does not print as an enumeration value`);
  return printed.slice(point + 1);
}

function keyOf(enumType: EnumObject, value: string | number): string {
  const key = Object.keys(enumType).find((k) => enumType[k] === value);
  if (key === undefined) throw new Error(`${String(value)} is not a value of the enumeration`);
  return key;
}

// DateTimeExt: on a date-time

/** "05-03-2021" for the fifth of March 2021. */
export function toStringFormatted(date: Date): string {
  return format(date, "dd-MM-yyyy");
}

// StringToReal: on a text

/** "R$ 12,50" for "12.5": two decimals, a decimal comma, no thousands separator. */
export function toReal(text: string): string {
  return `R$ ${toDouble(text).toFixed(2).replace(".", ",")}`;
}
