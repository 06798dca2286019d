// Decides a request by a rules file: the allow statements of every match block
// whose whole path matches the request's path, for the request's method; one
// whose condition holds allows. Nothing matching refuses.

import { holds, type DocumentLookup, type Scope } from "./rules-evaluator";
import { checkNames } from "./rules-names";
import { parseRules } from "./rules-parser";
import { RulesSyntaxError } from "./rules-scanner";
import type { FunctionDecl, MatchBlock, Method } from "./rules-syntax";
import { RulesPath, UNKNOWN, type RulesValue } from "./rules-values";

export type RequestMethod = "get" | "list" | "create" | "update" | "delete";

/**
 * The path a request works on. UNKNOWN stands for a segment a list request
 * cannot know (the id of each document it may return); `deeper` for a query of
 * every collection below the path, which only a {name=**} segment can match.
 */
export interface RequestPath {
  readonly segments: readonly (string | typeof UNKNOWN)[];
  readonly deeper?: boolean;
}

export interface RulesRequest {
  readonly path: RequestPath;
  readonly method: RequestMethod;
  readonly request: RulesValue;
  readonly resource: RulesValue;
  readonly documents: DocumentLookup;
}

const SERVICES = { "cloud.firestore": "global", "firebase.storage": "firestore" } as const;

const covers = (method: Method, wanted: RequestMethod): boolean =>
  method === wanted || (method === "read" && (wanted === "get" || wanted === "list")) || (method === "write" && (wanted === "create" || wanted === "update" || wanted === "delete"));

interface Matched {
  readonly block: MatchBlock;
  readonly bindings: ReadonlyMap<string, RulesValue>;
  readonly functions: ReadonlyMap<string, FunctionDecl>;
}

export class RulesEngine {
  private readonly blocks: readonly MatchBlock[];
  private readonly functions: ReadonlyMap<string, FunctionDecl>;
  private readonly documentCalls: Scope["documentCalls"];

  constructor(source: string, fileName: string, service: keyof typeof SERVICES) {
    const file = parseRules(source, fileName);
    if (file.service !== service) throw new RulesSyntaxError(fileName, { line: 1, column: 1 }, `expected service ${service}, found ${file.service}`);
    this.documentCalls = SERVICES[service];
    checkNames(file, fileName, this.documentCalls);
    this.blocks = file.matches;
    this.functions = new Map(file.functions.map((decl) => [decl.name, decl]));
  }

  allows(request: RulesRequest): boolean {
    return this.matching(request.path).some(({ block, bindings, functions }) => {
      const variables = new Map<string, () => RulesValue>([
        ["request", () => request.request],
        ["resource", () => request.resource],
        ...[...bindings].map(([name, value]) => [name, () => value] as const),
      ]);
      const scope: Scope = { variables, functions, documents: request.documents, documentCalls: this.documentCalls, depth: 0 };
      return block.allows.some((allow) => allow.methods.some((method) => covers(method, request.method)) && (!allow.condition || holds(allow.condition, scope)));
    });
  }

  /** Every block whose path, joined to its parents', is exactly the request's path. */
  private matching(path: RequestPath): Matched[] {
    const found: Matched[] = [];
    const visit = (blocks: readonly MatchBlock[], rest: RequestPath["segments"], deeper: boolean, bindings: Map<string, RulesValue>, functions: ReadonlyMap<string, FunctionDecl>) => {
      for (const block of blocks) {
        const consumed = consume(block, rest, deeper, bindings);
        if (!consumed) continue;
        const inner = new Map([...functions, ...block.functions.map((decl) => [decl.name, decl] as const)]);
        if (consumed.rest.length === 0 && !consumed.deeper) found.push({ block, bindings: consumed.bindings, functions: inner });
        visit(block.matches, consumed.rest, consumed.deeper, consumed.bindings, inner);
      }
    };
    visit(this.blocks, path.segments, path.deeper ?? false, new Map(), this.functions);
    return found;
  }
}

/** The request path left once a block's own path has matched its start, with the wildcards bound. */
function consume(block: MatchBlock, segments: RequestPath["segments"], deeper: boolean, outer: ReadonlyMap<string, RulesValue>) {
  const bindings = new Map(outer);
  let i = 0;
  for (const segment of block.path) {
    if (segment.kind === "rest") {
      const taken = segments.slice(i);
      bindings.set(segment.name, deeper || taken.includes(UNKNOWN) ? UNKNOWN : new RulesPath(taken as string[]));
      return { rest: [], deeper: false, bindings };
    }
    const value = segments[i];
    if (value === undefined) return undefined;
    if (segment.kind === "text" && value !== segment.text) return undefined;
    if (segment.kind === "single") bindings.set(segment.name, value);
    i += 1;
  }
  return { rest: segments.slice(i), deeper, bindings };
}
