// The `test` every spec imports: it watches what the app writes to the console
// (each message's text, arguments and source location) and the errors nothing
// caught, and fails the test when a line holds a secret (a shop's REST keys, an
// account's password, a Firebase ID token, a Melhor Envio bearer or refresh
// token, a Pagar.me key, a Storage download token), when React warned (the test
// build carries React's development checks) or when the app threw without
// catching.
import { test as base, expect, type ConsoleMessage, type JSHandle } from "@playwright/test";
import { SEEDED_SECRETS } from "../../sandbox/seed/secrets";

export { expect };

interface Secret {
  readonly kind: string;
  readonly pattern: RegExp;
  /** False where the secret is known to sit in a request's address, which the browser prints when the request fails. */
  readonly inAddresses?: false;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const SECRETS: readonly Secret[] = [
  ...SEEDED_SECRETS.map(({ kind, value }) => ({
    kind,
    pattern: new RegExp(escape(value)),
    // Pagar.me's API 1 takes the key of a listing in its address only: a failed listing's address is
    // printed. Until that key leaves the address, only messages' texts are searched for it.
    ...(kind.startsWith("Pagar.me key") ? { inAddresses: false as const } : {}),
  })),
  // Every Melhor Envio access and refresh token of the sandbox, the rotated ones included.
  { kind: "a Melhor Envio token", pattern: /me_sandbox_(access|refresh)_/ },
  { kind: "a bearer token", pattern: /Bearer\s+[\w.~+/-]{16,}/ },
  // The token of a Storage download address: whoever holds it reads the object.
  { kind: "a Storage download token", pattern: /[?&]token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i },
  { kind: "a Pagar.me key", pattern: /api_key=(?!&|$)/, inAddresses: false },
  // A JWT's header and payload: base64url JSON, so both start with "eyJ".
  { kind: "a Firebase ID token", pattern: /eyJ[\w-]{8,}\.eyJ[\w-]{8,}/ },
];

/** React's development warnings, printed through console.error: each one is a fault of ours. */
const REACT_WARNING =
  /^error: (Warning: )?(Cannot update a component|Cannot update during an existing state transition|Each child in a list should have a unique|Encountered two children with the same key|Maximum update depth exceeded|A component is changing an? (un)?controlled|React does not recognize|Invalid DOM property|Received `(true|false)` for a non-boolean attribute|Function components cannot be given refs|Can't perform a React state update|The above error occurred in)/;

/** The secrets found in `text` (in a source address: `address`), by kind; the secret itself is never repeated. */
export function secretsIn(text: string, address = ""): string[] {
  return SECRETS.filter((s) => s.pattern.test(text) || (s.inAddresses !== false && s.pattern.test(address))).map((s) => s.kind);
}

export interface ConsoleGuard {
  /** Every console line of the test so far, as "type: text" (arguments' contents included). */
  readonly lines: readonly string[];
  /** Waits until a console line matches, and answers it. */
  waitForLine(pattern: RegExp, timeoutMs?: number): Promise<string>;
  /** Page errors matching `pattern` are expected by this test and do not fail it. */
  allowPageError(pattern: RegExp): void;
}

export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ context }, use) => {
      const lines: string[] = [];
      const addresses: string[] = [];
      const pageErrors: string[] = [];
      const allowed: RegExp[] = [];
      const reading: Promise<void>[] = [];
      // Chromium gives a failed request's whole address as the source of the message that reports it.

      context.on("console", (message) => {
        reading.push(
          consoleLine(message).then((line) => {
            lines.push(line);
            addresses.push(message.location().url);
          }),
        );
      });
      context.on("weberror", (webError) => {
        const error = webError.error();
        pageErrors.push(`${error.name}: ${error.message}\n${error.stack ?? ""}`);
      });

      await use({
        lines,
        async waitForLine(pattern, timeoutMs = 10_000) {
          let found: string | undefined;
          await expect
            .poll(
              async () => {
                await Promise.all(reading);
                found = lines.find((line) => pattern.test(line));
                return found !== undefined;
              },
              { timeout: timeoutMs, message: `a console line matching ${pattern}` },
            )
            .toBe(true);
          return found!;
        },
        allowPageError: (pattern) => void allowed.push(pattern),
      });

      await Promise.all(reading);
      const leaks = [...lines, ...pageErrors].flatMap((line, i) =>
        secretsIn(line, addresses[i]).map((kind) => `${i < lines.length ? "console line" : "page error"} ${i + 1} holds ${kind}`),
      );
      const thrown = pageErrors.filter((error) => !allowed.some((pattern) => pattern.test(error)));
      const warned = lines.filter((line) => REACT_WARNING.test(line)).map((line) => `React warned: ${mask(line.split("\n")[0])}`);
      const problems = [...leaks, ...warned, ...thrown.map((error) => `uncaught in the page: ${mask(error)}`)];
      if (problems.length > 0) throw new Error(`The app's console failed the test:\n${problems.join("\n")}`);
    },
    { auto: true },
  ],
});

/** A console message with what its arguments hold: an object's texts hide behind "JSHandle@object". */
async function consoleLine(message: ConsoleMessage): Promise<string> {
  const contents = await Promise.all(message.args().map((arg) => argumentText(arg)));
  return `${message.type()}: ${message.text()} ${contents.join(" ")}`;
}

function argumentText(arg: JSHandle): Promise<string> {
  return arg
    .evaluate((value) => {
      // Every text and number reachable from the value, an error's message and
      // stack included, without following a cycle twice.
      const seen = new Set<unknown>();
      const out: string[] = [];
      const walk = (v: unknown, depth: number) => {
        if (v === null || v === undefined) return;
        if (typeof v !== "object" && typeof v !== "function") return void out.push(String(v));
        if (seen.has(v) || depth > 6) return;
        seen.add(v);
        if (v instanceof Error) out.push(v.name, v.message, v.stack ?? "");
        for (const key of Object.getOwnPropertyNames(v)) {
          try {
            walk((v as Record<string, unknown>)[key], depth + 1);
          } catch {
            // a getter that throws
          }
        }
      };
      walk(value, 0);
      return out.join(" ");
    })
    .catch(() => "");
}

/** A failure text with every secret blanked, so the report does not spread them. */
function mask(text: string): string {
  return SECRETS.reduce((t, s) => t.replace(new RegExp(s.pattern.source, "g"), `<${s.kind}>`), text);
}
