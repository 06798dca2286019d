// The second shop's catalogue: a small coffee roaster, with its own
// categories, attribute and products, so that nothing of the demo shop leaks
// into it (or back).

import type { SeedCatalogue } from "./catalogue-builder";

/**
 * Descriptions are kept as HTML. The text goes in unescaped, so a character such as & or < has to
 * be written as HTML needs it.
 */
const about = (text: string) => `<p>${text}</p>`;

/**
 * Products point to their categories by the exact name declared in this object, accents and
 * ampersand included, and to the roast by the attribute's name "Torra", not its slug "torra";
 * renaming one means changing both places. Prices are decimal strings. The 1 kg pack is the one
 * product with a sale price (129.00 against 149.00), and the grinder the one with a stock of 0, so
 * removing either loses that case from this shop.
 */
export const OTHER_CATALOGUE: SeedCatalogue = {
  defaultCategory: "Sem categoria",
  categories: [
    { name: "Cafés Especiais", picture: { colour: [92, 58, 33], shape: "circle", motif: "dots" } },
    { name: "Acessórios & Métodos" },
  ],
  attributes: [{ name: "Torra", slug: "torra", orderBy: "menu_order", terms: ["Clara", "Média", "Escura"] }],
  products: [
    { name: "Café Serra Alta 250 g", sku: "CSA-250", regularPrice: "42.00", stock: 80, categories: ["Cafés Especiais"], attributes: { Torra: ["Média"] }, picture: { colour: [92, 58, 33], shape: "square" }, description: about("Catuaí amarelo do sul de Minas, notas de chocolate e caramelo.") },
    { name: "Café Serra Alta 1 kg", sku: "CSA-1000", regularPrice: "149.00", salePrice: "129.00", stock: 25, categories: ["Cafés Especiais"], attributes: { Torra: ["Média", "Escura"] }, picture: { colour: [70, 44, 26], shape: "square", motif: "stripes" }, description: about("Pacote econômico com válvula aromática.") },
    { name: "Microlote Bourbon Amarelo", sku: "MIC-BOU", regularPrice: "68.00", stock: 12, categories: ["Cafés Especiais"], attributes: { Torra: ["Clara"] }, picture: { colour: [160, 110, 60], shape: "circle" }, description: about("86 pontos SCA, fermentação natural.") },
    { name: "Coador de Pano & Suporte", sku: "COA-PAN", regularPrice: "54.90", stock: 40, categories: ["Acessórios & Métodos"], picture: { colour: [214, 190, 150], shape: "diamond" }, description: about("Coador de algodão cru com suporte de madeira.") },
    { name: "Moedor Manual Cerâmico", sku: "MOE-MAN", regularPrice: "189.00", stock: 0, categories: ["Acessórios & Métodos"], picture: { colour: [128, 132, 138], shape: "circle", motif: "checks" }, description: about("Mó cerâmica com regulagem de moagem.") },
  ],
  firstProductGmt: "2024-04-10T12:00:00",
  productSpacingHours: 50,
};
