/*
 * Runs RulesEngine against small rules sources written inline and asserts either its decision or
 * the message it throws. A case usually starts as one expression: condition() puts it in an allow
 * statement, engine() puts that in a whole rules file, and decide() asks the engine with defaults
 * for whatever the case leaves out. Parsing and name checks happen in the constructor, so cases
 * about bad files need no request. Each case builds its own engine, and THING and OTHER are shared
 * as fixed data that cases only read.
 */
import { describe, expect, it } from "vitest";
import { RulesEngine, type RequestMethod, type RequestPath } from "./rules-engine";
import { RulesSyntaxError } from "./rules-scanner";
import { RulesMap, Timestamp, UNKNOWN, type RulesValue } from "./rules-values";

/**
 * The body lands inside the match on /databases/{database}/documents, so its paths start at a
 * collection and its expressions can use the wildcard `database`.
 */
const file = (body: string, service = "cloud.firestore") => `rules_version = '2';
service ${service} {
  match /databases/{database}/documents {
${body}
  }
}`;

/**
 * Construction already parses and checks names, so a faulty body throws here, before decide() is
 * reached.
 */
const engine = (body: string) => new RulesEngine(file(body), "test.rules", "cloud.firestore");

/**
 * The stored document most conditions read. Expected results depend on its values: "Camisa" has 6
 * characters, count is 2, and tags is ordered.
 */
const THING = RulesMap.of({ name: "Camisa", count: 2, when: new Timestamp(0n), tags: ["a", "b"] });
/**
 * The one document get() and exists() can find. It carries data alone, since the rules here read
 * nothing but data.owner from it.
 */
const OTHER = RulesMap.of({ data: RulesMap.of({ owner: "u1" }) });

/**
 * What a case may change about the request. Leaving out `incoming` leaves request.resource out
 * altogether, instead of setting it to null.
 */
interface Ask {
  readonly path?: RequestPath;
  readonly method?: RequestMethod;
  readonly auth?: RulesValue;
  readonly data?: RulesMap;
  readonly incoming?: RulesMap;
}

/**
 * The defaults describe a get of things/t1 by user u1. A default replaces undefined only, so an
 * explicit auth of null stays null and stands for a signed-out caller.
 */
function decide(rules: RulesEngine, { path, method = "get", auth = RulesMap.of({ uid: "u1" }), data = THING, incoming }: Ask = {}): boolean {
  return rules.allows({
    path: path ?? { segments: ["databases", "(default)", "documents", "things", "t1"] },
    method,
    request: RulesMap.of({ auth, method, ...(incoming ? { resource: RulesMap.of({ data: incoming }) } : {}) }),
    resource: RulesMap.of({ data, id: "t1" }),
    // Compares the whole path as text, so things/t1, the document being requested, does not exist
    // for get() and exists().
    documents: (p) => (p.toString() === "/databases/(default)/documents/things/other" ? OTHER : null),
  });
}

/**
 * Update and list are allowed beside get so that a case can change the method; a create or delete
 * would be refused whatever the expression.
 */
const condition = (expr: string, ask: Ask = {}) => decide(engine(`match /things/{id} { allow get, update, list: if ${expr}; }`), ask);

describe("a condition", () => {
  // Each row is a condition without errors. Two integers divide to an integer, so 10 / 4 is 2,
  // while 10.5 / 2 stays 5.25. matches() must cover the whole string, which is why 'x-image/png'
  // fails against 'image/.*'.
  it.each([
    ["true", true],
    ["false", false],
    ["1 + 2 * 3 == 7", true],
    ["10 / 4 == 2 && 10.5 / 2 == 5.25 && 7 % 3 == 1", true],
    ["-1 < 0 && 2 >= 2 && 'a' < 'b'", true],
    ["'a' + 'b' == 'ab'", true],
    ["'ação'.size() == 4", true],
    ["'image/png'.matches('image/.*')", true],
    ["'text/html'.matches('image/.*')", false],
    ["'x-image/png'.matches('image/.*')", false],
    ["'b' in ['a', 'b'] && !('c' in ['a', 'b'])", true],
    ["'name' in resource.data", true],
    ["[1, 2].hasOnly([1, 2, 3])", true],
    ["[1, 4].hasOnly([1, 2, 3])", false],
    ["[1, 2].hasAny([2, 5]) && [1, 2].hasAll([2, 1])", true],
    ["resource.data.keys().hasOnly(['name', 'count', 'when', 'tags'])", true],
    ["resource.data.keys().hasOnly(['name'])", false],
    ["resource.data.tags == ['a', 'b'] && resource.data.tags[1] == 'b'", true],
    ["resource.data.count is int && resource.data.name is string && resource.data.when is timestamp && resource.data.tags is list", true],
    ["resource.data.name is int", false],
    ["resource.data.get('missing', 7) == 7", true],
    ["true ? resource.data.count == 2 : false", true],
    ["request.auth.uid == 'u1'", true],
    ["exists(/databases/$(database)/documents/things/other)", true],
    ["exists(/databases/$(database)/documents/things/$(id))", false],
    ["get(/databases/$(database)/documents/things/other).data.owner == request.auth.uid", true],
  ])("%s → %s", (expr, allowed) => {
    expect(condition(expr)).toBe(allowed);
  });

  // An error refuses unless the other side decides alone. In !(missing && false) the false decides
  // and is negated to true; in !(missing || false) nothing decides, so the error passes through
  // "!" and the result is a refusal, not true. The last row gets null for the absent document, and
  // reading .data of null is an error.
  it.each([
    ["resource.data.missing == 1", false],
    ["resource.data.missing == 1 || true", true],
    ["true || resource.data.missing", true],
    ["!(resource.data.missing && false)", true],
    ["!(resource.data.missing || false)", false],
    ["resource.data.name + 1 == 1", false],
    ["resource.data.name.size() == 6 || resource.data.count.size() == 0", true],
    ["get(/databases/$(database)/documents/things/$(id)).data.owner == 'u1'", false],
  ])("with an error in it: %s → %s", (expr, allowed) => {
    expect(condition(expr)).toBe(allowed);
  });

  // With null, the left side is false and decides "&&", so uid is never read from null.
  it.each([
    [null, false],
    [RulesMap.of({ uid: "u2" }), false],
    [RulesMap.of({ uid: "u1" }), true],
  ])("request.auth %o → %s", (auth, allowed) => {
    expect(condition("request.auth != null && request.auth.uid == 'u1'", { auth })).toBe(allowed);
  });

  // Each row is the document after the update, compared with THING. Changing or removing count
  // affects only that key and passes; a changed name, an added extra or a removed name puts
  // another key in the set. In the last row 2.0 equals 2, but the reordered tags count as a
  // change.
  it.each([
    [{ name: "Camisa", count: 3, when: new Timestamp(0n), tags: ["a", "b"] }, true],
    [{ name: "Calça", count: 2, when: new Timestamp(0n), tags: ["a", "b"] }, false],
    [{ name: "Camisa", count: 2, when: new Timestamp(0n), tags: ["a", "b"], extra: 1 }, false],
    [{ name: "Camisa", when: new Timestamp(0n), tags: ["a", "b"] }, true],
    [{ count: 2, when: new Timestamp(0n), tags: ["a", "b"] }, false],
    [{ name: "Camisa", count: 2.0, when: new Timestamp(0n), tags: ["b", "a"] }, false],
  ])("diff().affectedKeys().hasOnly(['count']) of %o → %s", (after, allowed) => {
    const expr = "request.resource.data.diff(resource.data).affectedKeys().hasOnly(['count'])";
    expect(condition(expr, { method: "update", incoming: RulesMap.of(after) })).toBe(allowed);
  });

  // With auth null, the left side of "||" is true and `admin` is never evaluated. With u1, the let
  // looks up things/u1, finds null, and reading .data from it fails the condition.
  it("evaluates a function's let only where it is used, so a guard before it protects it", () => {
    const rules = engine(`
      function owns() {
        let admin = get(/databases/$(database)/documents/things/$(request.auth.uid));
        return request.auth == null || admin.data.owner == 'u1';
      }
      match /things/{id} { allow get: if owns(); }`);
    expect(decide(rules, { auth: null })).toBe(true);
    expect(decide(rules)).toBe(false);
  });

  it("refuses a list request whose rule needs the id of each document", () => {
    const rules = engine("match /things/{id} { allow list: if id == 't1'; allow get: if id == 't1'; }");
    // UNKNOWN takes the place of the document id, so {id} is bound to it and the comparison with
    // 't1' cannot hold. The get below binds the real id and passes the same condition.
    const list: RequestPath = { segments: ["databases", "(default)", "documents", "things", UNKNOWN] };
    expect(decide(rules, { method: "list", path: list })).toBe(false);
    expect(decide(rules)).toBe(true);
  });
});

describe("matching", () => {
  const at = (...segments: string[]) => ({ segments: ["databases", "(default)", "documents", ...segments] });

  // The path matches and the statements have no condition, so the method alone decides each row.
  it.each<[string, RequestMethod, boolean]>([
    ["allow read", "get", true],
    ["allow read", "list", true],
    ["allow read", "create", false],
    ["allow write", "create", true],
    ["allow write", "update", true],
    ["allow write", "delete", true],
    ["allow write", "get", false],
    ["allow create", "update", false],
    ["allow get, delete", "delete", true],
    ["allow list", "get", false],
  ])("%s covers %s: %s", (statement, method, allowed) => {
    expect(decide(engine(`match /things/{id} { ${statement}; }`), { method, incoming: RulesMap.of({}) })).toBe(allowed);
  });

  // In the first row the block uses up things/t1 and leaves parts/p1, which no nested block takes.
  // In the second, `shop` stays bound inside the nested block. In the last, `rest` is a path of
  // the four remaining segments, hence the comparison with a path literal.
  it.each<[string, string[], boolean]>([
    ["a block holds for its own path only, not for the documents below it", ["things", "t1", "parts", "p1"], false],
    ["a nested block adds to its parent's path", ["shops", "s1", "things", "t1"], true],
    ["a text segment must be equal", ["thingz", "t1"], false],
    ["a {name=**} block holds at any depth below", ["open", "a", "b", "c", "d"], true],
  ])("%s", (_, segments, allowed) => {
    const rules = engine(`
      match /things/{id} { allow get: if true; }
      match /shops/{shop} { match /things/{id} { allow get: if shop == 's1' && id == 't1'; } }
      match /open/{rest=**} { allow get: if rest == /a/b/c/d; }`);
    expect(decide(rules, { path: at(...segments) })).toBe(allowed);
  });

  // For "open", {rest=**} matches with no segment left and accepts the deeper query. For "things",
  // {id} has no segment to bind, so its block does not match.
  it("allows a query of every collection below a path only by a {name=**} block", () => {
    const rules = engine("match /things/{id} { allow list: if true; } match /open/{rest=**} { allow list: if true; }");
    expect(decide(rules, { method: "list", path: { ...at("open"), deeper: true } })).toBe(true);
    expect(decide(rules, { method: "list", path: { ...at("things"), deeper: true } })).toBe(false);
  });

  // The lookup is the same as for Firestore, so the owner read is u1 and only a {shop} of u1 is
  // allowed. The database is spelled out because these paths bind no {database} wildcard.
  it("reads the paths of storage.rules and calls Firestore as firestore.get()", () => {
    const storage = new RulesEngine(
      `rules_version = '2';
      service firebase.storage {
        match /b/{bucket}/o {
          match /uploads/{shop}/{name} {
            allow get: if firestore.get(/databases/(default)/documents/things/other).data.owner == shop;
          }
        }
      }`,
      "storage.rules",
      "firebase.storage",
    );
    const path = (shop: string) => ({ segments: ["b", "bucket", "o", "uploads", shop, "x.jpg"] });
    expect(decide(storage, { path: path("u1") })).toBe(true);
    expect(decide(storage, { path: path("u2") })).toBe(false);
  });
});

describe("reading a rules file", () => {
  // Each body holds one mistake the constructor must report, even where no request would reach the
  // expression. A wildcard is visible in its own block and those nested in it, so x is unknown in
  // the block of /b/{y}.
  it.each([
    ["an unknown function", "match /things/{id} { allow get: if duration(1); }", /unknown function "duration"/],
    ["an unknown method", "match /things/{id} { allow get: if resource.data.keys().toList() == []; }", /unknown method "toList\(\)"/],
    ["a method with the wrong number of arguments", "match /things/{id} { allow get: if 'a'.matches(); }", /matches\(\) does not take 0 arguments/],
    ["an unknown name", "match /things/{id} { allow get: if shop == 'x'; }", /unknown name "shop"/],
    ["a wildcard of another block", "match /a/{x} { allow get: if true; } match /b/{y} { allow get: if x == 'x'; }", /unknown name "x"/],
    ["an unknown method of the rules", "match /things/{id} { allow read, patch: if true; }", /unknown method "patch"/],
    ["an unknown type", "match /things/{id} { allow get: if resource.data is duration; }", /unknown type "duration"/],
    ["a map literal", "match /things/{id} { allow get: if resource.data == {'a': 1}; }", /unexpected "\{"/],
    ["a {name=**} segment that is not last", "match /{rest=**}/things { allow get: if true; }", /must come last/],
    ["an unclosed string", "match /things/{id} { allow get: if 'a; }", /unclosed string/],
    ["a missing semicolon", "match /things/{id} { allow get: if true }", /expected ";"/],
    ["a function called with too few arguments", "function f(a) { return a; } match /things/{id} { allow get: if f(); }", /f\(\) takes 1 arguments/],
  ])("stops at %s, naming the file and the place", (_, body, message) => {
    // Wrapped in a function because the constructor throws; each toThrow below calls it again and
    // reads the file anew.
    const read = () => engine(body);
    expect(read).toThrow(RulesSyntaxError);
    expect(read).toThrow(message);
    // The message must start with the file name, line and column, so that the mistake can be
    // found.
    expect(read).toThrow(/^test\.rules:\d+:\d+: /);
  });

  // The second source is a well-formed storage file; it fails because the engine was asked for
  // cloud.firestore.
  it.each([
    ["another rules version", "rules_version = '1';\nservice cloud.firestore { }", /rules_version = '2'/],
    ["another service", file("", "firebase.storage"), /expected service cloud\.firestore/],
  ])("stops at %s", (_, source, message) => {
    expect(() => new RulesEngine(source, "test.rules", "cloud.firestore")).toThrow(message);
  });

  // The condition is true only if both comments are skipped and (default) is read as plain path
  // text, unlike $(...), which holds an expression.
  it("reads comments of both kinds and paths with a (default) segment", () => {
    const rules = engine(`
      // a line comment
      /* a block
         comment */
      match /things/{id} { allow get: if exists(/databases/(default)/documents/things/other); }`);
    expect(decide(rules)).toBe(true);
  });
});
