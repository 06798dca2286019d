/** The values of a product's "type" that the app tells apart. */
export const ProductType = Object.freeze({
  SIMPLE: "simple",
  VARIABLE: "variable",
} as const);

export type ProductType = (typeof ProductType)[keyof typeof ProductType];
