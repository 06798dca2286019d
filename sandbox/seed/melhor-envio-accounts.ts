// The Melhor Envio accounts of the sandbox shops: the OAuth application each
// shop document names (clientId, clientSecret), the token pair the shop
// document starts with, a personal token made in the service's panel (what a
// user pastes on the company-data page), and the account's profile. Sandbox
// values only.

import { DEMO_SHOP, OTHER_SHOP, type SandboxShop } from "./shops";

/**
 * Shared by the account profiles and, without the label, by the agencies further down, so a field
 * added here is required in both.
 */
export interface ProfileAddress {
  readonly label: string;
  /**
   * Eight digits with no hyphen, as in "05042000".
   */
  readonly postalCode: string;
  readonly address: string;
  /**
   * Null where no separate number is given; the street text may then carry it, as in "Avenida
   * Washington Luís s/n".
   */
  readonly number: string | null;
  readonly complement: string | null;
  readonly district: string;
  /**
   * Has to agree with the city name beside it: 5270 goes with São Paulo, 2754 with Belo Horizonte,
   * 5094 with Osasco.
   */
  readonly cityId: number;
  readonly city: string;
  /**
   * Has to agree with the state name and abbreviation: 25 goes with SP, 13 with MG.
   */
  readonly stateId: number;
  readonly state: string;
  readonly stateAbbr: string;
}

/**
 * shopDocument in firebase-documents.ts copies the client id, the client secret and the token pair
 * into the shop's document. The panel token and the profile are not copied there, so changing them
 * leaves the stored document as it is.
 */
export interface MelhorEnvioAccount {
  /**
   * The company list in firebase-documents.ts takes its shop from this field, which keeps a shop
   * and its account paired.
   */
  readonly shop: SandboxShop;
  readonly clientId: string;
  readonly clientSecret: string;
  /** The pair the shop document holds at the start; null for a shop that never linked its account. */
  readonly tokens: { readonly accessToken: string; readonly refreshToken: string } | null;
  /**
   * Independent of the token pair: the second shop has a panel token although its pair is null.
   */
  readonly panelToken: string;
  readonly profile: {
    readonly id: string;
    readonly protocol: number;
    readonly firstname: string;
    readonly lastname: string;
    readonly email: string;
    /**
     * Eleven digits without dots or hyphen, whereas the company numbers in firebase-documents.ts
     * keep their punctuation.
     */
    readonly document: string;
    /**
     * Date and time separated by a space, as in "1988-03-14 00:00:00", not in the ISO form with a
     * T.
     */
    readonly birthdate: string;
    /**
     * Digits only, the two-digit area code first: "11987654321" is area code 11 and a nine-digit
     * number.
     */
    readonly phone: string;
    readonly address: ProfileAddress;
  };
}

/**
 * The linked case: with a token pair present, the shop document starts with both Melhor Envio
 * token fields filled.
 */
export const DEMO_MELHOR_ENVIO: MelhorEnvioAccount = {
  shop: DEMO_SHOP,
  clientId: "4821",
  clientSecret: "me_sandbox_secret_loja_demo_7c1f0b",
  tokens: { accessToken: "me_sandbox_access_loja_demo_2a9d41", refreshToken: "me_sandbox_refresh_loja_demo_e03b77" },
  panelToken: "me_sandbox_painel_loja_demo_5b8e20",
  profile: {
    id: "5f0c2d8e-3b7a-4c1e-9a64-2d71b0e4c913",
    protocol: 48213,
    firstname: "Ana",
    lastname: "Ribeiro",
    email: "envios@lojademo.com.br",
    document: "39053344705",
    birthdate: "1988-03-14 00:00:00",
    phone: "11987654321",
    address: {
      label: "Loja Demo - expedição",
      postalCode: "05042000",
      address: "Rua Clélia",
      number: "1500",
      complement: "Galpão 2",
      district: "Lapa",
      cityId: 5270,
      city: "São Paulo",
      stateId: 25,
      state: "São Paulo",
      stateAbbr: "SP",
    },
  },
};

/**
 * The unlinked case: with tokens null, shopDocument writes null into both token fields instead of
 * leaving them out. Giving this account a pair would leave no seeded shop in that state.
 */
export const OTHER_MELHOR_ENVIO: MelhorEnvioAccount = {
  shop: OTHER_SHOP,
  clientId: "5307",
  clientSecret: "me_sandbox_secret_outra_loja_91ad3e",
  tokens: null,
  panelToken: "me_sandbox_painel_outra_loja_c72a19",
  profile: {
    id: "a41e7b90-62d3-4f58-8c0b-7e95d3a1f264",
    protocol: 53071,
    firstname: "Carla",
    lastname: "Mendes",
    email: "envios@outraloja.com.br",
    document: "52998224725",
    birthdate: "1991-11-02 00:00:00",
    phone: "31991234567",
    address: {
      label: "Outra Loja",
      postalCode: "30140071",
      address: "Rua Pernambuco",
      number: "1077",
      complement: null,
      district: "Savassi",
      cityId: 2754,
      city: "Belo Horizonte",
      stateId: 13,
      state: "Minas Gerais",
      stateAbbr: "MG",
    },
  },
};

/**
 * An account added to this file has to be listed here as well. The company list in
 * firebase-documents.ts names the two constants directly and does not follow this array.
 */
export const MELHOR_ENVIO_ACCOUNTS: readonly MelhorEnvioAccount[] = [DEMO_MELHOR_ENVIO, OTHER_MELHOR_ENVIO];

/**
 * Agencies 1187 and 2043 are also named in firebase-documents.ts as the shops' chosen ones, with
 * id and name repeated there by hand, so a change to either has to be made in both files.
 */
export interface SeedAgency {
  readonly id: number;
  readonly name: string;
  readonly initials: string;
  readonly code: string;
  readonly companyName: string;
  readonly email: string;
  /** 2 is Jadlog; the list holds another carrier's agency so that the company filter is seen to work. */
  readonly companyId: number;
  readonly phone: string;
  /**
   * The same shape as a profile's address minus the label, since an agency has its own name. The
   * agency's state is found only in here.
   */
  readonly address: Omit<ProfileAddress, "label">;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * City and state fields spread into the São Paulo agencies' addresses, so ids and names stay in
 * step. The Osasco agency writes its own, because it shares state 25 but not the city.
 */
const sp = { cityId: 5270, city: "São Paulo", stateId: 25, state: "São Paulo", stateAbbr: "SP" };
/**
 * The same for the Belo Horizonte agencies; the values match the second shop's profile address.
 */
const bh = { cityId: 2754, city: "Belo Horizonte", stateId: 13, state: "Minas Gerais", stateAbbr: "MG" };

/** Agencies by state: São Paulo and Minas Gerais have Jadlog agencies, every other state none. */
export const SEED_AGENCIES: readonly SeedAgency[] = [
  {
    id: 1187, name: "JADLOG SÃO PAULO 07 - LAPA", initials: "SP-LAP-07", code: "1011870", companyName: "LAPA EXPRESS LOGISTICA LTDA",
    email: "lapa07@jadlog.com.br", companyId: 2, phone: "1136214400", latitude: -23.5221, longitude: -46.7016,
    address: { postalCode: "05044000", address: "Rua Guaicurus 1187", number: "1187", complement: null, district: "Lapa", ...sp },
  },
  {
    id: 1203, name: "JADLOG SÃO PAULO 12 - MOOCA", initials: "SP-MOO-12", code: "1012030", companyName: "MOOCA ENCOMENDAS LTDA",
    email: "mooca12@jadlog.com.br", companyId: 2, phone: "1126017788", latitude: -23.5585, longitude: -46.5995,
    address: { postalCode: "03104000", address: "Rua da Mooca 2410", number: "2410", complement: "Loja 3", district: "Mooca", ...sp },
  },
  {
    id: 1342, name: "JADLOG SÃO PAULO 21 - SANTO AMARO", initials: "SP-STA-21", code: "1013420", companyName: "SUL PAULISTA TRANSPORTES LTDA",
    email: "stoamaro21@jadlog.com.br", companyId: 2, phone: "1155241030", latitude: -23.6536, longitude: -46.7096,
    address: { postalCode: "04752005", address: "Avenida Santo Amaro 6540", number: null, complement: null, district: "Santo Amaro", ...sp },
  },
  {
    id: 4, name: "LJ OSASCO 01", initials: "LJ-OSC-01", code: "1008139", companyName: "MEG LOGISTICA E TRANSPORTES LTDA",
    email: "meg.osc@jadlog.com.br", companyId: 2, phone: "1136891717", latitude: -23.5278746, longitude: -46.7652875,
    address: { postalCode: "06210130", address: "Rua Armenia 259/644", number: null, complement: null, district: "Presidente Altino", cityId: 5094, city: "Osasco", stateId: 25, state: "São Paulo", stateAbbr: "SP" },
  },
  {
    id: 9051, name: "AGÊNCIA LATAM CARGO CONGONHAS", initials: "LC-CGH", code: "CGH01", companyName: "LATAM CARGO",
    email: "cgh@latamcargo.example", companyId: 6, phone: "1150357000", latitude: -23.6273, longitude: -46.6566,
    address: { postalCode: "04626911", address: "Avenida Washington Luís s/n", number: null, complement: null, district: "Vila Congonhas", ...sp },
  },
  {
    id: 2043, name: "JADLOG BELO HORIZONTE 02 - SAVASSI", initials: "BH-SAV-02", code: "1020430", companyName: "SAVASSI LOGISTICA LTDA",
    email: "savassi02@jadlog.com.br", companyId: 2, phone: "3132615500", latitude: -19.9386, longitude: -43.9352,
    address: { postalCode: "30130151", address: "Rua Alagoas 880", number: "880", complement: null, district: "Savassi", ...bh },
  },
  {
    id: 2077, name: "JADLOG BELO HORIZONTE 05 - BARREIRO", initials: "BH-BAR-05", code: "1020770", companyName: "BARREIRO CARGAS LTDA",
    email: "barreiro05@jadlog.com.br", companyId: 2, phone: "3133847720", latitude: -19.9757, longitude: -44.0257,
    address: { postalCode: "30640010", address: "Avenida Afonso Vaz de Melo 640", number: "640", complement: null, district: "Barreiro", ...bh },
  },
];
