// The addresses the geocoding stand-in knows, with their positions. Any other
// address answers ZERO_RESULTS.

export interface SeedAddress {
  /**
   * Holds the kind of street too ("Avenida", "Rua"), but not the house number.
   */
  readonly street: string;
  /**
   * Text, not a number, so it can be compared with or joined to address text without conversion.
   */
  readonly number: string;
  /**
   * Does not identify a place alone: "Centro" occurs in both Belo Horizonte and Curitiba.
   */
  readonly district: string;
  readonly city: string;
  /** Two-letter state code (UF). */
  readonly state: string;
  /**
   * The name written out next to the code. For the São Paulo entries it equals the city, so the
   * two cannot be told apart by value there.
   */
  readonly stateName: string;
  /**
   * Written with the hyphen, as in "01310-200", unlike the bare eight digits in
   * melhor-envio-accounts.ts.
   */
  readonly postalCode: string;
  /**
   * Decimal degrees, negative south of the equator.
   */
  readonly lat: number;
  /**
   * Decimal degrees, negative west of Greenwich.
   */
  readonly lng: number;
  /**
   * Ends in a short street name and the house number, which keeps it distinct in the list.
   */
  readonly placeId: string;
}

/**
 * A city may occur more than once (São Paulo three times, Curitiba twice), so a lookup by city and
 * state alone is ambiguous; street, number or postal code tell the entries apart.
 */
export const SEED_ADDRESSES: readonly SeedAddress[] = [
  { street: "Avenida Paulista", number: "1578", district: "Bela Vista", city: "São Paulo", state: "SP", stateName: "São Paulo", postalCode: "01310-200", lat: -23.5613496, lng: -46.6565268, placeId: "ChIJsbx-sandbox-paulista-1578" },
  { street: "Rua Augusta", number: "1500", district: "Consolação", city: "São Paulo", state: "SP", stateName: "São Paulo", postalCode: "01304-001", lat: -23.5563719, lng: -46.6597921, placeId: "ChIJsbx-sandbox-augusta-1500" },
  { street: "Rua Oscar Freire", number: "900", district: "Jardim Paulista", city: "São Paulo", state: "SP", stateName: "São Paulo", postalCode: "01426-001", lat: -23.5638793, lng: -46.6717825, placeId: "ChIJsbx-sandbox-oscarfreire-900" },
  { street: "Avenida Atlântica", number: "1702", district: "Copacabana", city: "Rio de Janeiro", state: "RJ", stateName: "Rio de Janeiro", postalCode: "22021-001", lat: -22.9672848, lng: -43.1786966, placeId: "ChIJsbx-sandbox-atlantica-1702" },
  { street: "Avenida Afonso Pena", number: "1212", district: "Centro", city: "Belo Horizonte", state: "MG", stateName: "Minas Gerais", postalCode: "30130-003", lat: -19.9245108, lng: -43.9352182, placeId: "ChIJsbx-sandbox-afonsopena-1212" },
  { street: "Rua XV de Novembro", number: "50", district: "Centro", city: "Curitiba", state: "PR", stateName: "Paraná", postalCode: "80020-310", lat: -25.4295963, lng: -49.2712724, placeId: "ChIJsbx-sandbox-xvdenovembro-50" },
  { street: "Avenida Boa Viagem", number: "3000", district: "Boa Viagem", city: "Recife", state: "PE", stateName: "Pernambuco", postalCode: "51020-000", lat: -8.1209726, lng: -34.8959821, placeId: "ChIJsbx-sandbox-boaviagem-3000" },
  // The delivery address of the shipping-cart tests' order (orders-demo.ts CART_ORDER_ID).
  { street: "Rua Comendador Araújo", number: "143", district: "Batel", city: "Curitiba", state: "PR", stateName: "Paraná", postalCode: "80420-000", lat: -25.4417712, lng: -49.2869316, placeId: "ChIJsbx-sandbox-comendadoraraujo-143" },
  { street: "Avenida Sete de Setembro", number: "1200", district: "Dois de Julho", city: "Salvador", state: "BA", stateName: "Bahia", postalCode: "40060-001", lat: -12.9822499, lng: -38.5146052, placeId: "ChIJsbx-sandbox-setedesetembro-1200" },
];
