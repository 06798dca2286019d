/*
 * Holds ProductsListController to its rules with a fake shop whose calls stay open until a test
 * answers them, so that answers can come late or out of order. The store asks for its first
 * listing page when it is made; last picks the newest call of a kind and of gives them all. Calls
 * on the store are mostly left unawaited, since the test itself has yet to give the answer they
 * wait for. Listing, filter and search share one store, and many tests check that an outdated
 * answer changes nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defineModule, mount, page, startModular } from "../../../../platform/modules";
import { toastService } from "../../../../platform/device/toast";
import type { Product } from "./models/product";
import { OrderBy, ProductsListController } from "./products-list-controller";
import { productDeletedMessage } from "./products-list-texts";
import { attribute, FakeProductsShop, MemoryStorage, product, products, settle, term } from "./test-products-shop";

/**
 * Taking the storage as a parameter lets a test fill it beforehand and look at what was written
 * afterwards.
 */
function makeStore(storage = new MemoryStorage()) {
  const shop = new FakeProductsShop();
  const store = new ProductsListController(shop.repository, storage);
  return { shop, store, storage };
}

const ids = (list: readonly { id: number | null }[]) => list.map((p) => p.id);

// The toast service is shared by all tests here, and several compare its whole list of messages,
// so it has to start empty.
beforeEach(() => toastService.reset());

describe("ProductsListController: listing pages", () => {
  it("asks for page 1 of 20 by date, newest first, as soon as it is made", () => {
    const { shop, store } = makeStore();
    expect(shop.last("getProductsPerPage").args).toEqual([20, 1, { order: "desc", orderBy: "date" }]);
    expect(store.isLoading).toBe(true);
  });

  // A full page of 20 means that more may follow, while a shorter one is the last and leaves the
  // page number where it is: 20 products move on to page 2, 19 end the paging at page 1.
  it.each([
    { answer: 20, hasMore: true, nextPage: 2 },
    { answer: 19, hasMore: false, nextPage: 1 },
    { answer: 0, hasMore: false, nextPage: 1 },
  ])("a first page of $answer products: hasMore $hasMore, next page $nextPage", async ({ answer, hasMore, nextPage }) => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(answer));
    expect(store.products.length).toBe(answer);
    expect(store.hasMore).toBe(hasMore);
    expect(store._page).toBe(nextPage);
    expect(store.isLoading).toBe(false);
  });

  // The before column holds the sizes of the pages that arrive before the failing one. With [20],
  // page 1 fills the list and page 2 fails, leaving 20 products and page 2; with [], page 1 itself
  // fails and the list stays empty.
  it.each([
    { failed: "the first page", before: [] as number[], page: 1 },
    { failed: "a next page", before: [20], page: 2 },
  ])("$failed that fails is no last page: the red toast, more to come, and the next load asks that page again", async ({ before, page }) => {
    const { shop, store } = makeStore();
    for (const count of before) {
      await shop.last("getProductsPerPage").answer(products(count));
      void store.loadProducts();
    }
    // A null answer stands for a failed load, unlike an empty list, which is a page without
    // products and ends the paging.
    await shop.last("getProductsPerPage").answer(null);
    expect([store.hasMore, store._page, store.pageFailed, store.isLoading, store.products.length]).toEqual([true, page, true, false, before[0] ?? 0]);
    expect(toastService.shown.map((t) => [t.message, t.backgroundColor])).toEqual([["Erro ao carregar produtos. Verifique sua conexão!", "#FF5252"]]);
    void store.loadProducts();
    expect(shop.last("getProductsPerPage").args[1]).toBe(page);
    // The repeated page is full, with ids 101 to 120 that clash with none listed, so the flag
    // drops and the page number moves on by one.
    await shop.last("getProductsPerPage").answer(products(20, 101));
    expect([store.pageFailed, store._page]).toEqual([false, page + 1]);
  });

  it("a shop of exactly 20 products ends with an empty second page, which stops the paging at page 2", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProducts();
    expect(shop.last("getProductsPerPage").args[1]).toBe(2);
    // A next page leaves isLoading false, so a view that swaps its rows for a shimmer on this flag
    // keeps the 20 it already shows.
    expect(store.isLoading).toBe(false);
    // Page 1 was exactly full, so the store could not know it was the last. The empty answer ends
    // the paging and does not raise the page number.
    await shop.last("getProductsPerPage").answer([]);
    expect([store.hasMore, store._page, store.products.length]).toEqual([false, 2, 20]);
  });

  it("asks for a page once, however often it is asked while that page is on its way", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProducts();
    void store.loadProducts();
    // One call is page 1 from the start and one is page 2; the second loadProducts finds page 2
    // still open and sends nothing.
    expect(shop.of("getProductsPerPage")).toHaveLength(2);
    await shop.last("getProductsPerPage").answer(products(20, 21));
    expect(ids(store.products)).toEqual(ids(products(40)));
    expect(store._page).toBe(3);
  });

  it("drops a next page that arrives after a refresh, so the refreshed list holds no page twice", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProducts();
    // The call is kept here because last would give the refresh's call from the next step on.
    const latePage = shop.last("getProductsPerPage");
    void store.refresh();
    const refreshed = shop.last("getProductsPerPage");
    expect(refreshed.args[1]).toBe(1);
    await refreshed.answer(products(20));
    // Appended, this page would put ids 21 to 40 behind the refreshed rows and make the list 40
    // long.
    await latePage.answer(products(20, 21));
    expect(ids(store.products)).toEqual(ids(products(20)));
    expect(store._page).toBe(2);
  });

  it("drops the answer of an earlier refresh that arrives after the later one", async () => {
    const { shop, store } = makeStore();
    const first = shop.last("getProductsPerPage");
    void store.refresh();
    const second = shop.last("getProductsPerPage");
    await second.answer(products(20, 101));
    // Both calls asked for page 1, so the page number cannot tell their answers apart; the later
    // request has to win whatever the order of arrival.
    await first.answer(products(20));
    expect(ids(store.products)).toEqual(ids(products(20, 101)));
  });

  // Here the first page comes in two parts, 7 products at once and a promise for the other 13.
  // Left alone, the parts make a full page of 20 and the next page is 2. With a refresh in
  // between, the rest is dropped, and the list ends up empty because the refresh's own call is not
  // answered.
  it.each([
    { meanwhile: "nothing", listed: ids(products(20)), page: 2 },
    { meanwhile: "a refresh", listed: [] as number[], page: 1 },
  ])("a first page handed on in part shows its first rows at once and is on its way until its rest is in ($meanwhile meanwhile)", async ({ meanwhile, listed, page }) => {
    const { shop, store } = makeStore();
    let restIn: (rest: Product[]) => void = () => {};
    const rest = new Promise<Product[]>((resolve) => (restIn = resolve));
    await shop.last("getProductsPerPage").answer({ items: products(7), more: true, rest });
    expect([ids(store.products), store.isLoading, store._page]).toEqual([ids(products(7)), false, 1]);
    void store.loadProducts();
    // Still the one call from the start: while the rest is outstanding, page 1 counts as on its
    // way and must not be asked for again.
    expect(shop.of("getProductsPerPage")).toHaveLength(1);
    if (meanwhile === "a refresh") void store.refresh();
    restIn(products(13, 8));
    await settle();
    expect([ids(store.products), store._page]).toEqual([listed, page]);
  });

  it("lists a product once when the shop's pages shift between two loads", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProducts();
    // Ids 20 to 39 follow 1 to 20, as when a new product pushes the shop's listing down by one
    // between two loads. Product 20 comes twice and is kept once, so 20 + 20 - 1 = 39.
    await shop.last("getProductsPerPage").answer(products(20, 20));
    expect(store.products).toHaveLength(39);
    expect(new Set(ids(store.products)).size).toBe(39);
  });

  it("keeps the sheet's ordering for every page after ORDENAR, and a plain refresh returns to date, newest first", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    store.setOrderBy(OrderBy.TITLE);
    store.setOrder("asc");
    // The ordering option makes the refresh keep the field and direction just set; without it they
    // fall back to date, newest first, as the plain refresh below shows.
    void store.refresh({ ordering: true });
    expect(shop.last("getProductsPerPage").args).toEqual([20, 1, { order: "asc", orderBy: "title" }]);
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProducts();
    // Page 2 has to carry the same ordering as page 1, or it would be cut from a differently
    // sorted list and products would be repeated or skipped.
    expect(shop.last("getProductsPerPage").args).toEqual([20, 2, { order: "asc", orderBy: "title" }]);
    void store.refresh();
    expect(shop.last("getProductsPerPage").args).toEqual([20, 1, { order: "desc", orderBy: "date" }]);
    expect([store.selectedOrderBy, store.order, store.ordering]).toEqual([OrderBy.DATE, "desc", false]);
  });
});

describe("ProductsListController: filter", () => {
  const color = () => attribute(1, "Cor", "pa_cor");

  it("replaces the list by the term's products and keeps the listing's paging state", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    const red = term(23, "Vermelho");
    void store.loadProductsFiltered(color(), red);
    // The old rows go before the shop answers, so that products of the whole listing cannot pass
    // for the term's.
    expect([store.isLoading, store.products.length, store.isFiltering]).toEqual([true, 0, true]);
    // The shop is asked with the attribute's slug but the term's id.
    expect(shop.last("getProductsFiltered").args).toEqual(["pa_cor", 23]);
    await shop.last("getProductsFiltered").answer(products(3, 50));
    expect(ids(store.products)).toEqual([50, 51, 52]);
    // Page 2 and hasMore still describe the listing, although products now holds the filter's
    // three; clearing the filter goes on from them.
    expect([store.isLoading, store._page, store.hasMore]).toEqual([false, 2, true]);
  });

  it("drops a listing page that arrives after the filter, and pages no listing into the filter's results", async () => {
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProducts();
    const latePage = shop.last("getProductsPerPage");
    void store.loadProductsFiltered(color(), term(23, "Vermelho"));
    await shop.last("getProductsFiltered").answer(products(3, 50));
    await latePage.answer(products(20, 21));
    void store.loadProducts();
    // The two calls are page 1 and the page 2 that came too late. The last loadProducts sent
    // nothing, since a listing page has no place among a term's products.
    expect(shop.of("getProductsPerPage")).toHaveLength(2);
    expect(ids(store.products)).toEqual([50, 51, 52]);
  });

  it("drops the answer of an earlier filter", async () => {
    const { shop, store } = makeStore();
    void store.loadProductsFiltered(color(), term(23, "Vermelho"));
    const earlier = shop.last("getProductsFiltered");
    void store.loadProductsFiltered(color(), term(24, "Azul"));
    await shop.last("getProductsFiltered").answer(products(2, 60));
    // Both answers are filter answers, so it is not enough to tell a filter from the listing; each
    // filter has to be told from the one before.
    await earlier.answer(products(3, 50));
    expect(ids(store.products)).toEqual([60, 61]);
    expect(store.selectedFilter?.name).toBe("Azul");
  });

  // Puts the home page and the filtered page on the navigator's stack, so that clearFilter has a
  // page to close. The routes are loaded asynchronously, hence the wait for both entries. The
  // function returned reads the stack anew at each call.
  async function onFilteredPage() {
    const filtered = defineModule("home", [], [page("/", async () => () => null), page("/filtered", async () => () => null)]);
    const app = startModular(defineModule("app", [], [mount("/home", async () => filtered)]));
    const routes = () => app.navigator.entries.map((e) => e.name);
    void app.navigator.pushNamed("/home");
    void app.navigator.pushNamed("/home/filtered");
    await vi.waitFor(() => expect(routes()).toEqual(["/home", "/home/filtered"]));
    return routes;
  }

  it("clearing the filter closes the filtered page once and brings the listing back as it was, paging on from there", async () => {
    const routes = await onFilteredPage();
    const { shop, store } = makeStore();
    await shop.last("getProductsPerPage").answer(products(20));
    void store.loadProductsFiltered(color(), term(23, "Vermelho"));
    await shop.last("getProductsFiltered").answer(products(3, 50));
    void store.loadProductsFiltered(color(), term(24, "Azul"));
    store.clearFilter();
    // Two filters were chosen over a single filtered page, so clearing closes one page, not one
    // per filter, and the home page stays.
    expect(routes()).toEqual(["/home"]);
    // What comes back is the listing from before the first filter, not the three products on show
    // when the second filter was chosen.
    expect([store.isFiltering, store.isLoading, ...ids(store.products)]).toEqual([false, false, ...ids(products(20))]);
    // The second filter is answered only after it was cleared; if this counted, ids 60 and 61
    // would turn up in the final comparison with 1 to 40.
    await shop.last("getProductsFiltered").answer(products(2, 60));
    void store.loadProducts();
    expect(shop.last("getProductsPerPage").args[1]).toBe(2);
    await shop.last("getProductsPerPage").answer(products(20, 21));
    expect(ids(store.products)).toEqual(ids(products(40)));
  });

  it("clearing a filter chosen before the listing's first page arrived asks for that page again", async () => {
    await onFilteredPage();
    const { shop, store } = makeStore();
    const dropped = shop.last("getProductsPerPage");
    void store.loadProductsFiltered(color(), term(23, "Vermelho"));
    // Choosing the filter has made this call outdated, so its 20 products are thrown away and no
    // listing is kept to return to.
    await dropped.answer(products(20));
    store.clearFilter();
    // The second call is the one clearFilter makes; without it the list would stay empty after the
    // filter is gone.
    expect(shop.of("getProductsPerPage")).toHaveLength(2);
    expect([store.isLoading, store.products.length]).toEqual([true, 0]);
    await shop.last("getProductsPerPage").answer(products(20));
    expect(store.products).toHaveLength(20);
  });
});

describe("ProductsListController: search", () => {
  // The text "cami" is in the name of product 1 but only in the sku of product 3, so finding both
  // shows that name and sku are searched.
  async function withListing(listing = [product(1, "Camiseta Azul", "CAM-01"), product(2, "Boné", "BN-9"), product(3, "Calça", "X-CAMI")]) {
    const made = makeStore();
    await made.shop.last("getProductsPerPage").answer(listing);
    return made;
  }

  it.each([
    { query: "camiseta", found: [1], why: "ignores letter case" },
    { query: "cami", found: [1, 3], why: "finds a sku that holds the text" },
    { query: "bone", found: [], why: "does not ignore accents" },
    { query: "  Boné ", found: [2], why: "trims the text" },
  ])("shows the loaded matches at once: $why", async ({ query, found }) => {
    const { store } = await withListing();
    void store.productsSearch(query);
    expect(ids(store.searchResultProducts)).toEqual(found);
    // The loading flag is set only when there is nothing to show: "bone" finds no loaded product
    // and waits for the shop, while "cami" shows its two matches with the shop's answer still
    // open.
    expect(store.isLoading).toBe(found.length === 0);
  });

  it("appends every shop match that is not among the results yet, and enters the text as typed in the history", async () => {
    const { shop, store, storage } = await withListing();
    void store.productsSearch(" cami ");
    // The shop gets the trimmed text, whereas the history keeps the blanks as typed.
    expect(shop.last("getProductsSearch").args).toEqual(["cami"]);
    await shop.last("getProductsSearch").answer([product(2, "Boné"), product(3, "Calça"), product(9, "Camisa")]);
    // The loaded matches 1 and 3 come first. Of the shop's 2, 3 and 9, product 3 is already there
    // and is passed over, and the other two follow in the shop's order.
    expect(ids(store.searchResultProducts)).toEqual([1, 3, 2, 9]);
    expect(store.isLoading).toBe(false);
    expect([...store.searchHistory]).toEqual([" cami "]);
    await settle();
    expect(storage.values.get("searchHistory")).toEqual([" cami "]);
  });

  it("shows the loaded products the shop finds for a text without their accents", async () => {
    const { shop, store } = await withListing([product(1, "Biquíni Azul"), product(2, "Boné"), product(3, "Biquíni Rosa")]);
    void store.productsSearch("biquini");
    // The comparison with loaded products is strict about accents, so "biquini" misses products 1
    // and 3 although both are loaded.
    expect(store.searchIsEmpty).toBe(true);
    await shop.last("getProductsSearch").answer([product(1, "Biquíni Azul"), product(3, "Biquíni Rosa"), product(7, "Biquíni Verde")]);
    // Products 1 and 3 have to come in with the shop's answer; leaving out whatever the listing
    // holds, and not just what the results hold, would hide them.
    expect(ids(store.searchResultProducts)).toEqual([1, 3, 7]);
  });

  it("ignores a blank text", async () => {
    const { shop, store } = await withListing();
    void store.productsSearch("   ");
    expect(shop.of("getProductsSearch")).toHaveLength(0);
    expect(store.searchHistory).toHaveLength(0);
  });

  it("drops the shop's late matches of an earlier search", async () => {
    const { shop, store } = await withListing();
    void store.productsSearch("camisa");
    const earlier = shop.last("getProductsSearch");
    void store.productsSearch("boné");
    const later = shop.last("getProductsSearch");
    await later.answer([product(7, "Boné Preto")]);
    await earlier.answer([product(8, "Camisa Polo")]);
    // Product 2 is the loaded match for the later text and 7 is the shop's; product 8 belongs to
    // the search that was replaced.
    expect(ids(store.searchResultProducts)).toEqual([2, 7]);
    expect(store.isLoading).toBe(false);
  });

  it("keeps the loading state until the later search's shop answer when the earlier one answers first", async () => {
    const { shop, store } = await withListing();
    void store.productsSearch("camisa");
    const earlier = shop.last("getProductsSearch");
    void store.productsSearch("sapato");
    // This answer may neither fill the results nor end the loading state, which by now belongs to
    // the search for "sapato".
    await earlier.answer([product(8, "Camisa Polo")]);
    expect([store.isLoading, store.searchResultProducts.length]).toEqual([true, 0]);
    await shop.last("getProductsSearch").answer([product(5, "Sapato")]);
    expect([store.isLoading, ...ids(store.searchResultProducts)]).toEqual([false, 5]);
  });

  it("the clear action drops a search's late answer and ends its loading state", async () => {
    const { shop, store } = await withListing();
    void store.productsSearch("sapato");
    store.clearSearchResults();
    await shop.last("getProductsSearch").answer([product(5, "Sapato")]);
    // Both halves matter: product 5 must not appear after the clearing, and the loading flag must
    // not stay set for a search that no longer counts.
    expect([store.isLoading, store.searchIsEmpty]).toEqual([false, true]);
  });
});

describe("ProductsListController: search history", () => {
  it("reads the stored history at start-up and writes the whole list after each change", async () => {
    const storage = new MemoryStorage({ searchHistory: ["boné", "calça"] });
    const { store } = makeStore(storage);
    // The stored entries are read asynchronously, so this wait makes sure the two changes below
    // work on the loaded list.
    await settle();
    store.addResultToHistory("boné");
    store.removeResultFromHistory("boné");
    await settle();
    // Adding gives boné, calça, boné. Removal goes by text and takes the first equal entry, which
    // leaves calça, boné.
    expect([...store.searchHistory]).toEqual(["calça", "boné"]);
    expect(storage.puts).toHaveLength(2);
    expect(storage.values.get("searchHistory")).toEqual(["calça", "boné"]);
  });

  it("reads the stored history only once the tab's first rows are drawn", async () => {
    const shop = new FakeProductsShop();
    // The promise's executor runs at once and assigns drawn, so it is set before its first use;
    // the exclamation mark tells the compiler so.
    let drawn!: () => void;
    // This has to be in place before the store is made, since its start-up work begins in the
    // constructor.
    shop.firstRowsDrawn = new Promise((go) => (drawn = go));
    const store = new ProductsListController(shop.repository, new MemoryStorage({ searchHistory: ["boné"] }));
    await shop.last("getProductsPerPage").answer(products(3));
    // The products are in but the rows do not count as drawn yet, so the history must still be
    // unread.
    expect(store.searchHistory).toHaveLength(0);
    drawn();
    await settle();
    expect([...store.searchHistory]).toEqual(["boné"]);
  });

  it("starts empty on a fresh installation", async () => {
    const { store } = makeStore();
    await settle();
    expect(store.searchHistory).toHaveLength(0);
  });

  it("never writes over a stored history it has not read yet", async () => {
    let open!: () => void;
    // The second argument holds the storage back until open is called, so the entry below is added
    // while the stored history is still unread.
    const storage = new MemoryStorage({ searchHistory: ["antiga"] }, new Promise((r) => (open = r)));
    const { store } = makeStore(storage);
    store.addResultToHistory("nova");
    open();
    await settle();
    await settle();
    // The early entry goes in front of the stored ones. Writing the list as it stood at the time
    // of the addition would have left only "nova" and lost "antiga".
    expect(storage.values.get("searchHistory")).toEqual(["nova", "antiga"]);
  });
});

describe("ProductsListController: deletion", () => {
  async function listed() {
    const made = makeStore();
    await made.shop.last("getProductsPerPage").answer([product(1, "Camiseta Azul"), product(2, "Boné"), product(3, "Calça")]);
    return made;
  }

  it("takes the product out at once and shows the success only once the shop confirmed", async () => {
    const { shop, store } = await listed();
    void store.deleteProduct(store.products[1]);
    expect(ids(store.products)).toEqual([1, 3]);
    expect(shop.last("deleteProduct").args).toEqual([2]);
    // The row is gone already, but the toast waits for the shop, which may still refuse.
    expect(toastService.shown).toHaveLength(0);
    await shop.last("deleteProduct").answer(true);
    expect(toastService.shown.map((t) => [t.message, t.gravity, t.length])).toEqual([["Produto Boné excluído com sucesso!", "center", "long"]]);
  });

  it("puts a product the shop refused back in its place, with no success message", async () => {
    const { shop, store } = await listed();
    const refused = store.products[1];
    void store.deleteProduct(refused);
    await shop.last("deleteProduct").answer(false);
    // toBe compares identity: the very same object has to return to index 1, between products 1
    // and 3, and not be added at the end.
    expect(store.products[1]).toBe(refused);
    expect(toastService.shown).toHaveLength(0);
  });

  it("does not put a refused product into a list reloaded meanwhile", async () => {
    const { shop, store } = await listed();
    void store.deleteProduct(store.products[0]);
    void store.refresh();
    await shop.last("getProductsPerPage").answer([product(1, "Camiseta Azul"), product(2, "Boné")]);
    // The shop kept product 1, so the reloaded list has it already; putting the refused one back
    // would list it twice.
    await shop.last("deleteProduct").answer(false);
    expect(ids(store.products)).toEqual([1, 2]);
  });

  it("drops a product deleted from its detail page from the listing, asking the shop nothing more", async () => {
    const { shop, store } = await listed();
    // The shop has already deleted this product by way of the detail page, so only the local row
    // is left to remove.
    store.removeProduct(2);
    expect(ids(store.products)).toEqual([1, 3]);
    expect(shop.of("deleteProduct")).toHaveLength(0);
  });

  // The name is cut at its first blank, so "Camiseta Azul Royal" becomes "Camiseta". A null name
  // counts as empty text, which leaves two blanks in a row in the message.
  it.each([
    ["Camiseta Azul Royal", "Produto Camiseta excluído com sucesso!"],
    ["Boné", "Produto Boné excluído com sucesso!"],
    [null, "Produto  excluído com sucesso!"],
  ])("names the first word of %s in the success message", (name, message) => {
    expect(productDeletedMessage(name)).toBe(message);
  });
});

describe("ProductsListController: attributes", () => {
  it("asks for the terms of each attribute one after another, and a failed one leaves only that attribute without terms", async () => {
    const { shop, store } = makeStore();
    await shop.last("getAllAtributes").answer([attribute(1, "Cor", "pa_cor"), attribute(2, "Tamanho", "pa_tamanho")]);
    // Two attributes came in but only the first one's terms are asked for; the request for the
    // second waits until the first is answered.
    expect(shop.of("getAllAtributesTerms").map((c) => c.args)).toEqual([[1]]);
    await shop.last("getAllAtributesTerms").answer([]);
    // An empty answer does not break the chain: attribute 2 still gets its turn.
    expect(shop.last("getAllAtributesTerms").args).toEqual([2]);
    await shop.last("getAllAtributesTerms").answer([term(30, "P"), term(31, "M")]);
    // The counts follow the order of the attributes, none for the first and two for the second, so
    // the terms landed on the attribute they were asked for.
    expect(store.attributes.map((a) => a.attributeTerms.length)).toEqual([0, 2]);
  });
});
