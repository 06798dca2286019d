// Checks the ID tokens that callers of the Firestore and Storage stand-ins send,
// by asking the Auth emulator (accounts:lookup) who they belong to. Answers are
// kept briefly, since every request of a signed-in client carries its token.

const CACHE_MS = 30_000;

export type Caller = { readonly uid: string } | null;

/** A request whose token the Auth emulator does not accept. */
export class InvalidIdToken extends Error {}

export class IdTokenVerifier {
  private readonly cache = new Map<string, { uid: string; until: number }>();

  constructor(private readonly authUrl: string) {}

  /**
   * The caller of a request from its Authorization header, which carries the
   * token after `scheme` ("Bearer" for Firestore, "Firebase" for Storage).
   * No header means signed out; a header with a bad token throws.
   */
  async callerOf(authorization: string | undefined, scheme: "Bearer" | "Firebase"): Promise<Caller> {
    if (!authorization) return null;
    const [given, token] = authorization.split(" ", 2);
    if (given?.toLowerCase() !== scheme.toLowerCase() || !token) throw new InvalidIdToken("malformed Authorization header");
    const cached = this.cache.get(token);
    if (cached && cached.until > Date.now()) return { uid: cached.uid };
    const uid = await this.lookup(token);
    this.cache.set(token, { uid, until: Date.now() + CACHE_MS });
    return { uid };
  }

  /** Forgets every answer, after the accounts were seeded again. */
  clear(): void {
    this.cache.clear();
  }

  private async lookup(idToken: string): Promise<string> {
    const response = await fetch(`${this.authUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=sandbox`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ idToken }),
    });
    const answer = (await response.json().catch(() => undefined)) as { users?: { localId?: string }[] } | undefined;
    const uid = answer?.users?.[0]?.localId;
    if (!response.ok || !uid) throw new InvalidIdToken("the Auth emulator does not know this token");
    return uid;
  }
}
