// The texts of the products tab, its search and its filter.
export const ProductsListTexts = {
  FILTER: "Filtrar",
  ORDER: "Ordenar",
  SEARCH: "Pesquisar",
  NOTHING_MORE: "NADA MAIS PARA CARREGAR",
  DELETE_QUESTION: "Você deseja excluir esse produto?",
  CANCEL: "CANCELAR",
  CONFIRM: "CONFIRMAR",
  DELETE_FAILED: "Erro ao excluir produto, verifique sua conexão.",
  LOAD_FAILED: "Erro ao carregar produtos. Verifique sua conexão!",
  LIST_BY: "Listar por",
  DIRECTION: "Ordem",
  ASCENDING: "Crescente",
  DESCENDING: "Decrescente",
  APPLY_ORDER: "ORDENAR",
  NO_SEARCH_RESULTS: "A pesquisa não retornou resultados",
  NO_FILTERED_PRODUCTS: "Nenhum produto encontrado",
  NO_ATTRIBUTES: "Nenhum atributo encontrado",
  CLEAR_FILTER: "Remover filtro",
  CLEAR_SEARCH: "Limpar",
  BACK: "Voltar",
  REMOVE_FROM_HISTORY: "Remover do histórico",
} as const;

/** "Produto Camiseta excluído com sucesso!": the first word of the name, the text before its first blank. */
export function productDeletedMessage(name: string | null): string {
  const firstWord = (name ?? "").split(" ")[0];
  return `Produto ${firstWord} excluído com sucesso!`;
}
