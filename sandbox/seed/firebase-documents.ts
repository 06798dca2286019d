// The Firestore documents every scenario starts from: one administrator document
// per administrator account and one shop document per shop. Field values are
// sandbox values only.

import { ACCOUNTS } from "./accounts";
import { DEMO_MELHOR_ENVIO, OTHER_MELHOR_ENVIO, type MelhorEnvioAccount } from "./melhor-envio-accounts";
import { demoSales } from "./sales-demo";
import type { SandboxShop } from "./shops";

/** A document as plain data; the Firestore stand-in encodes it (a Date as a timestamp). */
export type SeedValue = string | number | boolean | null | Date | readonly SeedValue[] | { readonly [key: string]: SeedValue };
export interface SeedDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, SeedValue>>;
}

interface ShopCompany {
  readonly shop: SandboxShop;
  readonly cnpj: string;
  readonly inscricaoEstadual: string;
  readonly melhorEnvio: MelhorEnvioAccount;
  readonly jadlogAgency: { id: number; name: string };
}

const COMPANIES: readonly ShopCompany[] = [
  {
    shop: DEMO_MELHOR_ENVIO.shop,
    cnpj: "34.872.156/0001-84",
    inscricaoEstadual: "116.482.390.115",
    melhorEnvio: DEMO_MELHOR_ENVIO,
    jadlogAgency: { id: 1187, name: "JADLOG SÃO PAULO 07 - LAPA" },
  },
  {
    shop: OTHER_MELHOR_ENVIO.shop,
    cnpj: "29.104.583/0001-82",
    inscricaoEstadual: "062.307.904/0081",
    melhorEnvio: OTHER_MELHOR_ENVIO,
    jadlogAgency: { id: 2043, name: "JADLOG BELO HORIZONTE 02 - SAVASSI" },
  },
];

/** The shop document in the key order the app writes it. */
function shopDocument(company: ShopCompany, sandboxUrl: string): SeedDocument {
  const { shop, melhorEnvio, jadlogAgency } = company;
  return {
    path: `customer/${shop.documentId}`,
    data: {
      password: shop.consumerSecret,
      clientId: melhorEnvio.clientId,
      jadlog_agency_id: jadlogAgency.id,
      inscricaoEstadual: company.inscricaoEstadual,
      refresh_token_melhor_envio: melhorEnvio.tokens?.refreshToken ?? null,
      jadlog_agency_name: jadlogAgency.name,
      clientSecret: melhorEnvio.clientSecret,
      cnpj: company.cnpj,
      tokenPagarMe: shop.pagarMeKey,
      access_token_melhor_envio: melhorEnvio.tokens?.accessToken ?? null,
      url: `${sandboxUrl}/${shop.path}`,
      username: shop.consumerKey,
    },
  };
}

/**
 * Every seeded document; `sandboxUrl` is where the sandbox serves the shops,
 * `startDay` the day the sandbox started, which the promotions are dated from.
 */
export function seedDocuments(sandboxUrl: string, startDay: Date): SeedDocument[] {
  const admins = ACCOUNTS.flatMap((account): SeedDocument[] =>
    account.shop ? [{ path: `admins/${account.uid}`, data: { uid: account.uid, email: account.email, customer: account.shop.documentId } }] : [],
  );
  return [...admins, ...COMPANIES.map((company) => shopDocument(company, sandboxUrl)), ...demoSales(startDay)];
}
