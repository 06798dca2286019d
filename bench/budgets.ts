// What each figure may reach. Times are at the bench's 4× CPU slowdown.
export const BUDGETS = {
  loginRouteGzipKb: 180,
  loginReadyMs: 700,
  signedInHomeMs: 1200,
  /** Sign-in tap to home page, beyond the sandbox's own handling time. */
  signInBeyondSandboxMs: 1000,
  /** First product rows after the shop's answer to the first page. */
  productsFirstRowsMs: 300,
  productRowsInPage: 60,
  heapAfterCatalogueMb: 80,
  longestScrollFrameMs: 100,
} as const;

/** Feature modules whose routes the home page opens in its own outlets as it shows. */
export const HOME_OUTLET_MODULES = ["users", "orders"] as const;
