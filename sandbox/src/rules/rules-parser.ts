// Reads a firestore.rules or storage.rules file into its tree. Only the part of
// the language the sandbox can evaluate is accepted; anything else stops with
// the file, line and column, so a rule is never silently skipped.

import { RulesScanner } from "./rules-scanner";
import { METHODS, type Allow, type BinaryOp, type Expr, type FunctionDecl, type MatchBlock, type MatchSegment, type Method, type PathPiece, type RulesFile, type Where } from "./rules-syntax";

/**
 * Turns rules source into a tree by recursive descent: each grammar piece has one method, which
 * consumes exactly its own text from a shared scanner. The scanner's position and its single
 * peeked token are the only state, so the order of calls is the order of the text. Most of the
 * grammar is read as tokens, but path segments are read as raw characters, and a method must
 * rewind to the peeked token before switching from tokens to characters. Expressions descend from
 * ternary through the binary levels, unary and postfix to primary, which re-enters at the top for
 * nested ones. The first error throws, so no partial tree is returned.
 */
const RULES_VERSION = "2";
/**
 * The words accepted after "is". They are checked while parsing because isOfType would simply
 * answer false for a misspelled type.
 */
const TYPES = new Set(["bool", "bytes", "float", "int", "latlng", "list", "map", "null", "number", "path", "set", "string", "timestamp"]);
/** Binary operators by rising precedence; "in" shares a level with "is". */
const LEVELS: readonly (readonly BinaryOp[])[] = [["||"], ["&&"], ["==", "!="], ["in"], ["<", "<=", ">", ">="], ["+", "-"], ["*", "/", "%"]];
/**
 * Tests one character at a time. The empty string that char() gives at the end of the source does
 * not match, which ends the segment loop.
 */
const SEGMENT_TEXT = /[A-Za-z0-9_\-.~%@]/;

export function parseRules(source: string, file: string): RulesFile {
  const parser = new Parser(new RulesScanner(source, file));
  return parser.file();
}

class Parser {
  constructor(private readonly s: RulesScanner) {}

  file(): RulesFile {
    const head = this.s.peek();
    this.s.expect("rules_version");
    this.s.expect("=");
    const version = this.s.next();
    // The version must be a quoted string: a bare 2 scans as a number and is refused. The error
    // points at the start of the header.
    if (version.kind !== "string" || version.value !== RULES_VERSION) this.s.fail(head.at, `only rules_version = '${RULES_VERSION}' is understood`);
    this.s.accept(";");
    this.s.expect("service");
    let service = this.s.expectName();
    // The scanner splits a dotted name, so cloud.firestore arrives as three tokens and is joined
    // again here.
    while (this.s.accept(".")) service += `.${this.s.expectName()}`;
    this.s.expect("{");
    // Directly under the service an "allow" is refused, since it would have no path to apply to;
    // match blocks pass true.
    const body = this.blockBody(false);
    const end = this.s.peek();
    if (end.kind !== "end") this.s.fail(end.at, `unexpected "${end.text}" after the service`);
    return { service, functions: body.functions, matches: body.matches };
  }

  /** The statements up to the closing "}" (consumed). */
  private blockBody(allowsAllowed: boolean): Pick<MatchBlock, "functions" | "allows" | "matches"> {
    const functions: FunctionDecl[] = [];
    const allows: Allow[] = [];
    const matches: MatchBlock[] = [];
    while (!this.s.accept("}")) {
      // Only peeked, because each statement method expects its own keyword. The end of the file
      // matches no branch and fails, so a missing "}" cannot loop forever.
      const token = this.s.peek();
      if (token.kind === "name" && token.text === "function") functions.push(this.functionDecl());
      else if (token.kind === "name" && token.text === "match") matches.push(this.match());
      else if (token.kind === "name" && token.text === "allow" && allowsAllowed) allows.push(this.allow());
      else this.s.fail(token.at, `unexpected "${token.text || "end of file"}"`);
    }
    return { functions, allows, matches };
  }

  private match(): MatchBlock {
    const at = this.s.expect("match").at;
    const path = this.matchPath();
    this.s.expect("{");
    return { path, at, ...this.blockBody(true) };
  }

  /**
   * Reads a path such as /users/{uid}/{rest=**} into a text, a single and a rest segment. It stops
   * at the first character after a segment that is not "/", usually the space before the block's
   * "{".
   */
  private matchPath(): MatchSegment[] {
    // Peeking skips spaces and comments and notes where the next token starts; rewinding then puts
    // the position on that token. Without the pair, char() would see the space after "match" and
    // find no path.
    this.s.peek();
    this.s.rewindToPeeked();
    const segments: MatchSegment[] = [];
    while (this.s.char() === "/") {
      this.s.advance(1);
      // Checked when another "/" follows, as only then is it clear that the rest segment was not
      // the last.
      if (segments.at(-1)?.kind === "rest") this.s.fail(this.s.whereOf(this.s.position), "a {name=**} segment must come last");
      if (this.s.char() === "{") {
        this.s.advance(1);
        const name = this.s.expectName();
        const rest = this.s.accept("=");
        if (rest) {
          // The scanner has no "**" token, so the two stars are expected one by one.
          this.s.expect("*");
          this.s.expect("*");
        }
        this.s.expect("}");
        // Raw reading resumes right after the "}", so a space there ends the path.
        this.s.rewindToPeeked();
        segments.push({ kind: rest ? "rest" : "single", name });
      } else segments.push({ kind: "text", text: this.segmentText() });
    }
    if (segments.length === 0) this.s.fail(this.s.whereOf(this.s.position), "a match needs a path");
    return segments;
  }

  /** Literal path text; parentheses may appear in pairs, as in "(default)". */
  private segmentText(): string {
    const start = this.s.position;
    let text = "";
    // Counts open parentheses so that a ")" at depth 0 ends the text instead of joining it. In
    // get(/users/abc) the last ")" therefore closes the call, while both parentheses of (default)
    // stay in the segment.
    let depth = 0;
    for (;;) {
      const c = this.s.char();
      if (c === "(") depth += 1;
      else if (c === ")" && depth > 0) depth -= 1;
      else if (!SEGMENT_TEXT.test(c)) break;
      text += c;
      this.s.advance(1);
    }
    // Empty text comes from a doubled or trailing "/"; a depth above 0 means a parenthesis was
    // never closed.
    if (text === "" || depth !== 0) this.s.fail(this.s.whereOf(start), "a path segment must be text, {name} or $(expression)");
    return text;
  }

  private allow(): Allow {
    const at = this.s.expect("allow").at;
    const methods: Method[] = [];
    do {
      // Peeked first because expectName returns only the text, and the error needs the place.
      const token = this.s.peek();
      const method = this.s.expectName();
      if (!(METHODS as readonly string[]).includes(method)) this.s.fail(token.at, `unknown method "${method}"`);
      methods.push(method as Method);
    } while (this.s.accept(","));
    let condition: Expr | undefined;
    if (this.s.accept(":")) {
      this.s.expect("if");
      condition = this.expr();
    }
    this.s.expect(";");
    return { methods, condition, at };
  }

  private functionDecl(): FunctionDecl {
    const at = this.s.expect("function").at;
    const name = this.s.expectName();
    this.s.expect("(");
    const params: string[] = [];
    // An empty list is settled here; after a comma another name is required, so a trailing comma
    // fails.
    if (!this.s.accept(")")) {
      do params.push(this.s.expectName());
      while (this.s.accept(","));
      this.s.expect(")");
    }
    this.s.expect("{");
    const lets: { name: string; value: Expr }[] = [];
    // A body is any number of lets, kept in written order, followed by exactly one return.
    while (this.s.accept("let")) {
      const letName = this.s.expectName();
      this.s.expect("=");
      lets.push({ name: letName, value: this.expr() });
      this.s.expect(";");
    }
    this.s.expect("return");
    const body = this.expr();
    this.s.accept(";");
    this.s.expect("}");
    return { name, params, lets, body, at };
  }

  /**
   * Both branches go back through expr, so a ? b : c ? d : e groups as a ? b : (c ? d : e).
   */
  expr(): Expr {
    const test = this.binary(0);
    if (!this.s.accept("?")) return test;
    const then = this.expr();
    this.s.expect(":");
    return { kind: "ternary", test, then, otherwise: this.expr(), at: test.at };
  }

  /**
   * Parses operators of this level, with operands from the level above, which bind tighter. For 1
   * + 2 * 3, level 5 reads 1, takes "+", and asks level 6 for the right side, which returns 2 * 3
   * whole. The loop folds to the left, so 10 - 3 - 2 becomes (10 - 3) - 2.
   */
  private binary(level: number): Expr {
    if (level === LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const token = this.s.peek();
      // The index 3 is the place of "in" in LEVELS and must move with it. "is" is handled apart
      // because a type word follows it, not an expression.
      if (level === 3 && token.kind === "name" && token.text === "is") {
        this.s.next();
        const typeToken = this.s.peek();
        const type = this.s.expectName();
        if (!TYPES.has(type)) this.s.fail(typeToken.at, `unknown type "${type}"`);
        left = { kind: "is", operand: left, type, at: left.at };
        continue;
      }
      // "in" is scanned as a name and the other operators as punctuation, so both kinds count. An
      // operator of another level stays peeked for the caller.
      const op = LEVELS[level]!.find((candidate) => (token.kind === "punct" || token.kind === "name") && token.text === candidate);
      if (!op) return left;
      this.s.next();
      left = { kind: "binary", op, left, right: this.binary(level + 1), at: left.at };
    }
  }

  /**
   * Recursion allows !!x. Postfix parts bind tighter, so -a.b negates a.b, while !a == b compares
   * the result of !a.
   */
  private unary(): Expr {
    const token = this.s.peek();
    if (this.s.accept("!")) return { kind: "unary", op: "!", operand: this.unary(), at: token.at };
    if (this.s.accept("-")) return { kind: "unary", op: "-", operand: this.unary(), at: token.at };
    return this.postfix(this.primary());
  }

  private postfix(expr: Expr): Expr {
    for (;;) {
      // Taken before accept consumes the token, so member, index and call nodes point at their
      // ".", "[" or "(" rather than at the start of the expression.
      const at = this.s.peek().at;
      if (this.s.accept(".")) expr = { kind: "member", object: expr, field: this.s.expectName(), at };
      else if (this.s.accept("[")) {
        expr = { kind: "index", object: expr, index: this.expr(), at };
        this.s.expect("]");
      } else if (this.s.accept("(")) expr = { kind: "call", callee: expr, args: this.items(")"), at };
      else return expr;
    }
  }

  /**
   * Shared by call arguments and list literals; the caller has already consumed the opening
   * bracket.
   */
  private items(close: string): Expr[] {
    const items: Expr[] = [];
    if (this.s.accept(close)) return items;
    do items.push(this.expr());
    while (this.s.accept(","));
    this.s.expect(close);
    return items;
  }

  private primary(): Expr {
    const token = this.s.peek();
    const at = token.at;
    if (token.kind === "number" || token.kind === "string") {
      this.s.next();
      return { kind: "literal", value: token.value, at };
    }
    if (token.kind === "name") {
      this.s.next();
      // To the scanner true, false and null are ordinary names; here they become literals and so
      // cannot refer to variables.
      if (token.text === "true" || token.text === "false") return { kind: "literal", value: token.text === "true", at };
      if (token.text === "null") return { kind: "literal", value: null, at };
      return { kind: "name", name: token.text, at };
    }
    if (this.s.accept("(")) {
      // Grouping survives only in the shape of the tree; no node is made for the parentheses.
      const inner = this.expr();
      this.s.expect(")");
      return inner;
    }
    if (this.s.accept("[")) return { kind: "list", items: this.items("]"), at };
    // A "/" where an operand is expected starts a path. After an operand, binary has already taken
    // it as division.
    if (token.kind === "punct" && token.text === "/") return this.pathLiteral(at);
    return this.s.fail(at, `unexpected "${token.text || "end of file"}"`);
  }

  private pathLiteral(at: Where): Expr {
    this.s.rewindToPeeked();
    const segments: PathPiece[] = [];
    while (this.s.char() === "/") {
      this.s.advance(1);
      // An expression fills a whole segment: /users/$(uid) gives the text "users" and then the
      // expression uid. Inside the parentheses reading goes by tokens, and after the ")" by
      // characters again.
      if (this.s.char() === "$" && this.s.char(1) === "(") {
        this.s.advance(2);
        segments.push({ expr: this.expr() });
        this.s.expect(")");
        this.s.rewindToPeeked();
      } else segments.push({ text: this.segmentText() });
    }
    return { kind: "path", segments, at };
  }
}
