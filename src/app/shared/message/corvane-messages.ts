/**
 * Hints, progress and success notes and error texts that several screens share.
 * The keys keep their historical spellings (SUCESS_, LENGHT, COSTUMER, DECTECTED):
 * callers across the app use them by these names.
 */
export const CorvaneMessages = Object.freeze({
  INFO_EDIT_PRODUCT: "Editando produto, aguarde um instante...",
  INFO_ADD_PRODUCT: "Adicionando produto, aguarde.",
  INFO_NOT_REVERT_OPERATION: "A operação não poderá ser revertida.",
  QUESTION_DELETE: "Tem certeza que deseja excluir?",
  /** "%s": the product's name. */
  SUCESS_ADD_PRODUCT: "Produto %s adicionado com sucesso!",
  SUCESS_EDIT_PRODUCT: "Produto editado com sucesso!",
  HINT_LENGHT: "Informe o comprimento (em cm).",
  HINT_WIDTH: "Informe a largura (em cm).",
  HINT_HEIGHT: "Informe a altura (em cm).",
  HINT_WEIGHT: "Informe o peso (em Kg).",
  HINT_PRODUCT_DESCRIPTION: "Informe a descrição detalhada do produto.",
  HINT_ATTRIBUTE_TERM_NAME: "Informe o nome do termo.",
  HINT_ATTRIBUTE_NAME: "Informe o nome do atributo.",
  HINT_CATEGORY_DESCRIPTION: "Informe a descrição da categoria.",
  HINT_PAYMENT_LINK_DESCRIPTION: "Camiseta - 1un.",
  HINT_COSTUMER_NAME: "Informe o nome do cliente.",
  HINT_CATEGORY_NAME: "Informe o nome da categoria.",
  ERROR_DESCRIPTION_WRONG: "O produto e a quantidade devem ser descritos!",
  ERROR_LOGIN_PW: "Senha inválida, deve conter pelo menos 4 caracteres",
  ERROR_LOGIN: "Insira um e-mail válido",
  ERROR_PRODUCT_NAME_OBRIGATORY: "O nome do produto deve ser informado.",
  ERROR_PRODUCT_REF_OBRIGATORY: "REF do produto deve ser informada.",
  ERROR_CREATE_PRODUCT: "Erro ao cadastrar produto! Tente novamente!",
  ERROR_PROMOTIONAL_PRICE: "O preço promocional deve ser menor que o preço original.",
  ERROR_CATEGORY_NAME: "Essa categoria já está cadastrada.",
  ERROR_NOT_DECTECTED: "Ocorreu um erro não identificado.",
  ERROR_ATTRIBUTE_NAME_OBRIGATORY: "Nome do atributo deve ser informado.",
  ERROR_CATEGORY_NAME_OBRIGATORY: "O nome da categoria deve ser informado.",
  ERROR_TERM_NAME_OBRIGATORY: "Informe corretamente o nome do termo.",
  ERROR_COSTUMER_NAME_OBRIGATORY: "Informe corretamente o nome do cliente.",
} as const);
