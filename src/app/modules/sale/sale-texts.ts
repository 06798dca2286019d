/** The promotion screens' own texts. */
export const SaleTexts = Object.freeze({
  TITLE: "Promoções",
  NEW_TITLE: "Criar Promoção",
  NEW_SALE: "Nova promoção",
  NO_SALES: "Nenhuma Promoção Encontrada",
  PLANNED: "Planejada",
  RUNNING: "Em andamento",
  FINISHED: "Finalizada",
  CANCEL_SALE: "Cancelar Promoção",
  ALREADY_FINISHED: "Promoção Já Finalizada",
  PICK_PERIOD: "Selecione aqui o período da promoção",
  DISCOUNT_LABEL: "Insira aqui o valor da promoção",
  PICK_PRODUCTS: "Selecione aqui as categorias e/ou produtos",
  LOADING_CATEGORIES: "Carregando as Categorias, Aguarde...",
  NO_CATEGORIES: "Nenhuma Categoria Encontrada!",
  NO_PRODUCTS: "Nenhum Produto",
  ERROR_EMPTY_DISCOUNT: "O valor do desconto não pode ser vazio",
  ERROR_MAX_PERCENT: "O valor máximo do desconto é 100%",
  ERROR_NO_DISCOUNT: "Selecione um valor para o desconto",
  ERROR_NO_PERIOD: "Selecione um período para a promoção",
  ERROR_NO_PRODUCTS: "Selecione produtos para a promoção",
  CREATED: "Promoção criada com sucesso!",
  CREATE_FAILED: "Erro ao criar promoção! Tente novamente!",
  CANCELLED: "Promoção cancelada com sucesso!",
  UNFINISHED_UNDONE: "A criação interrompida de uma promoção foi desfeita.",
  LOAD_CATEGORIES_FAILED: "Erro ao carregar as categorias! Tente novamente!",
  LOAD_PRODUCTS_FAILED: "Erro ao carregar os produtos! Tente novamente!",
  LOAD_SALES_FAILED: "Erro ao carregar as promoções! Tente novamente!",
} as const);

/** A fixed discount larger than a ticked product's price, which would sell it below zero. */
export function discountAbovePriceMessage(productName: string): string {
  // Only the text is made here; comparing the discount with the price is left to the caller. It is
  // a function and not an entry of the frozen `SaleTexts` because the name is known only when the
  // message is needed. The name goes in unchanged: "Camiseta" gives "O desconto é maior que o
  // preço do produto Camiseta!", and an empty name leaves a space before the exclamation mark.
  return `O desconto é maior que o preço do produto ${productName}!`;
}
