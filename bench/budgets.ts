// What each figure may reach, at the bench's 4× CPU slowdown. Start-up
// figures are ratios to the floor measured in the same run (a blank page with
// one input), so that a loaded or a faster machine gives comparable figures.
export const BUDGETS = {
  loginRouteGzipKb: 160,
  loginReadyRatio: 2.0,
  signedInHomeRatio: 3.0,
  /** Sign-in tap to home page, beyond the sandbox's own handling time. */
  signInBeyondSandboxRatio: 2.0,
  /** First rows after the shop's answer to the list's first page. */
  listFirstRowsMs: 200,
  listRowsInPage: 60,
  heapAfterListMb: 60,
  longestScrollFrameMs: 50,
  /** A screen opened from the home page: the tap to its first frame, the shop's requests left out. */
  screenFirstFrameMs: 300,
  /** WooCommerce refuses a batch of more entries. */
  promotionBatchEntries: 100,
  /** A promotion over 300 simple products: the tap on "Salvar" to its toast, beyond the sandbox's own time. */
  promotionBeyondSandboxMs: 2000,
} as const;

/** Feature modules whose routes the home page opens in its own outlets as it shows. */
export const HOME_OUTLET_MODULES = ["users", "orders"] as const;
