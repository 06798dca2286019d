/** The editor's own texts. */
export const ProductRegisterTexts = Object.freeze({
  NEW_PRODUCT_TITLE: "Registre seu produto",
  EDIT_PRODUCT_TITLE: "Edite seu produto",
  NEXT: "PRÓXIMO",
  FINISH: "Finalizar",
  VISIBLE_PRODUCT: "Produto Visível",
  NO_CATEGORIES: "Sem categorias, clique no + para adicionar",
  NO_ATTRIBUTES: "Sem atributos, clique no + para adicionar",
  NO_TERMS: "Sem termos neste atributo",
  STATUS: "Status",
  VISIBLE: "Visível",
  HIDDEN: "Oculto",
  IMAGE_OPTIONS: "Opções da imagem",
} as const);

/**
 * Picks the heading by whether an existing product is being changed: true gives "Edite seu
 * produto", false gives "Registre seu produto". Callers pass the mode in; nothing is remembered
 * here.
 */
export function editorTitle(isEditing: boolean): string {
  return isEditing ? ProductRegisterTexts.EDIT_PRODUCT_TITLE : ProductRegisterTexts.NEW_PRODUCT_TITLE;
}
