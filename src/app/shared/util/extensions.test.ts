/*
 * Covers the conversions between texts, money, dates and enumeration names, each on the forms it
 * accepts and, where it can refuse, on the forms that must throw. Several cases chain functions
 * the way callers may: the full date builds on the timestamp reader, and the text with its
 * currency symbol removed must be one the number reader takes.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./format-error";
import {
  capitalizeFirstofEach,
  cleanText,
  extractName,
  inCaps,
  removeCurrencySymbol,
  toDate,
  toDouble,
  toFullDate,
  toReal,
  toStringFormatted,
} from "./extensions";

describe("StringExtension", () => {
  // Months are zero-based, so March is 2. "Z" and "-03:00" are ignored, which lets the expected
  // hours hold in whatever time zone the tests run.
  it.each([
    { text: "2021-03-05T12:07:44", parts: [2021, 2, 5, 12, 7] },
    { text: "2021-03-05T14:30", parts: [2021, 2, 5, 14, 30] },
    { text: "2021-03-05T00:00:00.000Z", parts: [2021, 2, 5, 0, 0] },
    { text: "2017-08-25T21:11:56-03:00", parts: [2017, 7, 25, 21, 11] },
  ])("toDate reads $text as the local time written", ({ text, parts }) => {
    const date = toDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(parts);
    // Only hours and minutes are carried over, so the 44 seconds of the first text are gone.
    expect([date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0]);
  });

  // Dates out of range are caught by rolling over: 30 February becomes 2 March, whose day is no
  // longer 30, and month 13 becomes January. Minute 60 is refused by its own range check.
  it.each(["2021-03-05 12:07", "2021-03-05T1207", "2021-03-05", "", "2021-13-05T10:00", "2021-02-30T10:00", "2021-00-10T10:00", "2021-03-00T10:00", "2021-03-05T23:60"])(
    "toDate refuses %j with a format error",
    (text) => {
      expect(() => toDate(text)).toThrow(FormatError);
    },
  );

  // Null and empty texts return before the timestamp reader, which would throw on them.
  it.each([
    { text: null, full: "" },
    { text: "", full: "" },
    { text: "2021-03-05T12:07:44", full: "sex., 5 março 2021" },
    { text: "2023-01-01T00:00:00", full: "dom., 1 janeiro 2023" },
  ])("toFullDate of $text gives $full", ({ text, full }) => {
    expect(toFullDate(text)).toBe(full);
  });

  // The weekday and month names are constant tables, so this comparison is what shows a difference
  // from the runtime's pt-BR data.
  it("toFullDate writes every weekday and month as pt-BR's Intl formats do", () => {
    const weekday = new Intl.DateTimeFormat("pt-BR", { weekday: "short" });
    const month = new Intl.DateTimeFormat("pt-BR", { month: "long" });
    // 2 January 2023 was a Monday: 12 months of day 2..8 meet every weekday.
    for (let m = 0; m < 12; m++) {
      for (let d = 2; d <= 8; d++) {
        const date = new Date(2023, m, d);
        // The fixed "0" before the day is valid only because the loop stays on single-digit days.
        const text = `2023-${String(m + 1).padStart(2, "0")}-0${d}T09:30:00`;
        expect(toFullDate(text)).toBe(`${weekday.format(date)}, ${d} ${month.format(date)} 2023`);
      }
    }
  });

  // Tags are matched letter for letter, so "<br/>" and a "<p>" with attributes stay while the
  // closing "</p>" still goes. Nothing is put in a tag's place, which joins "linha" and "outra".
  it.each([
    { text: "<p>Camiseta</p>", clean: "Camiseta" },
    { text: "linha<br>outra<br />fim", clean: "linhaoutrafim" },
    { text: "linha<br/>fim", clean: "linha<br/>fim" },
    { text: '<p class="x">texto</p>', clean: '<p class="x">texto' },
    { text: "<b>negrito</b>", clean: "<b>negrito</b>" },
  ])("cleanText of $text gives $clean", ({ text, clean }) => {
    expect(cleanText(text)).toBe(clean);
  });

  // One-letter words stay in lower case, hence "e". Double blanks split into empty words, and
  // joining puts the blanks back.
  it.each([
    { text: "CAMISETA E BONÉ", capitalized: "Camiseta e Boné" },
    { text: "calça jeans", capitalized: "Calça Jeans" },
    { text: "a", capitalized: "a" },
    { text: "", capitalized: "" },
    { text: " dois  blancos ", capitalized: " Dois  Blancos " },
  ])("capitalizeFirstofEach of $text gives $capitalized", ({ text, capitalized }) => {
    expect(capitalizeFirstofEach(text)).toBe(capitalized);
  });

  it.each([
    { text: "camiseta AZUL", capped: "Camiseta AZUL" },
    { text: "é", capped: "É" },
    { text: "", capped: "" },
  ])("inCaps of $text gives $capped", ({ text, capped }) => {
    expect(inCaps(text)).toBe(capped);
  });

  it.each([
    { text: null, value: 0 },
    { text: "", value: 0 },
    { text: "12.50", value: 12.5 },
    { text: "-3", value: -3 },
    { text: ".5", value: 0.5 },
  ])("toDouble of $text gives $value", ({ text, value }) => {
    expect(toDouble(text)).toBe(value);
  });

  // Number() alone would turn " " into 0, "0x10" into 16 and "Infinity" into Infinity; the pattern
  // check is what refuses them.
  it.each(["12,50", "R$ 12.50", "abc", " ", "0x10", "Infinity"])("toDouble refuses %j with a format error", (text) => {
    expect(() => toDouble(text)).toThrow(FormatError);
  });

  // Points are removed before the comma becomes one: "1.234.567,89" gives "1234567,89", then
  // "1234567.89". In the reverse order the decimal point would be lost too.
  it.each([
    { text: "R$ 12,50", plain: "12.50" },
    { text: "R$ 1.234.567,89", plain: "1234567.89" },
    { text: "1.234", plain: "1234" },
    { text: "R$\u00a012,50", plain: "R$\u00a012.50" },
  ])("removeCurrencySymbol of $text gives $plain", ({ text, plain }) => {
    expect(removeCurrencySymbol(text)).toBe(plain);
  });

  it("removeCurrencySymbol gives what toDouble reads", () => {
    expect(toDouble(removeCurrencySymbol("R$ 1.299,90"))).toBe(1299.9);
  });
});

describe("StringToReal", () => {
  it.each([
    { text: "", real: "R$ 0,00" },
    { text: "10", real: "R$ 10,00" },
    { text: "12.5", real: "R$ 12,50" },
    { text: "-3", real: "R$ -3,00" },
    { text: "1234.567", real: "R$ 1234,57" },
  ])("toReal of $text gives $real", ({ text, real }) => {
    expect(toReal(text)).toBe(real);
  });

  it("toReal refuses a text that is not a number", () => {
    expect(() => toReal("doze")).toThrow(FormatError);
  });
});

describe("ExtractName", () => {
  enum PrintedOrderBy {
    DATE = "OrderBy.DATE",
    TITLE = "OrderBy.TITLE",
  }
  // Object.keys of a numeric enum lists the reverse-mapped keys "0", "1", "2" first, but their
  // values are strings, so the strict comparison with the number 0 passes them by and finds DATE.
  enum OrderBy {
    DATE,
    ID,
    TITLE,
  }
  // The result comes from the key, not the value: ON_HOLD gives "on_hold" with an underscore.
  enum Status {
    ON_HOLD = "on-hold",
  }

  it.each([
    { label: "a value printed with its enumeration", name: () => extractName(PrintedOrderBy.DATE), expected: "date" },
    { label: "another printed value", name: () => extractName(PrintedOrderBy.TITLE), expected: "title" },
    { label: "a numeric enum's first value", name: () => extractName(OrderBy.DATE, OrderBy), expected: "date" },
    { label: "a numeric enum's later value", name: () => extractName(OrderBy.TITLE, OrderBy), expected: "title" },
    { label: "a string enum named through its enumeration", name: () => extractName(Status.ON_HOLD, Status), expected: "on_hold" },
  ])("names $label", ({ name, expected }) => {
    expect(name()).toBe(expected);
  });

  // With no enumeration passed, the name is what follows the last point, so a text without a point
  // has none to give.
  it("refuses a value that does not print as an enumeration value", () => {
    expect(() => extractName("DATE")).toThrow();
  });
});

describe("DateTimeExt", () => {
  it.each([
    { date: new Date(2021, 2, 5, 23, 59), text: "05-03-2021" },
    { date: new Date(1999, 11, 31), text: "31-12-1999" },
  ])("toStringFormatted of $date gives $text", ({ date, text }) => {
    expect(toStringFormatted(date)).toBe(text);
  });
});
