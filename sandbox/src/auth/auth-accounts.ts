// Seeds the Auth emulator's accounts through its REST API: every account is
// removed, then the sandbox accounts are imported with their fixed uids.

import type { SandboxAccount } from "../../seed/accounts";

/** The emulator takes "owner" as the project owner's credential. */
const OWNER = { authorization: "Bearer owner", "content-type": "application/json" };

async function call(method: string, url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, { method, headers: OWNER, body: body === undefined ? undefined : JSON.stringify(body) });
  const answer: unknown = await response.json().catch(() => undefined);
  if (!response.ok) throw new Error(`Auth emulator refused ${method} ${new URL(url).pathname}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

export async function seedAccounts(authUrl: string, projectId: string, accounts: readonly SandboxAccount[]): Promise<void> {
  const api = `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  await call("DELETE", `${authUrl}/emulator/v1/projects/${projectId}/accounts`);
  const users = accounts.map(({ uid, email, password, displayName }) => ({ localId: uid, email, rawPassword: password, displayName, emailVerified: true }));
  const imported = (await call("POST", `${api}/accounts:batchCreate`, { users })) as { error?: unknown[] };
  if (imported.error?.length) throw new Error(`Auth emulator did not import every account: ${JSON.stringify(imported.error)}`);
  // An import marks every earlier token as revoked. The accounts are the same
  // ones as before, so their tokens stay good: a signed-in app keeps its
  // session across a reset or a restart of the sandbox.
  await Promise.all(accounts.map(({ uid }) => call("POST", `${api}/accounts:update`, { localId: uid, validSince: "0" })));
}
