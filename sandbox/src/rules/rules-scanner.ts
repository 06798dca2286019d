// Splits a rules file into tokens. Paths are read character by character by
// the parser (a path segment may hold characters that are operators elsewhere),
// so the scanner also hands out its position and raw characters.

import type { Where } from "./rules-syntax";

/**
 * Cuts the source into tokens on demand, one at a time, and holds at most one token ahead. Peeking
 * moves the position past that token, so the raw character methods are meaningful only when
 * nothing is peeked; rewinding drops the token and returns to its start. Each token carries its
 * line and column for messages and its offset for that rewind. Every failure goes through one
 * method that throws with file, line and column.
 */
export type Token =
  | { readonly kind: "name"; readonly text: string; readonly at: Where; readonly start: number }
  | { readonly kind: "number"; readonly value: number; readonly text: string; readonly at: Where; readonly start: number }
  | { readonly kind: "string"; readonly value: string; readonly text: string; readonly at: Where; readonly start: number }
  | { readonly kind: "punct"; readonly text: string; readonly at: Where; readonly start: number }
  | { readonly kind: "end"; readonly text: ""; readonly at: Where; readonly start: number };

/** A rules file the sandbox cannot read: it refuses to start rather than guess. */
export class RulesSyntaxError extends Error {
  constructor(file: string, at: Where, message: string) {
    super(`${file}:${at.line}:${at.column}: ${message}`);
    this.name = "RulesSyntaxError";
  }
}

/**
 * The first match wins, so longer entries must come before their own beginnings: with "=" ahead of
 * "==", a comparison would scan as two assignments.
 */
const PUNCTUATION = ["==", "!=", "<=", ">=", "&&", "||", "$(", "{", "}", "(", ")", "[", "]", ";", ",", ".", ":", "?", "!", "=", "<", ">", "+", "-", "*", "/", "%"];
const ESCAPES: Record<string, string> = { n: "\n", t: "\t", r: "\r", "\\": "\\", "'": "'", '"': '"', "/": "/" };

export class RulesScanner {
  private pos = 0;
  private peeked: Token | undefined;

  constructor(
    private readonly source: string,
    readonly file: string,
  ) {}

  /**
   * The never return type lets callers go on as if the failed check had held, without a return of
   * their own.
   */
  fail(at: Where, message: string): never {
    throw new RulesSyntaxError(this.file, at, message);
  }

  whereOf(pos: number): Where {
    const before = this.source.slice(0, pos).split("\n");
    return { line: before.length, column: before[before.length - 1]!.length + 1 };
  }

  peek(): Token {
    this.peeked ??= this.read();
    return this.peeked;
  }

  /**
   * At the end of the source the end token is returned again on every call, so callers may keep
   * asking.
   */
  next(): Token {
    const token = this.peek();
    this.peeked = undefined;
    return token;
  }

  /** Whether the next token is this punctuation or word; consumes it if so. */
  accept(text: string): boolean {
    const token = this.peek();
    // The kind is checked so that only punctuation and words can match, never a string or number
    // token.
    if ((token.kind === "punct" || token.kind === "name") && token.text === text) {
      this.next();
      return true;
    }
    return false;
  }

  expect(text: string): Token {
    const token = this.peek();
    if (!this.accept(text)) this.fail(token.at, `expected "${text}", found "${token.text || "end of file"}"`);
    return token;
  }

  /**
   * Keywords are names too, so words such as "match" pass here.
   */
  expectName(): string {
    const token = this.next();
    if (token.kind !== "name") this.fail(token.at, `expected a name, found "${token.text || "end of file"}"`);
    return token.text;
  }

  /** Goes back to the start of the peeked token, for the parser to read a path from there. */
  rewindToPeeked(): void {
    // With nothing peeked the position stays where it is.
    if (this.peeked) this.pos = this.peeked.start;
    this.peeked = undefined;
  }

  /** The character at the position, without skipping anything. */
  char(offset = 0): string {
    return this.source[this.pos + offset] ?? "";
  }

  get position(): number {
    return this.pos;
  }

  /**
   * Leaves a peeked token in place, which next() would then return although the position has
   * moved; rewind first.
   */
  advance(count: number): void {
    this.pos += count;
  }

  private skipSpaceAndComments(): void {
    // Loops because spaces and comments may alternate; it returns only when neither is next.
    for (;;) {
      const rest = this.source.slice(this.pos);
      const space = /^\s+/.exec(rest);
      if (space) this.pos += space[0].length;
      else if (rest.startsWith("//")) this.pos = this.lineEnd();
      else if (rest.startsWith("/*")) {
        const end = this.source.indexOf("*/", this.pos + 2);
        if (end < 0) this.fail(this.whereOf(this.pos), "unclosed comment");
        this.pos = end + 2;
      } else return;
    }
  }

  private lineEnd(): number {
    const end = this.source.indexOf("\n", this.pos);
    // A comment on the last line may have no newline, so it runs to the end of the source.
    return end < 0 ? this.source.length : end;
  }

  private read(): Token {
    this.skipSpaceAndComments();
    const start = this.pos;
    const at = this.whereOf(start);
    const rest = this.source.slice(start);
    if (rest === "") return { kind: "end", text: "", at, start };
    const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest);
    if (word) {
      this.pos += word[0].length;
      return { kind: "name", text: word[0], at, start };
    }
    // No sign is included: -5 is a "-" token and then 5. A dot counts only with digits after it.
    const number = /^\d+(\.\d+)?([eE][+-]?\d+)?/.exec(rest);
    if (number) {
      this.pos += number[0].length;
      return { kind: "number", value: Number(number[0]), text: number[0], at, start };
    }
    if (rest[0] === "'" || rest[0] === '"') return this.readString(rest[0], at, start);
    const punct = PUNCTUATION.find((p) => rest.startsWith(p));
    if (!punct) this.fail(at, `unexpected character "${rest[0]}"`);
    this.pos += punct.length;
    return { kind: "punct", text: punct, at, start };
  }

  /**
   * Value holds the decoded characters, while text keeps the quotes and escapes as written: 'a\'b'
   * has the value a'b. A string must close on its own line.
   */
  private readString(quote: string, at: Where, start: number): Token {
    let value = "";
    let i = start + 1;
    for (;;) {
      const c = this.source[i];
      if (c === undefined || c === "\n") this.fail(at, "unclosed string");
      if (c === quote) break;
      if (c === "\\") {
        const escaped = ESCAPES[this.source[i + 1] ?? ""];
        // Points at the backslash itself, whereas an unclosed string is reported at its opening
        // quote.
        if (escaped === undefined) this.fail(this.whereOf(i), `unknown escape "\\${this.source[i + 1] ?? ""}"`);
        value += escaped;
        i += 2;
      } else {
        value += c;
        i += 1;
      }
    }
    // i stands on the closing quote, so scanning goes on one past it.
    this.pos = i + 1;
    return { kind: "string", value, text: this.source.slice(start, this.pos), at, start };
  }
}
