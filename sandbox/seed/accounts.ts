// The sign-in accounts of the Auth emulator. The uids are fixed so that the
// admins/{uid} documents and the accounts agree after every reset and restart.

import { DEMO_SHOP, OTHER_SHOP, type SandboxShop } from "./shops";

export interface SandboxAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
  /** The shop this account administers; null for a user who is no administrator. */
  readonly shop: SandboxShop | null;
}

export const DEMO_PASSWORD = "corvane123";

export const DEMO_ADMIN: SandboxAccount = {
  uid: "admin-loja-demo",
  email: "admin@corvane.com.br",
  password: DEMO_PASSWORD,
  displayName: "Ana Ribeiro",
  shop: DEMO_SHOP,
};

/** Signs in, but has no administrator document: the app must turn it away. */
export const PLAIN_USER: SandboxAccount = {
  uid: "usuario-sem-loja",
  email: "usuario@corvane.com.br",
  password: DEMO_PASSWORD,
  displayName: "Bruno Carvalho",
  shop: null,
};

export const OTHER_ADMIN: SandboxAccount = {
  uid: "admin-outra-loja",
  email: "admin@outraloja.com.br",
  password: DEMO_PASSWORD,
  displayName: "Carla Mendes",
  shop: OTHER_SHOP,
};

export const ACCOUNTS: readonly SandboxAccount[] = [DEMO_ADMIN, PLAIN_USER, OTHER_ADMIN];
