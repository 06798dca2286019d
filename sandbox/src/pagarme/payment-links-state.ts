// The Pagar.me part of the sandbox's state: the payment links of each key,
// newest first, seeded per scenario. A test may put an element in a list that
// is no link at all (to see the app skip it); such entries are listed as they
// are and found by no other route.

import { SEED_PAYMENT_LINKS, type SeedPaymentLink } from "../../seed/payment-links";
import { PAGARME_POSTBACK_BASE } from "../../seed/shops";
import type { SandboxState } from "../http/types";
import { buildLink, randomId, type Json, type StoredLink } from "./payment-link-object";

export type Entry = StoredLink | { readonly malformed: unknown };

interface Account {
  readonly companyId: string;
  entries: Entry[];
}

const MINUTE_MS = 60_000;

export const isLink = (entry: Entry): entry is StoredLink => "link" in entry;

/** The body the app sends for a seed link. */
function seedBody(seed: SeedPaymentLink): Json {
  return {
    amount: seed.items[0]!.unitPrice + seed.items[seed.items.length - 1]!.unitPrice,
    items: seed.items.map((item, index) => ({ id: String(index + 1), title: item.title, unit_price: item.unitPrice, quantity: 1, tangible: true })),
    payment_config: {
      boleto: { enabled: seed.boleto, expires_in: 1 },
      credit_card: { enabled: true, free_installments: 1, interest_rate: seed.interestRate, max_installments: 12 },
      default_payment_method: "boleto",
    },
    postback_config: { orders: `${PAGARME_POSTBACK_BASE}/orders`, transactions: `${PAGARME_POSTBACK_BASE}/transactions` },
    name: seed.name,
    expires_in: seed.expiresIn,
  };
}

function seedEntry(seed: SeedPaymentLink, companyId: string, now: number): StoredLink {
  const link = buildLink(seedBody(seed), companyId, new Date(now - seed.minutesAgo * MINUTE_MS));
  if (seed.outcome === "canceled") return { link: { ...link, status: "canceled" } };
  return seed.outcome === undefined ? { link } : { link, statusOverride: seed.outcome };
}

export class PaymentLinksState implements SandboxState {
  private accounts = new Map<string, Account>();

  constructor() {
    this.reset("demo");
  }

  /** The account a key opens; undefined for a key Pagar.me does not know. */
  accountOf(key: string): Account | undefined {
    return this.accounts.get(key);
  }

  /** The link with this id among the key's own links. */
  find(key: string, id: string): StoredLink | undefined {
    return this.accountOf(key)?.entries.filter(isLink).find((entry) => entry.link.id === id);
  }

  /** Any key's link, for the control hooks. */
  findAnywhere(id: string): StoredLink | undefined {
    for (const key of this.accounts.keys()) {
      const found = this.find(key, id);
      if (found) return found;
    }
    return undefined;
  }

  reset(_scenario: string): void {
    // Every scenario starts with the same links: they are no part of the shop's catalogue.
    const now = Date.now();
    this.accounts = new Map(
      Object.entries(SEED_PAYMENT_LINKS).map(([key, seeds]) => {
        const companyId = randomId(24);
        return [key, { companyId, entries: seeds.map((seed) => seedEntry(seed, companyId, now)) }];
      }),
    );
  }

  snapshot(): unknown {
    return { accounts: Object.fromEntries(this.accounts) };
  }

  restore(data: unknown): void {
    this.reset("demo");
    const kept = (data as { accounts?: Record<string, Account> } | null)?.accounts;
    if (typeof kept !== "object" || kept === null) return;
    for (const [key, account] of Object.entries(kept)) {
      if (this.accounts.has(key) && Array.isArray(account?.entries)) this.accounts.set(key, account);
    }
  }
}
