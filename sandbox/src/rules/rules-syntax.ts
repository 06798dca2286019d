// The tree of a security rules file, for the part of the language the
// sandbox evaluates. Every node keeps where it starts, for error messages.

export interface Where {
  readonly line: number;
  readonly column: number;
}

export type Expr =
  | { readonly kind: "literal"; readonly value: null | boolean | number | string; readonly at: Where }
  | { readonly kind: "name"; readonly name: string; readonly at: Where }
  | { readonly kind: "member"; readonly object: Expr; readonly field: string; readonly at: Where }
  | { readonly kind: "index"; readonly object: Expr; readonly index: Expr; readonly at: Where }
  | { readonly kind: "call"; readonly callee: Expr; readonly args: readonly Expr[]; readonly at: Where }
  | { readonly kind: "unary"; readonly op: "!" | "-"; readonly operand: Expr; readonly at: Where }
  | { readonly kind: "binary"; readonly op: BinaryOp; readonly left: Expr; readonly right: Expr; readonly at: Where }
  | { readonly kind: "is"; readonly operand: Expr; readonly type: string; readonly at: Where }
  | { readonly kind: "ternary"; readonly test: Expr; readonly then: Expr; readonly otherwise: Expr; readonly at: Where }
  | { readonly kind: "list"; readonly items: readonly Expr[]; readonly at: Where }
  | { readonly kind: "path"; readonly segments: readonly PathPiece[]; readonly at: Where };

export type BinaryOp = "||" | "&&" | "==" | "!=" | "<" | "<=" | ">" | ">=" | "in" | "+" | "-" | "*" | "/" | "%";

/** A segment of a path literal: text as written, or "$(expression)". */
export type PathPiece = { readonly text: string } | { readonly expr: Expr };

/** A segment of a match path: text, "{name}" or "{name=**}". */
export type MatchSegment =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "single"; readonly name: string }
  | { readonly kind: "rest"; readonly name: string };

export const METHODS = ["read", "write", "get", "list", "create", "update", "delete"] as const;
export type Method = (typeof METHODS)[number];

export interface Allow {
  readonly methods: readonly Method[];
  /** Absent: "allow x;" with no condition, which allows. */
  readonly condition?: Expr;
  readonly at: Where;
}

export interface FunctionDecl {
  readonly name: string;
  readonly params: readonly string[];
  readonly lets: readonly { readonly name: string; readonly value: Expr }[];
  readonly body: Expr;
  readonly at: Where;
}

export interface MatchBlock {
  readonly path: readonly MatchSegment[];
  readonly functions: readonly FunctionDecl[];
  readonly allows: readonly Allow[];
  readonly matches: readonly MatchBlock[];
  readonly at: Where;
}

export interface RulesFile {
  readonly service: string;
  readonly functions: readonly FunctionDecl[];
  readonly matches: readonly MatchBlock[];
}
