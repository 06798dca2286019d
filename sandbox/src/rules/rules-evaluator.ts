// Evaluates the expressions of a rules file. An error (a missing field, a
// value of the wrong type, a document that is not there) makes the condition
// fail, except where "||" or "&&" decide without the erring side, as in
// Firebase.

import { callMethod } from "./rules-methods";
import type { BinaryOp, Expr, FunctionDecl } from "./rules-syntax";
import { RulesError, RulesMap, RulesPath, RulesSet, Timestamp, isOfType, rulesEqual, typeOf, type RulesValue } from "./rules-values";

/**
 * Rules functions may call themselves or each other, so nesting is capped: 20 calls deep works,
 * and one more is an error that fails the condition instead of exhausting the stack.
 */
const MAX_CALL_DEPTH = 20;

/** The document at a path ("/databases/{db}/documents/…") as a rule sees it, or null when there is none. */
export type DocumentLookup = (path: RulesPath) => RulesMap | null;

/**
 * All that an expression can reach while it is evaluated. The engine makes one per matched block,
 * and invoke() derives a new one for each function call.
 */
export interface Scope {
  /**
   * Values sit behind functions so that a let can wait until its name is read; the others simply
   * return a value already at hand.
   */
  readonly variables: ReadonlyMap<string, () => RulesValue>;
  readonly functions: ReadonlyMap<string, FunctionDecl>;
  readonly documents: DocumentLookup;
  /** "get"/"exists" stand alone in firestore.rules and after "firestore." in storage.rules. */
  readonly documentCalls: "global" | "firestore";
  readonly depth: number;
}

/**
 * A result or an error held as data, so that logical() can look at both sides before deciding and
 * lazy() can keep a failure.
 */
type Outcome = { readonly value: RulesValue } | { readonly error: RulesError };

function attempt(run: () => RulesValue): Outcome {
  try {
    return { value: run() };
  } catch (error) {
    // Only errors of the rules become outcomes. Anything else is thrown on, so a fault in the
    // program does not pass for a refusal.
    if (error instanceof RulesError) return { error };
    throw error;
  }
}

/**
 * There is no truthiness in rules: 1, "" or null where a bool is needed is an error.
 */
const asBoolean = (value: RulesValue): boolean => {
  if (typeof value !== "boolean") throw new RulesError(`expected a bool, got ${typeOf(value)}`);
  return value;
};

/** Whether a condition holds for this request; an error means it does not. */
export function holds(expr: Expr, scope: Scope): boolean {
  const outcome = attempt(() => evaluate(expr, scope));
  // Only true itself holds; a condition that yields 1 or a string does not.
  return "value" in outcome && outcome.value === true;
}

export function evaluate(expr: Expr, scope: Scope): RulesValue {
  switch (expr.kind) {
    case "literal":
      return expr.value;
    case "name": {
      const variable = scope.variables.get(expr.name);
      if (!variable) throw new RulesError(`unknown name ${expr.name}`);
      return variable();
    }
    case "member": {
      const object = evaluate(expr.object, scope);
      // This also covers null, so reading a field of an absent document's get() result is an
      // error.
      if (!(object instanceof RulesMap)) throw new RulesError(`a ${typeOf(object)} has no field ${expr.field}`);
      return object.field(expr.field);
    }
    case "index":
      return index(evaluate(expr.object, scope), evaluate(expr.index, scope));
    case "call":
      return call(expr, scope);
    case "unary": {
      const operand = evaluate(expr.operand, scope);
      if (expr.op === "!") return !asBoolean(operand);
      if (typeof operand !== "number") throw new RulesError(`cannot negate a ${typeOf(operand)}`);
      return -operand;
    }
    case "binary":
      return binary(expr.op, expr.left, expr.right, scope);
    case "is":
      return isOfType(evaluate(expr.operand, scope), expr.type);
    case "ternary":
      // The branch not chosen is never evaluated, so an error in it does no harm.
      return asBoolean(evaluate(expr.test, scope)) ? evaluate(expr.then, scope) : evaluate(expr.otherwise, scope);
    case "list":
      return expr.items.map((item) => evaluate(item, scope));
    case "path":
      // A piece may add several segments: text and strings add one, a path adds all of its own.
      // With `database` bound to "(default)", /databases/$(database)/documents becomes three
      // segments.
      return new RulesPath(expr.segments.flatMap((piece) => ("text" in piece ? [piece.text] : pathPiece(evaluate(piece.expr, scope)))));
  }
}

function pathPiece(value: RulesValue): string[] {
  if (typeof value === "string") return [value];
  if (value instanceof RulesPath) return [...value.segments];
  throw new RulesError(`a ${typeOf(value)} cannot be part of a path`);
}

function index(object: RulesValue, key: RulesValue): RulesValue {
  if (Array.isArray(object) && typeof key === "number") {
    // For a list of two, 0 and 1 are valid; 2, -1 and 0.5 are errors instead of undefined.
    if (!Number.isInteger(key) || key < 0 || key >= object.length) throw new RulesError(`index ${key} out of range`);
    return object[key]!;
  }
  if (object instanceof RulesMap && typeof key === "string") return object.field(key);
  throw new RulesError(`a ${typeOf(object)} cannot be indexed by a ${typeOf(key)}`);
}

/**
 * Evaluates "||" and "&&" so that an error on one side counts only if the other side does not
 * decide. With E as an error, E || true is true and E && false is false, but E || false and E &&
 * true fail.
 */
function logical(op: "||" | "&&", left: Expr, right: Expr, scope: Scope): boolean {
  // The side that decides alone: true for "||", false for "&&".
  const decisive = op === "||";
  const first = attempt(() => asBoolean(evaluate(left, scope)));
  // Stopping here is what lets a guard on the left protect the right side from being evaluated.
  if ("value" in first && first.value === decisive) return decisive;
  const second = attempt(() => asBoolean(evaluate(right, scope)));
  // After an error on the left, the right side counts only if it is decisive. After a left value,
  // which was not decisive, the right side is the answer.
  if ("value" in second && ("value" in first || second.value === decisive)) return second.value as boolean;
  throw "error" in first ? first.error : (second as { error: RulesError }).error;
}

/**
 * Returns a negative number, zero or a positive one. Values of different types have no order, so 1
 * < 'a' is an error, not false.
 */
function compare(a: RulesValue, b: RulesValue): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  // Compared instead of subtracted, since micros is a bigint and the result must be a number.
  if (a instanceof Timestamp && b instanceof Timestamp) return a.micros < b.micros ? -1 : a.micros > b.micros ? 1 : 0;
  throw new RulesError(`cannot order a ${typeOf(a)} and a ${typeOf(b)}`);
}

function contains(collection: RulesValue, item: RulesValue): boolean {
  if (Array.isArray(collection)) return collection.some((element) => rulesEqual(element, item));
  if (collection instanceof RulesSet) return collection.has(item);
  // For a map, "in" asks about its keys, not its values.
  if (collection instanceof RulesMap && typeof item === "string") return collection.entries.has(item);
  throw new RulesError(`"in" needs a list, set or map, got ${typeOf(collection)}`);
}

function arithmetic(op: "+" | "-" | "*" | "/" | "%", a: RulesValue, b: RulesValue): RulesValue {
  if (op === "+" && typeof a === "string" && typeof b === "string") return a + b;
  if (op === "+" && Array.isArray(a) && Array.isArray(b)) return [...a, ...b];
  if (typeof a !== "number" || typeof b !== "number") throw new RulesError(`cannot apply ${op} to a ${typeOf(a)} and a ${typeOf(b)}`);
  const integers = Number.isInteger(a) && Number.isInteger(b);
  // Two integers only: a fractional operand follows JavaScript, so 1.5 / 0 gives Infinity.
  if ((op === "/" || op === "%") && integers && b === 0) throw new RulesError("division by zero");
  switch (op) {
    case "+":
      return a + b;
    case "-":
      return a - b;
    case "*":
      return a * b;
    case "/":
      // Rounds toward zero: 7 / 2 is 3 and -7 / 2 is -3.
      return integers ? Math.trunc(a / b) : a / b;
    case "%":
      return a % b;
  }
}

function binary(op: BinaryOp, left: Expr, right: Expr, scope: Scope): RulesValue {
  // Must come before the operands are evaluated, because the other operators need both values and
  // let an error on either side through.
  if (op === "||" || op === "&&") return logical(op, left, right, scope);
  const a = evaluate(left, scope);
  const b = evaluate(right, scope);
  switch (op) {
    case "==":
      return rulesEqual(a, b);
    case "!=":
      return !rulesEqual(a, b);
    case "<":
      return compare(a, b) < 0;
    case "<=":
      return compare(a, b) <= 0;
    case ">":
      return compare(a, b) > 0;
    case ">=":
      return compare(a, b) >= 0;
    case "in":
      return contains(b, a);
    default:
      return arithmetic(op, a, b);
  }
}

/** The name of a document call ("get", "exists"), if the callee is one in this file's service. */
export function documentCallOf(callee: Expr, documentCalls: Scope["documentCalls"]): "get" | "exists" | undefined {
  // A callee of another shape leaves false here, which the return turns into undefined. A bare
  // get() in storage.rules is therefore looked up as a declared function.
  const name =
    documentCalls === "global"
      ? callee.kind === "name" && callee.name
      : callee.kind === "member" && callee.object.kind === "name" && callee.object.name === "firestore" && callee.field;
  return name === "get" || name === "exists" ? name : undefined;
}

function call(expr: Extract<Expr, { kind: "call" }>, scope: Scope): RulesValue {
  // Deferred so that a method's object is evaluated before its arguments, and so that a call
  // refused for its name or depth evaluates none.
  const args = () => expr.args.map((arg) => evaluate(arg, scope));
  const documentCall = documentCallOf(expr.callee, scope.documentCalls);
  // Comes before the function lookup, so a document call wins over a declared function of the same
  // name.
  if (documentCall) {
    const [path] = args();
    if (!(path instanceof RulesPath)) throw new RulesError(`${documentCall}() needs a path`);
    const document = scope.documents(path);
    // An absent document is not an error in itself: exists() gives false and get() gives null,
    // which a rule may compare.
    return documentCall === "exists" ? document !== null : document;
  }
  if (expr.callee.kind === "member") return callMethod(evaluate(expr.callee.object, scope), expr.callee.field, args());
  if (expr.callee.kind !== "name") throw new RulesError("only functions and methods can be called");
  const decl = scope.functions.get(expr.callee.name);
  if (!decl) throw new RulesError(`unknown function ${expr.callee.name}`);
  if (scope.depth >= MAX_CALL_DEPTH) throw new RulesError("functions call each other too deeply");
  return invoke(decl, args(), scope);
}

/**
 * Arguments arrive already evaluated, so an error in one fails the call even if the parameter is
 * unused; lets, by contrast, wait for their first use.
 */
function invoke(decl: FunctionDecl, args: readonly RulesValue[], caller: Scope): RulesValue {
  // A copy, so that parameters and lets do not leak into the caller's scope.
  const variables = new Map(caller.variables);
  decl.params.forEach((param, i) => variables.set(param, () => args[i] ?? null));
  const inner: Scope = { ...caller, variables, depth: caller.depth + 1 };
  // Added to the same map that `inner` holds, so a let can read the parameters and the lets before
  // it.
  for (const { name, value } of decl.lets) variables.set(name, lazy(() => evaluate(value, inner)));
  return evaluate(decl.body, inner);
}

/** A "let" is evaluated where it is first used, once, so a guard before its use protects it. */
function lazy(run: () => RulesValue): () => RulesValue {
  // An error is kept like a value, so a failed let throws the same error at each use without
  // repeating its lookups.
  let outcome: Outcome | undefined;
  return () => {
    outcome ??= attempt(run);
    if ("error" in outcome) throw outcome.error;
    return outcome.value;
  };
}
