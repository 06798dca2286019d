import { autorun, untracked, type IReactionDisposer } from "mobx";

/** How many rows before the end of the loaded products the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 9;

interface PagedList {
  readonly products: { readonly length: number };
  readonly index: number;
  readonly hasMore: boolean;
  /** The last page failed; not observed, so it is read only when a row is reported. */
  readonly pageFailed: boolean;
  loadProducts(): Promise<void>;
}

/**
 * Asks for the next page when the row reported last lies exactly
 * NEXT_PAGE_DISTANCE rows before the end of the loaded products (never the
 * footer itself) and more pages may follow; after a failed page, at the next
 * row reported, wherever it lies. Runs once at once, then on every change of
 * what it read.
 */
export function installNextPageReaction(store: PagedList): IReactionDisposer {
  return autorun(() => {
    if (store.products.length - store.index !== NEXT_PAGE_DISTANCE && !store.pageFailed) return;
    if (store.hasMore) untracked(() => void store.loadProducts());
  });
}
