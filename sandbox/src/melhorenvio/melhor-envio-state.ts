// What the Melhor Envio stand-in remembers: each account's current token pair
// (refresh tokens rotate: a refresh spends the one it was given), the cart
// items it accepted with the body each came in, and the test hooks' settings.

import { randomBytes } from "node:crypto";
import { MELHOR_ENVIO_ACCOUNTS, type MelhorEnvioAccount } from "../../seed/melhor-envio-accounts";
import type { SandboxState } from "../http/types";

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

interface AccountTokens {
  pair: TokenPair | null;
  /** Set by the control hook: the current access token answers 401 until the next refresh. */
  accessExpired: boolean;
}

export interface AcceptedCart {
  readonly clientId: string;
  /** The request body as it arrived. */
  readonly body: unknown;
  readonly userAgent: string | null;
  /** The item the stand-in answered with. */
  readonly item: Record<string, unknown>;
}

interface Snapshot {
  readonly tokens: Record<string, AccountTokens>;
  readonly carts: AcceptedCart[];
}

const newToken = (kind: string, account: MelhorEnvioAccount) => `me_sandbox_${kind}_${account.shop.documentId}_${randomBytes(6).toString("hex")}`;

export class MelhorEnvioState implements SandboxState {
  private tokens = new Map<string, AccountTokens>();
  carts: AcceptedCart[] = [];
  refreshCalls = 0;
  refreshDelayMs = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tokens = new Map(MELHOR_ENVIO_ACCOUNTS.map((account) => [account.clientId, { pair: account.tokens, accessExpired: false }]));
    this.carts = [];
    this.refreshCalls = 0;
    this.refreshDelayMs = 0;
  }

  snapshot(): Snapshot {
    return { tokens: Object.fromEntries(this.tokens), carts: this.carts };
  }

  restore(data: unknown): void {
    const snapshot = data as Partial<Snapshot> | undefined;
    if (!snapshot?.tokens) return;
    this.reset();
    for (const [clientId, tokens] of Object.entries(snapshot.tokens)) this.tokens.set(clientId, tokens);
    this.carts = snapshot.carts ?? [];
  }

  /** The account a bearer token belongs to: its current, unexpired access token or its panel token. */
  accountOfBearer(token: string): MelhorEnvioAccount | undefined {
    return MELHOR_ENVIO_ACCOUNTS.find((account) => {
      const tokens = this.tokens.get(account.clientId);
      const current = tokens?.pair?.accessToken === token && !tokens.accessExpired;
      return current || account.panelToken === token;
    });
  }

  currentPair(clientId: string): TokenPair | null {
    return this.tokens.get(clientId)?.pair ?? null;
  }

  /** Hands out a new pair when `refreshToken` is the account's current one; the old pair is dead from then on. */
  rotate(account: MelhorEnvioAccount, refreshToken: string): TokenPair | null {
    const tokens = this.tokens.get(account.clientId);
    if (!tokens?.pair || tokens.pair.refreshToken !== refreshToken) return null;
    tokens.pair = { accessToken: newToken("access", account), refreshToken: newToken("refresh", account) };
    tokens.accessExpired = false;
    return tokens.pair;
  }

  /** Expires the current access token of one account, or of every account. */
  expireAccessTokens(clientId?: string): number {
    let expired = 0;
    for (const [id, tokens] of this.tokens) {
      if ((clientId === undefined || id === clientId) && tokens.pair) {
        tokens.accessExpired = true;
        expired += 1;
      }
    }
    return expired;
  }
}
