import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import { appNavigator } from "../../../../platform/modules";
import type { ILocalStorage } from "../../../shared/localstorage/local-storage-interface";
import { extractName } from "../../../shared/util/extensions";
import { namedActions } from "../../../shared/util/named-actions";
import { storeText } from "../../../shared/util/store-text";
import { showCenteredToast } from "../../../shared/widgets/centered-toast";
import { CustomToast } from "../../../shared/widgets/custom-toast";
import { RED_ACCENT } from "../../../theme/colors";
import type { AttributeModel } from "./models/attribute-model";
import type { AttributeTermModel } from "./models/attribute-term-model";
import type { Product } from "./models/product";
import type { ProductsListRepository } from "./products-list-repository";
import { productDeletedMessage, ProductsListTexts } from "./products-list-texts";

/** The listing orders; each prints as "OrderBy.DATE", whose name the shop takes as its `orderby`. */
export enum OrderBy {
  DATE = "OrderBy.DATE",
  ID = "OrderBy.ID",
  TITLE = "OrderBy.TITLE",
}

/** Products per listing page. */
export const PAGE_SIZE = 20;
export const SEARCH_HISTORY_KEY = "searchHistory";

const STORE = "_ProductsListControllerBase";

type PrivateFields = "_page";

/**
 * The products tab's store: the listing pages in their order, the filter by one
 * attribute term, the search with its kept history, and deletion.
 *
 * Several loads can be under way at once (a next page, a pull-to-refresh, a
 * filter, two searches). A load applies its answer only if the list it was
 * started for is still the one shown: `listGeneration` moves on whenever
 * `products` is emptied for a new content, `searchGeneration` whenever the
 * results are, and an answer of an older generation is dropped.
 */
export class ProductsListController {
  _page = 1;
  selectedFilter: AttributeTermModel | null = null;
  searchHistory: IObservableArray<string>;
  searchResultProducts: IObservableArray<Product>;
  products: IObservableArray<Product>;
  attributes: IObservableArray<AttributeModel>;
  isLoading = false;
  index = 0;
  selectedOrderBy = OrderBy.DATE;
  order = "desc";
  ordering = false;
  hasMore = true;
  /** The shop has answered the attributes request (with its list or a failure): the filter sheet stops waiting. */
  attributesLoaded = false;
  /**
   * The last listing page could not be had; the next row built asks for it
   * again. Not observed, so the failure itself starts no retry.
   */
  pageFailed = false;

  private listGeneration = 0;
  /** The generation whose listing page is being asked for; at most one per generation. */
  private pageInFlight: number | null = null;
  /** Whether `products` holds listing pages (false while it holds a filter's results). */
  private holdsListing = true;
  /** The listing as it was when a filter replaced it, brought back when the filter is closed. */
  private listingAside: Product[] = [];
  private searchGeneration = 0;
  private searchInFlight: number | null = null;
  /** The stored history's reading, then each write in turn: nothing is written over a history not yet read. */
  private historyQueue: Promise<void> = Promise.resolve();

  constructor(
    readonly repository: ProductsListRepository,
    readonly localStorage: ILocalStorage,
  ) {
    this.searchHistory = shallowList<string>("searchHistory");
    this.searchResultProducts = shallowList<Product>("searchResultProducts");
    this.products = shallowList<Product>("products");
    this.attributes = shallowList<AttributeModel>("attributes");
    makeObservable<this, PrivateFields>(
      this,
      {
        _page: observableRef,
        selectedFilter: observableRef,
        searchResultProducts: observableRef,
        isLoading: observableRef,
        index: observableRef,
        selectedOrderBy: observableRef,
        order: observableRef,
        ordering: observableRef,
        hasMore: observableRef,
        attributesLoaded: observableRef,
        isFiltering: computed,
        searchIsEmpty: computed,
        ...namedActions(STORE, [
          "setOrderBy",
          "setOrder",
          "changeOrdering",
          "changeHasMore",
          "changeLoading",
          "setIndex",
          "incrementPage",
          "setProducts",
          "setAttributes",
          "setSearchHistory",
          "setSelectedFilter",
          "clearFilter",
          "clearSearchResults",
          "addResultToHistory",
          "removeResultFromHistory",
          "removeProduct",
        ]),
      },
      { name: STORE },
    );
    void this.loadProducts();
    void this.loadAttributes();
    // Opening the device's store loads its code and reads its database: done
    // at once, that landed between the first page's answer and its rows.
    this.historyQueue = this.repository.firstRowsDrawn().then(() => this.getSearchHistory());
  }

  get isFiltering(): boolean {
    return this.selectedFilter !== null;
  }

  get searchIsEmpty(): boolean {
    return this.searchResultProducts.length === 0;
  }

  /** Back to page 1 of the listing: with the sheet's ordering when `ordering` is true, else by date, newest first. */
  async refresh({ ordering = false }: { readonly ordering?: boolean } = {}): Promise<void> {
    this.run("refresh", () => {
      this.startNewList();
      this.holdsListing = true;
      this.listingAside = [];
      this._page = 1;
      this.changeOrdering(ordering);
    });
    await this.loadProducts();
  }

  /**
   * Asks for page `_page` of the listing and appends it. A call while this
   * list's page is still on its way does nothing (the next-page reaction can
   * fire again as rows are reported), and so does one while the list holds a
   * filter's results, which the listing's pages must not be mixed into.
   */
  async loadProducts(): Promise<void> {
    const generation = this.listGeneration;
    if (this.pageInFlight === generation || !this.holdsListing) return;
    const request = this.run("loadProducts", () => {
      this.pageInFlight = generation;
      // Only a first page shows the loading state; a later one leaves it alone.
      if (this._page === 1) this.changeLoading(true);
      if (!this.ordering) {
        this.selectedOrderBy = OrderBy.DATE;
        this.order = "desc";
      }
      return { page: this._page, orderBy: extractName(this.selectedOrderBy), order: this.order, first: this._page === 1 };
    });
    const page = await this.repository.getProductsPerPage(PAGE_SIZE, request.page, {
      order: request.order,
      orderBy: request.orderBy,
    });
    const rest = this.run("loadProducts", () => {
      if (generation !== this.listGeneration) return undefined;
      this.pageFailed = page === null;
      if (request.first) this.changeLoading(false);
      if (page === null) {
        // A failed page is no last page: the paging stays where it was, to try that page again.
        this.pageInFlight = null;
        CustomToast.showToast(ProductsListTexts.LOAD_FAILED, { backgroundColor: RED_ACCENT });
        return undefined;
      }
      this.changeHasMore(page.more);
      this.setProducts(page.items);
      if (page.rest === undefined) this.pageDone();
      return page.rest;
    });
    // A page handed on in part (the rows in view first) is on its way until the rest is in.
    if (rest === undefined) return;
    const items = await rest;
    this.run("loadProducts", () => {
      if (generation !== this.listGeneration) return;
      this.setProducts(items);
      this.pageDone();
    });
  }

  /** Replaces `products` by every product that carries `term` of `attribute`; the listing is kept aside. */
  async loadProductsFiltered(attribute: AttributeModel, term: AttributeTermModel): Promise<void> {
    const generation = this.run("loadProductsFiltered", () => {
      this.changeLoading(true);
      if (this.holdsListing) this.listingAside = [...this.products];
      this.startNewList();
      this.holdsListing = false;
      this.setSelectedFilter(term);
      return this.listGeneration;
    });
    const found =
      attribute.slug === null || term.attributeId === null
        ? []
        : await this.repository.getProductsFiltered(attribute.slug, term.attributeId);
    this.run("loadProductsFiltered", () => {
      if (generation !== this.listGeneration) return;
      this.setProducts(found);
      this.changeLoading(false);
    });
  }

  /**
   * Fills the results for `text`: the loaded products that match at once, then
   * the shop's other matches. A later search (or the clear action) drops what
   * this one still brings; the text enters the history as typed.
   */
  async productsSearch(text: string): Promise<void> {
    const query = text.trim();
    if (query === "") return;
    const generation = this.run("productsSearch", () => {
      this.changeLoading(true);
      this.clearSearchResults();
      this.searchInFlight = this.searchGeneration;
      this.appendResults(this.filter(query));
      this.changeLoading(this.searchResultProducts.length === 0);
      return this.searchGeneration;
    });
    // Every product the shop finds is shown, once: a loaded one that the local
    // match missed (an accent the text leaves out) too.
    const fromShop = await this.repository.getProductsSearch(query);
    this.run("productsSearch", () => {
      if (generation === this.searchGeneration) {
        this.appendResults(fromShop);
        this.changeLoading(false);
      } else if (this.searchInFlight === generation) {
        // Cleared while waiting, and no later search is on its way to end the loading state.
        this.changeLoading(false);
      }
      if (this.searchInFlight === generation) this.searchInFlight = null;
      this.addResultToHistory(text);
    });
  }

  /**
   * Takes the product out of the list and asks the shop to delete it. The success
   * toast waits for the shop's confirmation; a refusal puts the product back
   * where it was (the repository shows the failure), unless the list was
   * reloaded meanwhile, which brought it back from the shop already.
   */
  async deleteProduct(product: Product): Promise<void> {
    const { id, name } = product;
    const position = this.products.indexOf(product);
    const generation = this.listGeneration;
    if (id === null || position < 0) return;
    this.run("deleteProduct", () => this.products.splice(position, 1));
    const deleted = await this.repository.deleteProduct(id);
    if (deleted) {
      showCenteredToast(productDeletedMessage(name), { long: true });
      return;
    }
    this.run("deleteProduct", () => {
      if (generation !== this.listGeneration || this.products.includes(product)) return;
      this.products.splice(Math.min(position, this.products.length), 0, product);
    });
  }

  /** A product the shop has deleted elsewhere (its detail page) leaves the listing, a filter's results and the search results. */
  removeProduct(id: number): void {
    const others = (list: readonly Product[]) => list.filter((product) => product.id !== id);
    this.products.replace(others(this.products));
    this.searchResultProducts.replace(others(this.searchResultProducts));
    this.listingAside = others(this.listingAside);
  }

  /** The shop's attributes, then the terms of each, one attribute after another. */
  async loadAttributes(): Promise<void> {
    const attributes = await this.repository.getAllAtributes();
    this.run("loadAttributes", () => {
      this.setAttributes(attributes);
      this.attributesLoaded = true;
    });
    if (this.attributes.length === 0) return;
    await this.loadAttributesTerms();
  }

  async loadAttributesTerms(): Promise<void> {
    for (const attribute of [...this.attributes]) {
      if (attribute.id === null) continue;
      const terms = await this.repository.getAllAtributesTerms(attribute.id);
      attribute.setAttributeTerms(terms);
    }
  }

  async getSearchHistory(): Promise<void> {
    try {
      const stored = await this.localStorage.get(SEARCH_HISTORY_KEY);
      if (stored !== null) this.setSearchHistory(stored);
    } catch (error) {
      console.warn(`The search history could not be read: ${String(error)}`);
    }
  }

  setOrderBy(value: OrderBy): void {
    this.selectedOrderBy = value;
  }

  setOrder(value: string): void {
    this.order = value;
  }

  changeOrdering(value: boolean): void {
    this.ordering = value;
  }

  changeHasMore(value: boolean): void {
    this.hasMore = value;
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
  }

  setIndex(value: number): void {
    this.index = value;
  }

  incrementPage(): void {
    this._page += 1;
  }

  /** Appends the products; one already listed (a page that shifted while paging) is not listed twice. */
  setProducts(products: readonly Product[]): void {
    this.products.push(...withoutListed(products, this.products));
  }

  setAttributes(attributes: readonly AttributeModel[]): void {
    this.attributes.push(...attributes);
  }

  setSearchHistory(history: readonly string[]): void {
    this.searchHistory.push(...history);
  }

  setSelectedFilter(term: AttributeTermModel): void {
    this.selectedFilter = term;
  }

  /**
   * Closes the filtered list (the top page) and ends the filter: the tab shows
   * its listing again as it was, and pages on from there (from page 1 when the
   * filter came before the listing's first page had arrived).
   */
  clearFilter(): void {
    appNavigator().pop();
    this.selectedFilter = null;
    if (this.holdsListing) return;
    const listing = this.listingAside;
    this.startNewList();
    this.holdsListing = true;
    this.listingAside = [];
    this.products.push(...listing);
    this.changeLoading(false);
    if (listing.length === 0 && this.hasMore) void this.loadProducts();
  }

  /** Empties the results; answers still on their way for an earlier search are dropped. */
  clearSearchResults(): void {
    this.searchGeneration += 1;
    this.searchResultProducts = shallowList<Product>("searchResultProducts");
  }

  addResultToHistory(text: string): void {
    this.searchHistory.push(text);
    this.storeHistory();
  }

  /** Removes the first equal entry only. */
  removeResultFromHistory(text: string): void {
    const position = this.searchHistory.indexOf(text);
    if (position >= 0) this.searchHistory.splice(position, 1);
    this.storeHistory();
  }

  toString(): string {
    return storeText(this, [
      "selectedFilter",
      "searchHistory",
      "searchResultProducts",
      "products",
      "attributes",
      "isLoading",
      "index",
      "selectedOrderBy",
      "order",
      "ordering",
      "hasMore",
      "isFiltering",
      "searchIsEmpty",
    ]);
  }

  /** The page asked for is all in: the next one may be asked for. */
  private pageDone(): void {
    this.pageInFlight = null;
    if (this.hasMore) this.incrementPage();
  }

  /** Empties `products` for a new content; answers for the old one are dropped from here on. */
  private startNewList(): void {
    this.listGeneration += 1;
    this.pageInFlight = null;
    this.products.clear();
  }

  /** The loaded products whose name or sku holds the text, ignoring case (not accents). */
  private filter(query: string): Product[] {
    const wanted = query.toUpperCase();
    return this.products.filter(
      (p) => (p.name ?? "").toUpperCase().includes(wanted) || (p.sku ?? "").toUpperCase().includes(wanted),
    );
  }

  private appendResults(products: readonly Product[]): void {
    this.searchResultProducts.push(...withoutListed(products, this.searchResultProducts));
  }

  /** The whole history, written in the order of the changes; a failed write is not reported. */
  private storeHistory(): void {
    // The list as it stands when the write runs: once the stored history has been read into it.
    this.historyQueue = this.historyQueue.then(() =>
      this.localStorage.put(SEARCH_HISTORY_KEY, [...this.searchHistory]).catch((error: unknown) => {
        console.warn(`The search history could not be stored: ${String(error)}`);
      }),
    );
  }

  /** One stretch of an asynchronous action, as one batch of changes under the action's name. */
  private run<T>(name: string, body: () => T): T {
    return action(`${STORE}.${name}`, body)();
  }
}

/** A list that notifies on changes of its content and keeps its elements as they are (same objects). */
function shallowList<T>(name: string): IObservableArray<T> {
  return observable.array<T>([], { deep: false, name: `${STORE}.${name}` });
}

/** The products whose id is not yet in `listed`, nor earlier in the same list. */
function withoutListed(products: readonly Product[], listed: readonly Product[]): Product[] {
  // Only the page's own ids are looked for in the list, so each page of a long
  // list makes no copy of every id listed before it.
  const onPage = new Set<number>();
  for (const p of products) if (p.id !== null) onPage.add(p.id);
  const seen = new Set<number>();
  listed.forEach((p) => {
    if (p.id !== null && onPage.has(p.id)) seen.add(p.id);
  });
  return products.filter((p) => {
    if (p.id === null) return true;
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
}
