// The Firestore documents every scenario starts from: one administrator document
// per administrator account and one shop document per shop. Field values are
// sandbox values only.

import { ACCOUNTS } from "./accounts";
import { demoSales } from "./sales-demo";
import { DEMO_SHOP, OTHER_SHOP, type SandboxShop } from "./shops";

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
  readonly melhorEnvio: { clientId: string; clientSecret: string; accessToken: string | null; refreshToken: string | null };
  readonly jadlogAgency: { id: number; name: string };
}

const COMPANIES: readonly ShopCompany[] = [
  {
    shop: DEMO_SHOP,
    cnpj: "34.872.156/0001-84",
    inscricaoEstadual: "116.482.390.115",
    melhorEnvio: {
      clientId: "4821",
      clientSecret: "me_sandbox_secret_loja_demo_7c1f0b",
      accessToken: "me_sandbox_access_loja_demo_2a9d41",
      refreshToken: "me_sandbox_refresh_loja_demo_e03b77",
    },
    jadlogAgency: { id: 1187, name: "JADLOG SÃO PAULO 07 - LAPA" },
  },
  {
    shop: OTHER_SHOP,
    cnpj: "29.104.583/0001-82",
    inscricaoEstadual: "062.307.904/0081",
    melhorEnvio: {
      clientId: "5307",
      clientSecret: "me_sandbox_secret_outra_loja_91ad3e",
      accessToken: null,
      refreshToken: null,
    },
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
      refresh_token_melhor_envio: melhorEnvio.refreshToken,
      jadlog_agency_name: jadlogAgency.name,
      clientSecret: melhorEnvio.clientSecret,
      cnpj: company.cnpj,
      tokenPagarMe: shop.pagarMeKey,
      access_token_melhor_envio: melhorEnvio.accessToken,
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
