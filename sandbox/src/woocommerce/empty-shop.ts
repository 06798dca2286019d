// What a freshly installed WooCommerce holds before anyone adds to it: the
// placeholder image in its media (v3 answers a product without pictures with
// "images": [], not with it), and the id sequences. Posts and terms already used by WordPress itself start the counts.

import type { ImageRecipe, ShopData } from "./records";

const PLACEHOLDER_ID = 5;
const FIRST_FREE_POST_ID = 10;
const FIRST_FREE_TERM_ID = 15;

const PLACEHOLDER_RECIPE: ImageRecipe = {
  size: 600,
  background: [238, 238, 238],
  ink: [205, 205, 205],
  accent: [220, 220, 220],
  shape: "square",
  motif: "plain",
};

export function emptyShopData(): ShopData {
  return {
    products: [],
    variations: [],
    categories: [],
    attributes: [],
    terms: [],
    attachments: [
      {
        id: PLACEHOLDER_ID,
        file: "woocommerce-placeholder.png",
        mimeType: "image/png",
        title: "woocommerce-placeholder",
        createdGmt: "2024-01-08T12:00:00",
        content: { kind: "generated", recipe: PLACEHOLDER_RECIPE },
      },
    ],
    orders: [],
    defaultCategoryId: null,
    nextPostId: FIRST_FREE_POST_ID,
    nextTermId: FIRST_FREE_TERM_ID,
    nextAttributeId: 1,
  };
}
