// Every key, token and password the sandbox is seeded with, named by what it
// opens. Whatever looks for leaks (the console guard of the end-to-end tests,
// the check of the production bundle) reads them here, so a key added to the
// seed is looked for at once.
import { ACCOUNTS } from "./accounts";
import { MELHOR_ENVIO_ACCOUNTS } from "./melhor-envio-accounts";
import { SHOPS } from "./shops";

export interface SeededSecret {
  readonly kind: string;
  readonly value: string;
}

export const SEEDED_SECRETS: readonly SeededSecret[] = [
  ...SHOPS.flatMap((shop) => [
    { kind: `consumer key of ${shop.documentId}`, value: shop.consumerKey },
    { kind: `consumer secret of ${shop.documentId}`, value: shop.consumerSecret },
    { kind: `Pagar.me key of ${shop.documentId}`, value: shop.pagarMeKey },
  ]),
  ...[...new Set(ACCOUNTS.map((account) => account.password))].map((value) => ({ kind: "an account's password", value })),
  ...MELHOR_ENVIO_ACCOUNTS.flatMap((account) => [
    { kind: `Melhor Envio client secret of ${account.shop.documentId}`, value: account.clientSecret },
    { kind: `Melhor Envio panel token of ${account.shop.documentId}`, value: account.panelToken },
    ...(account.tokens
      ? [
          { kind: `Melhor Envio access token of ${account.shop.documentId}`, value: account.tokens.accessToken },
          { kind: `Melhor Envio refresh token of ${account.shop.documentId}`, value: account.tokens.refreshToken },
        ]
      : []),
  ]),
];
