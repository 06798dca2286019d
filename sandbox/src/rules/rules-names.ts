// Checks, when a rules file is read, that every name, function and method it
// uses is one the evaluator knows, so that a rule it cannot evaluate stops the
// sandbox instead of quietly refusing or allowing.

import { documentCallOf, type Scope } from "./rules-evaluator";
import { METHOD_NAMES, arityOf } from "./rules-methods";
import { RulesSyntaxError } from "./rules-scanner";
import type { Expr, FunctionDecl, MatchBlock, RulesFile, Where } from "./rules-syntax";

/**
 * Matches the two variables the engine sets for every request; a name added on one side must be
 * added on the other.
 */
const GLOBALS = ["request", "resource"];

/**
 * What can be used at one point of the file. Names and functions are kept apart, so a function
 * used as a value is an unknown name.
 */
interface Visible {
  readonly names: ReadonlySet<string>;
  readonly functions: ReadonlyMap<string, FunctionDecl>;
}

/**
 * Walks the file from the outside in, passing each block what its parents declare, and throws at
 * the first problem. Both sides of "||" and both branches of a ternary are checked, including
 * those a request might never evaluate.
 */
export function checkNames(file: RulesFile, fileName: string, documentCalls: Scope["documentCalls"]): void {
  const fail = (at: Where, message: string): never => {
    throw new RulesSyntaxError(fileName, at, message);
  };

  function checkExpr(expr: Expr, visible: Visible): void {
    switch (expr.kind) {
      case "literal":
        return;
      case "name":
        if (!visible.names.has(expr.name)) fail(expr.at, `unknown name "${expr.name}"`);
        return;
      case "member":
        // The field itself is not checked, since which fields exist depends on the document; a
        // missing one is an error of the request.
        return checkExpr(expr.object, visible);
      case "index":
        checkExpr(expr.object, visible);
        return checkExpr(expr.index, visible);
      case "call":
        expr.args.forEach((arg) => checkExpr(arg, visible));
        return checkCall(expr, visible);
      case "unary":
      case "is":
        return checkExpr(expr.operand, visible);
      case "binary":
        checkExpr(expr.left, visible);
        return checkExpr(expr.right, visible);
      case "ternary":
        [expr.test, expr.then, expr.otherwise].forEach((part) => checkExpr(part, visible));
        return;
      case "list":
        expr.items.forEach((item) => checkExpr(item, visible));
        return;
      case "path":
        expr.segments.forEach((piece) => "expr" in piece && checkExpr(piece.expr, visible));
    }
  }

  function checkCall(expr: Extract<Expr, { kind: "call" }>, visible: Visible): void {
    const { callee, args } = expr;
    // Returns without checking the callee: in storage.rules, `firestore` is not a visible name and
    // would be refused.
    if (documentCallOf(callee, documentCalls)) {
      if (args.length !== 1) fail(expr.at, "get() and exists() take one path");
      return;
    }
    if (callee.kind === "name") {
      const decl = visible.functions.get(callee.name);
      if (!decl) fail(callee.at, `unknown function "${callee.name}"`);
      else if (decl.params.length !== args.length) fail(expr.at, `${callee.name}() takes ${decl.params.length} arguments`);
      return;
    }
    if (callee.kind !== "member") return fail(expr.at, "only functions and methods can be called");
    if (!METHOD_NAMES.has(callee.field)) fail(callee.at, `unknown method "${callee.field}()"`);
    // Accepts any count the method allows: get() on a map takes 1 or 2 arguments, so
    // get('missing', 7) passes and get() fails.
    if (!arityOf(callee.field).includes(args.length)) fail(expr.at, `${callee.field}() does not take ${args.length} arguments`);
    checkExpr(callee.object, visible);
  }

  function checkFunction(decl: FunctionDecl, outer: Visible): void {
    const names = new Set([...outer.names, ...decl.params]);
    for (const { name, value } of decl.lets) {
      checkExpr(value, { ...outer, names });
      // Added only after its value is checked, so a let may use the parameters and earlier lets,
      // but not itself or later ones.
      names.add(name);
    }
    checkExpr(decl.body, { ...outer, names });
  }

  function withFunctions(outer: Visible, functions: readonly FunctionDecl[], names: ReadonlySet<string>): Visible {
    // All functions of a level are made visible before any body is checked, so they can call one
    // another in any order. An inner function replaces an outer one of the same name.
    const visible = { names, functions: new Map([...outer.functions, ...functions.map((decl) => [decl.name, decl] as const)]) };
    functions.forEach((decl) => checkFunction(decl, visible));
    return visible;
  }

  function checkBlock(block: MatchBlock, outer: Visible): void {
    // Both {name} and {name=**} bind a name; text segments bind none.
    const wildcards = block.path.flatMap((segment) => (segment.kind === "text" ? [] : [segment.name]));
    const visible = withFunctions(outer, block.functions, new Set([...outer.names, ...wildcards]));
    for (const allow of block.allows) if (allow.condition) checkExpr(allow.condition, visible);
    // Nested blocks receive this block's names and functions, while sibling blocks do not, because
    // `outer` is never changed.
    block.matches.forEach((inner) => checkBlock(inner, visible));
  }

  // Functions declared outside every block see request and resource, but no wildcards.
  const top = withFunctions({ names: new Set(), functions: new Map() }, file.functions, new Set(GLOBALS));
  file.matches.forEach((block) => checkBlock(block, top));
}
