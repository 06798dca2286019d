// The Pagar.me payment links each shop's key starts with, as create bodies the
// app would send, with how long ago each was made and what became of it.

import { DEMO_SHOP, OTHER_SHOP } from "./shops";

export interface SeedLinkItem {
  readonly title: string;
  readonly unitPrice: number;
}

export interface SeedPaymentLink {
  readonly name: string | null;
  /** The product line first, then the freight line, as the app sends them. */
  readonly items: readonly SeedLinkItem[];
  readonly minutesAgo: number;
  /** The link's own time to expire, in minutes. */
  readonly expiresIn: number;
  readonly boleto: boolean;
  readonly interestRate: number;
  /**
   * "canceled" is cancelled through the API; any other text is set as the
   * control hook sets it ("paid" is not a state Pagar.me documents for links).
   */
  readonly outcome?: string;
}

const DAY_MINUTES = 1440;

const link = (name: string | null, product: string, price: number, freight: number, minutesAgo: number, rest: Partial<SeedPaymentLink> = {}): SeedPaymentLink => ({
  name,
  items: [
    { title: product, unitPrice: price },
    { title: "Frete", unitPrice: freight },
  ],
  minutesAgo,
  expiresIn: DAY_MINUTES,
  boleto: true,
  interestRate: 2.5,
  ...rest,
});

/** Newest first, as Pagar.me lists them. */
const DEMO_LINKS: readonly SeedPaymentLink[] = [
  link("Mariana Souza", "Camiseta Básica Preta - 2un.", 11980, 1890, 35),
  link("João Pereira", "Caneca Corvane - 1un.", 4990, 1250, 190, { boleto: false }),
  link("Fernanda Lima", "Moletom Canguru Cinza - 1un.", 18990, 2390, 600, { outcome: "paid" }),
  link(null, "Boné Aba Curva - 1un.", 5990, 1490, 900, { outcome: "canceled" }),
  link("Ricardo Alves", "Kit 3 Meias Esportivas - 1un.", 3990, 990, 3 * DAY_MINUTES),
  link("Patrícia Gomes", "Jaqueta Jeans - 1un.", 25990, 2890, 6 * DAY_MINUTES, { outcome: "paid" }),
];

const OTHER_LINKS: readonly SeedPaymentLink[] = [link("Luiz Fernando", "Vaso de Cerâmica - 1un.", 8990, 2190, 120)];

/** The links of each shop, by its Pagar.me key. */
export const SEED_PAYMENT_LINKS: Readonly<Record<string, readonly SeedPaymentLink[]>> = {
  [DEMO_SHOP.pagarMeKey]: DEMO_LINKS,
  [OTHER_SHOP.pagarMeKey]: OTHER_LINKS,
};
