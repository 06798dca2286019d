/** The two kinds of discount a promotion takes off each product's price. */
export enum DiscountTypeEnum {
  /** A fixed amount in reais. */
  FIXO = "FIXO",
  /** A percentage; a new promotion's default. */
  PERCENTUAL = "PERCENTUAL",
}

/** The kind selector's labels, in the order the new-promotion page shows them. */
export const DISCOUNT_TYPE_LABELS: Readonly<Record<DiscountTypeEnum, string>> = {
  [DiscountTypeEnum.FIXO]: "Valor Fixo",
  [DiscountTypeEnum.PERCENTUAL]: "Valor Percentual",
};
