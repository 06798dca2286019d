// A sandbox per test file, on free ports so that test files running side by
// side, and a running `npm start`, never collide.

import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { SandboxAccount } from "../../seed/accounts";
import { PROJECT_RULES, startSandbox, type RulesFiles, type RunningSandbox, type SandboxOptions } from "../sandbox";
import { freePort } from "./free-port";

export { freePort };

/** Starting the Auth emulator can take a while on a busy machine. */
export const START_TIMEOUT_MS = 90_000;

/** A folder holding other firestore.rules and storage.rules, for the run that checks the access tests catch a loose rule. */
export const RULES_DIR_VARIABLE = "SANDBOX_TEST_RULES_DIR";

function rulesFiles(): RulesFiles {
  const dir = process.env[RULES_DIR_VARIABLE];
  return dir ? { firestore: join(dir, "firestore.rules"), storage: join(dir, "storage.rules") } : PROJECT_RULES;
}

/** Rules that let any administrator do anything, for the tests of the services' wire protocol. */
export const PROTOCOL_RULES: RulesFiles = {
  firestore: fileURLToPath(new URL("protocol-rules/firestore.rules", import.meta.url)),
  storage: fileURLToPath(new URL("protocol-rules/storage.rules", import.meta.url)),
};

const START_ATTEMPTS = 3;

/**
 * Whether a start failed in a way another start on other ports would not: a
 * port taken meanwhile, which the emulator reports, or the seeding's
 * connection dropped or refused on a busy machine, which fetch reports only in
 * its cause.
 */
export function lostAPortRace(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  return /EADDRINUSE|port taken|is not open|is taken/.test(String(error)) || /^(ECONNRESET|ECONNREFUSED)$/.test(String(cause?.code));
}

/**
 * A port found free can be taken before the sandbox listens on it (by another
 * file's server, or as the local end of some connection): such a start is
 * tried again on other ports.
 */
export async function startOnFreePorts(options: Omit<SandboxOptions, "ports"> = {}): Promise<RunningSandbox> {
  for (let attempt = 1; ; attempt += 1) {
    const [sandbox, auth, hub, logging] = [await freePort(), await freePort(), await freePort(), await freePort()];
    try {
      return await startSandbox({ quiet: true, ...options, ports: { sandbox, auth, hub, logging } });
    } catch (error) {
      if (attempt === START_ATTEMPTS || !lostAPortRace(error)) throw error;
    }
  }
}

export function startTestSandbox(options: { persist?: boolean; rules?: RulesFiles } = {}): Promise<RunningSandbox> {
  return startOnFreePorts({ persist: options.persist ?? false, rules: options.rules ?? rulesFiles() });
}

export async function resetSandbox(sandbox: RunningSandbox, scenario = "demo"): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST", body: JSON.stringify({ scenario }) });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/** An ID token from the Auth emulator, as the Auth SDK gets it at sign-in. */
export async function idTokenOf(sandbox: RunningSandbox, email: string, password: string): Promise<string> {
  const response = await fetch(`${sandbox.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=sandbox`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const answer = (await response.json()) as { idToken?: string };
  if (!answer.idToken) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(answer)}`);
  return answer.idToken;
}

/** Who calls in the access tests: one of the seed's accounts, or nobody signed in. */
export type Caller = SandboxAccount | "signed out";

/** An ID token for each account, for the access tests to call as any of them. */
export async function idTokensOf(sandbox: RunningSandbox, accounts: readonly SandboxAccount[]): Promise<Map<SandboxAccount, string>> {
  const tokens = new Map<SandboxAccount, string>();
  for (const account of accounts) tokens.set(account, await idTokenOf(sandbox, account.email, account.password));
  return tokens;
}
