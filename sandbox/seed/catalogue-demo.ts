// The demo shop's catalogue: a clothing, home and accessories shop in Brazilian
// Portuguese. Each line is a model sold in several colours; every colour is a
// product of its own (simple products), with the colour and the sizes as terms
// of the shop's two attributes; a few products at the end are variable ones,
// with a variation per size or colour. Stock, sales, ratings and promotions
// follow fixed rules of the product's position, so every reset gives the same shop.

import type { Rgb } from "../src/woocommerce/records";
import type { SeedCatalogue, SeedPicture, SeedProduct } from "./catalogue-builder";

/**
 * Each key is used three times: as a term of "Cor", as the end of a product's name and as the way
 * to its picture's colour. The key order becomes the terms' menu order and decides their ids, so a
 * colour added in the middle renumbers the terms after it, sizes included; one added at the end
 * moves the sizes only.
 */
export const COLOURS: Readonly<Record<string, Rgb>> = {
  Azul: [52, 120, 198],
  "Azul-marinho": [28, 42, 86],
  Branco: [236, 236, 232],
  Preto: [34, 34, 38],
  Vermelho: [200, 40, 48],
  Verde: [46, 139, 87],
  Amarelo: [240, 190, 40],
  Rosa: [232, 130, 170],
  Cinza: [128, 132, 138],
  Bege: [214, 190, 150],
  Marrom: [120, 78, 48],
  Bordô: [110, 22, 40],
  Lilás: [176, 140, 210],
  "Preto & Branco": [60, 60, 64],
};

/**
 * Every size used by a product must also be listed under "Tamanho" in DEMO_ATTRIBUTES, or
 * buildCatalogue throws. The order counts where this list feeds sizes(), which sells out the last
 * entry.
 */
const CLOTHING_SIZES = ["P", "M", "G", "GG"];
const SHOE_SIZES = ["36", "38", "40", "42"];
/**
 * Also what modelProduct falls back to for a model without sizes, so each model product carries a
 * "Tamanho" term.
 */
const ONE_SIZE = ["Único"];

/**
 * One line of the catalogue, which modelProducts expands into a product per colour. The sizes are
 * not expanded: they all become terms of that one product.
 */
interface Model {
  readonly name: string;
  /**
   * The start of the SKU; the colour's number follows it, as in "CAM-BAS-01".
   */
  readonly code: string;
  /**
   * A number here because promotions are calculated from it; money() turns it into the string the
   * records hold.
   */
  readonly price: number;
  /**
   * Names exactly as typed in DEMO_CATEGORIES. The first line of a product's trail is not implied:
   * parents such as "Roupas" are not added by the build.
   */
  readonly categories: readonly string[];
  /**
   * Keys of COLOURS. A colour's place in this list gives its SKU number, so reordering the list
   * gives existing products other SKUs; a new colour at the end leaves those of this model alone.
   */
  readonly colours: readonly string[];
  readonly sizes?: readonly string[];
  readonly shape: SeedPicture["shape"];
  readonly motif?: SeedPicture["motif"];
  /**
   * Put between paragraph tags as it stands, with no escaping, for both the description and the
   * short description.
   */
  readonly about: string;
  readonly weight: string;
  /** The package's measures in cm, for the models the shop has measured. */
  readonly dimensions?: { readonly length: string; readonly width: string; readonly height: string };
}

/**
 * The order matters beyond looks. Products are numbered straight through all the models: the first
 * has five colours and takes positions 0 to 4, so the second starts at 5. Stock, promotion, sales,
 * rating, date and id all follow from that number, so a model or colour inserted early changes
 * those values for every product after it, while one appended here leaves the earlier model
 * products as they were.
 */
export const MODELS: readonly Model[] = [
  { name: "Camiseta Básica Algodão", code: "CAM-BAS", price: 49.9, categories: ["Camisetas"], colours: ["Branco", "Preto", "Azul-marinho", "Cinza", "Vermelho"], sizes: ["PP", ...CLOTHING_SIZES], shape: "square", about: "Camiseta de malha 100% algodão penteado, gola careca e caimento reto.", weight: "0.2" },
  { name: "Camiseta Gola V", code: "CAM-GOV", price: 54.9, categories: ["Camisetas"], colours: ["Branco", "Preto", "Verde"], sizes: CLOTHING_SIZES, shape: "square", motif: "diagonal", about: "Camiseta de algodão com elastano, gola V e toque macio.", weight: "0.2" },
  { name: "Camiseta Estampada Café & Cia", code: "CAM-EST", price: 69.9, categories: ["Camisetas"], colours: ["Bege", "Preto"], sizes: CLOTHING_SIZES, shape: "square", motif: "dots", about: "Estampa exclusiva em silk, algodão orgânico.", weight: "0.2" },
  { name: "Regata Dry Fit", code: "REG-DRY", price: 39.9, categories: ["Camisetas"], colours: ["Azul", "Rosa", "Preto"], sizes: CLOTHING_SIZES, shape: "square", motif: "stripes", about: "Tecido leve que seca rápido, ideal para treinos e corridas.", weight: "0.15" },
  { name: "Camisa Polo Piquet", code: "POL-PIQ", price: 89.9, categories: ["Camisetas"], colours: ["Azul-marinho", "Branco", "Bordô"], sizes: CLOTHING_SIZES, shape: "square", motif: "checks", about: "Polo em malha piquet com botões de madrepérola.", weight: "0.25" },
  { name: "Calça Jeans Reta", code: "CAL-JEA", price: 159.9, categories: ["Calças & Bermudas"], colours: ["Azul", "Preto"], sizes: ["38", "40", "42"], shape: "diamond", about: "Jeans com elastano, cintura média e lavagem escura.", weight: "0.6" },
  { name: "Calça Sarja Slim", code: "CAL-SAR", price: 139.9, categories: ["Calças & Bermudas"], colours: ["Bege", "Cinza", "Marrom"], sizes: ["38", "40", "42"], shape: "diamond", motif: "stripes", about: "Sarja de algodão com modelagem slim e bolsos faca.", weight: "0.55" },
  { name: "Bermuda Moletom", code: "BER-MOL", price: 79.9, categories: ["Calças & Bermudas"], colours: ["Cinza", "Preto"], sizes: CLOTHING_SIZES, shape: "diamond", motif: "dots", about: "Moletom felpado com cordão e bolsos laterais.", weight: "0.35" },
  { name: "Bermuda Jeans", code: "BER-JEA", price: 99.9, categories: ["Calças & Bermudas"], colours: ["Azul"], sizes: ["38", "40", "42"], shape: "diamond", motif: "checks", about: "Bermuda jeans com barra dobrada.", weight: "0.4" },
  { name: "Vestido Midi Floral", code: "VES-MID", price: 189.9, categories: ["Vestidos"], colours: ["Rosa", "Azul"], sizes: CLOTHING_SIZES, shape: "diamond", motif: "dots", about: "Viscose estampada com amarração na cintura e fenda lateral.", weight: "0.3" },
  { name: "Vestido Longo Alcinha", code: "VES-LON", price: 219.9, categories: ["Vestidos"], colours: ["Preto", "Verde", "Lilás"], sizes: CLOTHING_SIZES, shape: "diamond", motif: "stripes", about: "Vestido longo de alcinha em tecido fluido, forrado.", weight: "0.35" },
  { name: "Vestido Tubinho", code: "VES-TUB", price: 169.9, categories: ["Vestidos"], colours: ["Preto & Branco", "Bordô"], sizes: CLOTHING_SIZES, shape: "diamond", motif: "checks", about: "Tubinho de crepe com zíper invisível nas costas.", weight: "0.3" },
  { name: "Tênis Casual Couro", code: "TEN-COU", price: 299.9, categories: ["Calçados"], colours: ["Branco", "Preto"], sizes: SHOE_SIZES, shape: "circle", about: "Couro legítimo, palmilha acolchoada e solado de borracha.", weight: "0.9", dimensions: { length: "33", width: "22", height: "12" } },
  { name: "Sandália Rasteira", code: "SAN-RAS", price: 89.9, categories: ["Calçados"], colours: ["Bege", "Marrom", "Preto"], sizes: SHOE_SIZES, shape: "circle", motif: "stripes", about: "Rasteira com tiras finas e fivela regulável.", weight: "0.3" },
  { name: "Chinelo Slide", code: "CHI-SLI", price: 59.9, categories: ["Calçados"], colours: ["Preto", "Azul"], sizes: SHOE_SIZES, shape: "circle", motif: "dots", about: "Slide de EVA macio e antiderrapante.", weight: "0.25" },
  { name: "Bota Coturno", code: "BOT-COT", price: 349.9, categories: ["Calçados"], colours: ["Preto", "Marrom"], sizes: SHOE_SIZES, shape: "circle", motif: "checks", about: "Coturno de couro com cadarço e tratorado.", weight: "1.2" },
  { name: "Bolsa Transversal Média", code: "BOL-TRA", price: 199.9, categories: ["Bolsas & Acessórios"], colours: ["Preto", "Marrom", "Bege"], sizes: ONE_SIZE, shape: "square", motif: "diagonal", about: "Bolsa de couro sintético com alça regulável e dois bolsos.", weight: "0.5" },
  { name: "Mochila Executiva", code: "MOC-EXE", price: 249.9, categories: ["Bolsas & Acessórios"], colours: ["Preto", "Cinza"], sizes: ONE_SIZE, shape: "square", motif: "stripes", about: "Compartimento acolchoado para notebook de até 15,6 polegadas.", weight: "0.8", dimensions: { length: "45", width: "32", height: "15" } },
  { name: "Carteira Couro Legítimo", code: "CAR-COU", price: 119.9, categories: ["Bolsas & Acessórios"], colours: ["Marrom", "Preto"], sizes: ONE_SIZE, shape: "square", about: "Carteira de couro com porta-cartões e porta-moedas.", weight: "0.1" },
  { name: "Óculos de Sol Redondo", code: "OCU-RED", price: 149.9, categories: ["Bolsas & Acessórios"], colours: ["Preto", "Marrom"], sizes: ONE_SIZE, shape: "circle", motif: "diagonal", about: "Lentes com proteção UV400 e armação de acetato.", weight: "0.05" },
  { name: "Cinto Couro & Fivela Dourada", code: "CIN-COU", price: 89.9, categories: ["Bolsas & Acessórios"], colours: ["Preto", "Marrom"], sizes: ["P", "M", "G"], shape: "square", motif: "checks", about: "Cinto de couro legítimo com fivela de metal dourado.", weight: "0.15" },
  { name: "Chapéu Panamá", code: "CHA-PAN", price: 129.9, categories: ["Bolsas & Acessórios", "Moda Praia"], colours: ["Bege"], sizes: ONE_SIZE, shape: "circle", motif: "stripes", about: "Chapéu de palha natural com faixa de gorgorão.", weight: "0.1" },
  { name: "Jogo de Lençol Casal 200 Fios", code: "LEN-CAS", price: 229.9, categories: ["Cama & Banho"], colours: ["Branco", "Cinza", "Azul"], sizes: ONE_SIZE, shape: "square", motif: "stripes", about: "Percal 200 fios, quatro peças, para colchão de até 30 cm.", weight: "1.1", dimensions: { length: "35", width: "28", height: "8" } },
  { name: "Edredom Casal Malha", code: "EDR-CAS", price: 279.9, categories: ["Cama & Banho"], colours: ["Cinza", "Rosa"], sizes: ONE_SIZE, shape: "square", motif: "dots", about: "Edredom de malha com enchimento de fibra siliconizada.", weight: "2.2" },
  { name: "Kit Toalhas Banho & Rosto", code: "TOA-KIT", price: 99.9, categories: ["Cama & Banho"], colours: ["Branco", "Azul", "Verde"], sizes: ONE_SIZE, shape: "square", motif: "checks", about: "Duas toalhas de banho e duas de rosto em algodão fio penteado.", weight: "1.3", dimensions: { length: "30", width: "25", height: "12" } },
  { name: "Travesseiro Plumas", code: "TRA-PLU", price: 139.9, categories: ["Cama & Banho"], colours: ["Branco"], sizes: ONE_SIZE, shape: "circle", about: "Travesseiro de plumas de ganso com capa de algodão.", weight: "0.9" },
  { name: "Roupão Atoalhado", code: "ROU-ATO", price: 179.9, categories: ["Cama & Banho"], colours: ["Branco"], sizes: ["P", "M", "G"], shape: "diamond", motif: "stripes", about: "Roupão felpudo com capuz e bolsos.", weight: "1.0" },
  { name: "Almofada Decorativa Linho", code: "ALM-LIN", price: 69.9, categories: ["Casa & Decoração"], colours: ["Bege", "Cinza", "Verde"], sizes: ONE_SIZE, shape: "square", motif: "diagonal", about: "Capa de linho com zíper e enchimento incluído, 45 × 45 cm.", weight: "0.4" },
  { name: "Vaso Cerâmica Fosco", code: "VAS-CER", price: 89.9, categories: ["Casa & Decoração"], colours: ["Branco", "Preto"], sizes: ONE_SIZE, shape: "circle", motif: "stripes", about: "Vaso de cerâmica artesanal com acabamento fosco.", weight: "1.4" },
  { name: "Luminária de Mesa Articulada", code: "LUM-MES", price: 199.9, categories: ["Casa & Decoração"], colours: ["Preto", "Amarelo"], sizes: ONE_SIZE, shape: "diamond", about: "Haste articulada, bocal E27 e cabo de tecido.", weight: "1.6" },
  { name: "Manta Sofá Tricô", code: "MAN-TRI", price: 159.9, categories: ["Casa & Decoração"], colours: ["Bege"], sizes: ONE_SIZE, shape: "square", motif: "checks", about: "Manta de tricô com franjas, 1,20 × 1,80 m.", weight: "1.2" },
  { name: "Body Bebê Algodão", code: "BOD-BEB", price: 39.9, categories: ["Infantil"], colours: ["Branco", "Rosa", "Azul", "Amarelo"], sizes: ["P", "M", "G"], shape: "circle", motif: "dots", about: "Body de manga curta em algodão, com botões de pressão.", weight: "0.1" },
  { name: "Pijama Infantil Estrelas", code: "PIJ-INF", price: 79.9, categories: ["Infantil"], colours: ["Azul", "Rosa"], sizes: ["P", "M", "G"], shape: "diamond", motif: "dots", about: "Pijama de malha que brilha no escuro.", weight: "0.2" },
  { name: "Tênis Infantil Velcro", code: "TEN-INF", price: 129.9, categories: ["Infantil", "Calçados"], colours: ["Azul", "Rosa"], sizes: ["36", "38"], shape: "circle", motif: "checks", about: "Fecho de velcro e solado flexível.", weight: "0.4" },
  { name: "Biquíni Lacinho", code: "BIQ-LAC", price: 119.9, categories: ["Moda Praia"], colours: ["Preto", "Vermelho", "Verde"], sizes: ["P", "M", "G"], shape: "diamond", motif: "stripes", about: "Biquíni com amarração lateral e proteção UV50+.", weight: "0.1" },
  { name: "Saída de Praia Crochê", code: "SAI-CRO", price: 139.9, categories: ["Moda Praia"], colours: ["Branco", "Bege"], sizes: ONE_SIZE, shape: "diamond", motif: "checks", about: "Saída de praia de crochê feita à mão.", weight: "0.3" },
];

/** A well-mixed number from a position: the seed's stand-in for chance. */
export const spread = (position: number, modulo: number): number => (Math.imul(position + 1, 2654435761) >>> 0) % modulo;

/**
 * Always two decimals and a dot, so 49.9 becomes "49.90". It also rounds away the small errors
 * that floating-point sums leave.
 */
const money = (amount: number): string => amount.toFixed(2);

/** A promotion of 10 to 30 % on every fifth product, ending in ",90". */
function salePrice(price: number, position: number): string | undefined {
  // Positions 2, 7, 12 and so on get a promotion; the others return undefined, which
  // buildCatalogue stores as an empty sale price.
  if (position % 5 !== 2) return undefined;
  // The spread is 0, 1 or 2, which makes the discount 10, 20 or 30 %.
  const off = 0.1 + spread(position, 3) * 0.1;
  // Position 2 costs 49.90 and draws 30 %: 49.9 × 0.7 is 34.93, which is cut to 34 and becomes
  // "34.90". Since the cents are replaced, the real discount can differ slightly from the one
  // drawn: 54.90 less 10 % is 49.41 but gives "49.90".
  return money(Math.floor(price * (1 - off)) + 0.9);
}

/** The product of a model in one colour; `position` numbers the products of the whole catalogue. */
export function modelProduct(model: Model, colour: string, colourCode: number, position: number, suffix = ""): SeedProduct {
  // One draw from 0 to 11 settles the kind of stock: 0 is sold out, 1 is not counted, and the
  // other ten get a quantity. Position 0 draws 1, so its stock is null. Position 1 draws 10 and
  // gets 3 + 49 = 52; quantities run from 3 to 62.
  const stockRoll = spread(position, 12);
  // Each figure calls spread with its own offset and modulus, so that stock, sales and ratings do
  // not rise and fall together. Averages run from 3.00 to 5.00 in tenths: position 0 draws 18 and
  // gets "4.80", with a count of 20. Positions 4, 17, 30 and so on are featured. A non-empty
  // suffix also adds the position to the SKU, which keeps a repeated model and colour distinct as
  // long as the positions differ.
  return {
    name: `${model.name} ${colour}${suffix}`,
    sku: `${model.code}-${String(colourCode + 1).padStart(2, "0")}${suffix ? `-${position}` : ""}`,
    regularPrice: money(model.price),
    salePrice: salePrice(model.price, position),
    // Now and then sold out; a few products do not count their stock at all.
    stock: stockRoll === 0 ? 0 : stockRoll === 1 ? null : 3 + spread(position + 7, 60),
    categories: model.categories,
    attributes: { Cor: [colour], Tamanho: model.sizes ?? ONE_SIZE },
    picture: { colour: COLOURS[colour]!, shape: model.shape, motif: model.motif },
    description: `<p>${model.about}</p>\n<p>Cor: ${colour}. Produto com garantia de 90 dias contra defeitos de fabricação.</p>`,
    shortDescription: `<p>${model.about}</p>`,
    totalSales: spread(position + 3, 240),
    rating: { average: (3 + spread(position + 5, 21) / 10).toFixed(2), count: spread(position + 11, 40) },
    featured: position % 13 === 4,
    weight: model.weight,
    dimensions: model.dimensions,
  };
}

function modelProducts(): SeedProduct[] {
  const products: SeedProduct[] = [];
  for (const model of MODELS) {
    // The length is read before the push takes effect, so it equals the index the new product is
    // about to get. It keeps counting from one model to the next, while colourCode starts again at
    // 0.
    model.colours.forEach((colour, colourCode) => products.push(modelProduct(model, colour, colourCode, products.length)));
  }
  return products;
}

/** Products the staff has not published yet, or keeps private, so that the list shows every status. */
const STATUSES: Readonly<Record<string, SeedProduct["status"]>> = {
  "Camisa Polo Piquet Bordô": "draft",
  "Vestido Tubinho Bordô": "pending",
  "Bota Coturno Marrom": "private",
  "Luminária de Mesa Articulada Amarelo": "draft",
};

/** Two products without picture or attributes: the shop answers them with no images at all. */
const EXTRAS: readonly SeedProduct[] = [
  {
    name: "Vale-presente R$ 100",
    sku: "VALE-100",
    regularPrice: "100.00",
    stock: null,
    categories: [],
    description: "<p>Vale-presente para usar em qualquer produto da loja, válido por 6 meses.</p>",
    totalSales: 17,
  },
  {
    name: "Embalagem para presente",
    sku: "EMB-PRE",
    regularPrice: "9.90",
    stock: 120,
    categories: [],
    description: "<p>Caixa kraft com laço de cetim e cartão.</p>",
    totalSales: 54,
  },
];

/**
 * Builds one variation per size, all at the same regular price; `sale` gives a sale price to the
 * sizes it names. The last size is always sold out and the others get 4, 7, 10 and so on. For P,
 * M, G and GG that makes 4, 7, 10 and 0, so a list of a single size would have nothing in stock.
 */
const sizes = (code: string, price: string, names: readonly string[], sale: Readonly<Record<string, string>> = {}) =>
  names.map((size, position) => ({
    sku: `${code}-${size}`,
    options: { Tamanho: size },
    regularPrice: price,
    salePrice: sale[size],
    stock: position === names.length - 1 ? 0 : 4 + position * 3,
  }));

/** Products sold as one record with a variation per size or colour, whose prices the list shows as a range. */
const VARIABLE_PRODUCTS: readonly SeedProduct[] = [
  {
    name: "Moletom Canguru Unissex",
    sku: "MOL-CAN",
    regularPrice: "",
    stock: null,
    categories: ["Roupas"],
    attributes: { Cor: ["Cinza"], Tamanho: CLOTHING_SIZES },
    variations: sizes("MOL-CAN", "149.90", CLOTHING_SIZES, { G: "129.90" }),
    picture: { colour: COLOURS.Cinza!, shape: "square", motif: "stripes" },
    description: "<p>Moletom flanelado com capuz e bolso canguru.</p>",
    weight: "0.7",
  },
  {
    name: "Tênis Corrida Leve",
    sku: "TEN-COR",
    regularPrice: "",
    stock: null,
    categories: ["Calçados"],
    attributes: { Cor: ["Preto", "Azul"], Tamanho: ["38", "40"] },
    variations: ["Preto", "Azul"].flatMap((colour, shade) =>
      ["38", "40"].map((size, position) => ({
        sku: `TEN-COR-${shade + 1}${size}`,
        options: { Cor: colour, Tamanho: size },
        regularPrice: colour === "Azul" ? "279.90" : "259.90",
        stock: 2 + shade * 5 + position,
      })),
    ),
    picture: { colour: COLOURS.Azul!, accent: COLOURS.Preto!, shape: "circle", motif: "diagonal" },
    description: "<p>Cabedal em tela respirável e entressola de espuma macia.</p>",
    weight: "0.8",
  },
  {
    name: "Jaqueta Corta-Vento",
    sku: "JAQ-COR",
    regularPrice: "",
    stock: null,
    categories: ["Roupas"],
    attributes: { Cor: ["Preto"], Tamanho: ["P", "M", "G"] },
    variations: sizes("JAQ-COR", "199.90", ["P", "M", "G"]),
    picture: { colour: COLOURS.Preto!, accent: COLOURS.Amarelo!, shape: "diamond", motif: "checks" },
    description: "<p>Jaqueta leve e impermeável que se guarda no próprio bolso.</p>",
    weight: "0.4",
  },
];

/**
 * A parent has to stand before its children, as "Roupas" does, because buildCatalogue resolves
 * parents while it goes through the list. Products refer to these names letter for letter, so a
 * renamed category must be renamed in MODELS and VARIABLE_PRODUCTS too. The names stay unescaped
 * here; the builder escapes them when it stores them.
 */
export const DEMO_CATEGORIES: SeedCatalogue["categories"] = [
  { name: "Roupas", description: "Roupas masculinas e femininas.", picture: { colour: [52, 120, 198], shape: "square", motif: "stripes" } },
  { name: "Camisetas", parent: "Roupas" },
  { name: "Calças & Bermudas", parent: "Roupas" },
  { name: "Vestidos", parent: "Roupas", picture: { colour: [232, 130, 170], shape: "diamond", motif: "dots" } },
  { name: "Calçados", picture: { colour: [34, 34, 38], shape: "circle" } },
  { name: "Bolsas & Acessórios", picture: { colour: [120, 78, 48], shape: "square", motif: "diagonal" } },
  { name: "Cama & Banho", description: "Tudo para o quarto e o banheiro.", picture: { colour: [128, 132, 138], shape: "square", motif: "checks" } },
  { name: "Casa & Decoração" },
  { name: "Infantil", picture: { colour: [240, 190, 40], shape: "circle", motif: "dots" } },
  { name: "Moda Praia" },
];

/**
 * The names are the keys that products use in `attributes` and `options`. A colour added to
 * COLOURS becomes a term by itself, but a new size must be added to "Tamanho" by hand. Menu order
 * keeps the sizes in the order written; sorting by name would put G before P.
 */
export const DEMO_ATTRIBUTES: SeedCatalogue["attributes"] = [
  { name: "Cor", slug: "cor", orderBy: "menu_order", terms: Object.keys(COLOURS) },
  { name: "Tamanho", slug: "tamanho", orderBy: "menu_order", terms: ["PP", "P", "M", "G", "GG", "Único", "36", "38", "40", "42"] },
];

/**
 * Extra products go at the very end, so the demo's own products keep their ids and dates whatever
 * is added.
 */
export function demoCatalogue(extraProducts: readonly SeedProduct[] = []): SeedCatalogue {
  // The status is found by the finished name, model plus colour, so renaming either one silently
  // drops the entry and the product is published. Products without an entry keep their own status,
  // and an undefined one becomes "publish" in buildCatalogue. The spread makes copies, which
  // leaves the shared constants untouched; extraProducts do not go through this step.
  const products = [...modelProducts(), ...EXTRAS, ...VARIABLE_PRODUCTS].map((product) => ({ ...product, status: STATUSES[product.name] ?? product.status }));
  // The default category takes in the two EXTRAS, whose category lists are empty. A spacing of 29
  // hours moves each product on by a day and five hours, so creation times vary as well as dates:
  // 13:00, 18:00, 23:00, then 04:00.
  return {
    defaultCategory: "Sem categoria",
    categories: DEMO_CATEGORIES,
    attributes: DEMO_ATTRIBUTES,
    products: [...products, ...extraProducts],
    firstProductGmt: "2024-02-05T13:00:00",
    productSpacingHours: 29,
  };
}
