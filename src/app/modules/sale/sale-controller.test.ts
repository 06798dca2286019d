/*
 * Drives the promotion store against a fake shop, a mocked Firestore and a device storage held in
 * memory, then checks the requests sent, the records kept and the toasts shown. The form tests
 * cover errors, prices and labels; the loading tests cover failures and paging. The creation tests
 * pin the order of writes: the creation is noted on the device, the record is stored, prices go on
 * sale, and the note is removed. The remaining tests follow what happens when one of those steps
 * fails, and how a promotion is cancelled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { RED_ACCENT } from "../../theme/colors";
import { FakeShop, type FakeAnswer } from "../../shared/http/test-fake-shop";
import { DiscountTypeEnum } from "./models/discount-type-enum";
import { ProductModel } from "./models/product-model";
import { SaleModel } from "./models/sale-model";
import { SaleTexts } from "./sale-texts";
import { SaleController } from "./sale-controller";
import { categoryJson, confirmAll, NOW, productJson, saleSetUp, variationJson } from "./test-sale-shop";
import { UNFINISHED_SALES_KEY } from "./unfinished-sales";

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the loads a new store starts by itself have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => toastService.shown.map((toast) => toast.message);
const lastToast = () => toastService.shown.at(-1);

/**
 * Months count from zero: these are 1 and 4 November 2026 at local midnight, which is why the
 * requests below carry "2026-11-01T00:00:00.000" and "2026-11-04T00:00:00.000".
 */
const DAY_ONE = new Date(2026, 10, 1);
const DAY_FOUR = new Date(2026, 10, 4);

/** A shop with one category of three products: a simple one, a variable one and one already on sale. */
function catalogueShop(): FakeShop {
  // The three products take different paths: 11 goes through the general batch, 12 through the
  // batch of its own variations, and 13 is left out because it is already on sale. Variation 22
  // costs 120.00 while its parent shows 80.00, so a price taken from the parent would be noticed.
  // A test changes one route by calling on() again with the same key; the later answer replaces
  // the earlier one.
  return new FakeShop()
    .on("GET /products/categories", { status: 200, data: [categoryJson(7, "Camisetas")] })
    .on("GET /products", {
      status: 200,
      data: [
        productJson(11, "Camiseta Lisa", "100.00"),
        productJson(12, "Moletom", "80.00", { type: "variable", variations: [21, 22] }),
        productJson(13, "Boné", "50.00", { on_sale: true, sale_price: "40.00" }),
      ],
    })
    .on("GET /products/12/variations", { status: 200, data: [variationJson(21, "80.00"), variationJson(22, "120.00")] })
    .on("POST /products/batch", confirmAll)
    .on("POST /products/12/variations/batch", confirmAll);
}

/** The store with its categories loaded and every product of the first one ticked. */
async function readyToCreate(shop = catalogueShop()) {
  const setUp = saleSetUp(shop);
  const { store } = setUp;
  // The store requests its categories as soon as it is built, so the list is filled only after
  // this wait.
  await flush();
  const category = store.categories[0]!;
  await store.getProducts(category);
  // Ticking the category has to follow getProducts, since there are no products to tick before
  // they are loaded.
  category.selection(true);
  // The kind is left at its percentage default, so this means 10% until a test changes it.
  store.changeDiscount("10");
  store.setPickedDate([DAY_ONE, DAY_FOUR]);
  return { ...setUp, category };
}

// The toast list is shared by all tests; without the reset, lastToast() could return a message
// left by an earlier one.
beforeEach(() => toastService.reset());

describe("SaleController form", () => {
  it.each([
    { type: DiscountTypeEnum.PERCENTUAL, discount: null, error: null },
    { type: DiscountTypeEnum.PERCENTUAL, discount: "", error: SaleTexts.ERROR_EMPTY_DISCOUNT },
    { type: DiscountTypeEnum.PERCENTUAL, discount: "101", error: SaleTexts.ERROR_MAX_PERCENT },
    { type: DiscountTypeEnum.PERCENTUAL, discount: "100", error: null },
    { type: DiscountTypeEnum.FIXO, discount: "150", error: null },
    { type: DiscountTypeEnum.FIXO, discount: "", error: SaleTexts.ERROR_EMPTY_DISCOUNT },
  ])("$type $discount gives the value error $error", ({ type, discount, error }) => {
    const { store } = saleSetUp();
    store.changeDiscountType(type);
    // Null stands for a field nobody has touched, which shows no error yet; an empty text means
    // the value was typed and erased, which does.
    if (discount !== null) store.changeDiscount(discount);
    expect(store.errorDiscount).toBe(error);
  });

  it.each([
    { type: DiscountTypeEnum.PERCENTUAL, discount: "15", price: "100", expected: "85.00" },
    { type: DiscountTypeEnum.FIXO, discount: "10", price: "100", expected: "90.00" },
    { type: DiscountTypeEnum.PERCENTUAL, discount: "10", price: "19.99", expected: "17.99" },
    { type: DiscountTypeEnum.PERCENTUAL, discount: "100", price: "100", expected: "0.00" },
    { type: DiscountTypeEnum.FIXO, discount: "50.00", price: "50.00", expected: "0.00" },
  ])("$discount $type off $price is $expected", ({ type, discount, price, expected }) => {
    const { store } = saleSetUp();
    store.changeDiscountType(type);
    store.changeDiscount(discount);
    // For 10% off 19.99 the discount is 1.999, leaving 17.991, which is rounded to "17.99". A
    // discount equal to the price gives "0.00", not an error.
    expect(store.doDiscount({ price })).toBe(expected);
  });

  it.each([
    { type: DiscountTypeEnum.FIXO, discount: "12.50", label: "R$: 12.5 OFF" },
    { type: DiscountTypeEnum.FIXO, discount: "10.00", label: "R$: 10.0 OFF" },
    { type: DiscountTypeEnum.FIXO, discount: "1234.56", label: "R$: 1234.56 OFF" },
    { type: DiscountTypeEnum.PERCENTUAL, discount: "15", label: "15% OFF" },
  ])("the record's label of $discount $type is $label", ({ type, discount, label }) => {
    const { store } = saleSetUp();
    store.changeDiscountType(type);
    store.changeDiscount(discount);
    // A fixed amount is printed as a number with at least one decimal, so "10.00" becomes "10.0"
    // and "12.50" becomes "12.5", while "1234.56" keeps both. A percentage is printed as typed.
    expect(store.doDiscount({ toFirebase: true })).toBe(label);
  });

  // The rows fix which message wins when several things are missing: the discount first, then the
  // period, then the products. A percentage above 100 is reported like a missing discount.
  it.each([
    { discount: null, period: false, ticked: false, message: SaleTexts.ERROR_NO_DISCOUNT },
    { discount: "101", period: true, ticked: true, message: SaleTexts.ERROR_NO_DISCOUNT },
    { discount: "10", period: false, ticked: false, message: SaleTexts.ERROR_NO_PERIOD },
    { discount: "10", period: false, ticked: true, message: SaleTexts.ERROR_NO_PERIOD },
    { discount: "10", period: true, ticked: false, message: SaleTexts.ERROR_NO_PRODUCTS },
  ])("validation with discount $discount, period $period, ticked $ticked says $message", async ({ discount, period, ticked, message }) => {
    const { store, category } = await readyToCreate();
    category.selection(ticked);
    store.setPickedDate(period ? [DAY_ONE, DAY_FOUR] : []);
    // Assigned directly because the setup has already entered "10", and changeDiscount(null) is
    // not part of how the form is used.
    if (discount === null) store.discount = null;
    else store.changeDiscount(discount);
    expect(store.hasError).toBe(true);
    store.validation();
    expect(lastToast()).toMatchObject({ message, gravity: "center", length: "long", backgroundColor: RED_ACCENT });
  });

  it("refuses a fixed discount above a ticked product's price, naming it; one equal to the price is allowed", async () => {
    const { store, category } = await readyToCreate();
    store.changeDiscountType(DiscountTypeEnum.FIXO);
    // 80.01 is below the 100.00 of product 11 and just above the 80.00 of Moletom, so only Moletom
    // can be named. The cap on percentages does not apply to fixed amounts.
    store.changeDiscount("80.01");
    expect(store.hasError).toBe(true);
    store.validation();
    expect(lastToast()?.message).toBe("O desconto é maior que o preço do produto Moletom!");

    store.changeDiscount("80.00");
    expect(store.hasError).toBe(false);
    // The product already on sale is not put on promotion, so its lower price does not count.
    category.products![1]!.changeSelection(false);
    // With Moletom unticked, the lowest price that still counts is 100.00, so 99.00 passes
    // although the product on sale costs 50.00.
    store.changeDiscount("99.00");
    expect(store.errorPrice).toBeNull();
  });

  it.each([
    { picked: [DAY_ONE, DAY_FOUR], kept: [DAY_ONE, DAY_FOUR] },
    { picked: [DAY_FOUR], kept: [] },
    { picked: undefined, kept: [] },
  ])("the picker's result $picked leaves the period $kept", async ({ picked, kept }) => {
    // The picker is replaced by a function that returns a ready answer. One date alone is not a
    // period and undefined means nothing was picked; both leave the list empty, so a half-filled
    // period never reaches the form.
    const pickRange = vi.fn(async () => picked);
    const { store } = saleSetUp(new FakeShop(), { pickRange });
    await store.showDatePicker();
    expect(store.pickedDate).toEqual(kept);
    expect(pickRange).toHaveBeenCalledWith({ firstDate: new Date(2020, 0, 1), lastDate: new Date(2100, 0, 1), initialStart: NOW, initialEnd: NOW });
  });
});

describe("SaleController loading", () => {
  it("a failed category load ends the spinner with a red toast, and the promotions still load", async () => {
    const shop = new FakeShop().on("GET /products/categories", { status: 500 });
    const { store, firestore } = saleSetUp(shop);
    // Checked before any waiting: loading has to be on as soon as the store exists, or the page
    // would first draw its empty message.
    expect(store.isLoading).toBe(true);
    await flush();
    expect(store.isLoading).toBe(false);
    expect(firestore.getSalesFromFirestore).toHaveBeenCalledWith("admin-1", NOW);
    expect(lastToast()).toMatchObject({ message: SaleTexts.LOAD_CATEGORIES_FAILED, backgroundColor: RED_ACCENT });
  });

  it("a failed promotion load ends the spinner with a red toast", async () => {
    const { store, firestore } = saleSetUp(catalogueShop());
    firestore.getSalesFromFirestore.mockRejectedValueOnce(new Error("unavailable"));
    await store.getSales();
    expect(lastToast()).toMatchObject({ message: SaleTexts.LOAD_SALES_FAILED, backgroundColor: RED_ACCENT });
  });

  it("a failed product load ends the category's spinner with a red toast; two loads at once ask the shop once", async () => {
    const shop = catalogueShop().on("GET /products", { status: 503 });
    const { store } = saleSetUp(shop);
    await flush();
    const category = store.categories[0]!;
    // Both calls start before the shop has answered, so the second has to notice the load under
    // way. A single request proves that it did.
    await Promise.all([store.getProducts(category), store.getProducts(category)]);
    expect(shop.requests("GET", "/products?category=7")).toHaveLength(1);
    expect(category.isLoading).toBe(false);
    // The list stays null rather than becoming empty, which keeps "not loaded" distinct from "no
    // products".
    expect(category.products).toBeNull();
    expect(lastToast()?.message).toBe(SaleTexts.LOAD_PRODUCTS_FAILED);
  });

  it("reads categories and a category's products past the shop's first page", async () => {
    // Both pages number their products from 100, so ids 100 to 102 occur twice. The expected 103
    // therefore also shows that pages are joined as they come, without removing duplicates.
    const page = (n: number) => Array.from({ length: n }, (_, i) => productJson(100 + i, `P${i}`, "10.00"));
    const shop = catalogueShop().on("GET /products", ({ path }) => ({
      status: 200,
      data: path.endsWith("&page=1") ? page(100) : page(3),
      headers: { "x-wp-totalpages": "2" },
    }));
    const { store } = saleSetUp(shop);
    await flush();
    await store.getProducts(store.categories[0]!);
    expect(shop.requests("GET", "/products?").map((r) => r.path)).toEqual([
      "/products?category=7&per_page=100&page=1",
      "/products?category=7&per_page=100&page=2",
    ]);
    expect(store.categories[0]!.products).toHaveLength(103);
    expect(shop.requests("GET", "/products/categories")[0]!.path).toBe("/products/categories?per_page=100&page=1");
  });
});

describe("SaleController.createSale", () => {
  it("prices each variation from its own price, clears the simple products' GMT dates and records the promotion", async () => {
    const { store, shop, saved, closePage, category } = await readyToCreate();
    await store.createSale();

    // Each variation is reduced from its own price: 80.00 less 8.00 is 72.00, and 120.00 less
    // 12.00 is 108.00. Working from the parent's 80.00 would give 72.00 twice.
    expect(shop.requests("POST", "/products/12/variations/batch")[0]!.body).toEqual({
      update: [
        { id: 21, sale_price: "72.00", date_on_sale_from: "2026-11-01T00:00:00.000", date_on_sale_to: "2026-11-04T00:00:00.000" },
        { id: 22, sale_price: "108.00", date_on_sale_from: "2026-11-01T00:00:00.000", date_on_sale_to: "2026-11-04T00:00:00.000" },
      ],
    });
    // Product 11 must be the only entry here: 12 is priced through its variations, and 13 is
    // already on sale.
    const [entry, ...others] = (shop.requests("POST", "/products/batch")[0]!.body as { update: Record<string, unknown>[] }).update;
    expect(others).toEqual([]);
    expect(entry).toMatchObject({
      id: 11,
      sale_price: "90.00",
      date_on_sale_from: "2026-11-01T00:00:00.000",
      date_on_sale_from_gmt: null,
      date_on_sale_to: "2026-11-04T00:00:00.000",
      date_on_sale_to_gmt: null,
    });

    expect(saved).toHaveLength(1);
    const record = saved[0]!.toJson();
    expect(record).toMatchObject({ Discount: "10% OFF" });
    expect((record.StartDate as { toDate(): Date }).toDate()).toEqual(DAY_ONE);
    expect((record.EndDate as { toDate(): Date }).toDate()).toEqual(DAY_FOUR);
    // The record keeps the parent's own figures for a variable product, 80.00 and 72.00, plus the
    // ids of its variations. Those ids are what a later cancellation needs to find the prices to
    // clear.
    expect(record.Products).toEqual([
      { regular_price: "90.00", price: "100.00", name: "Camiseta Lisa", id: 11, category: ["Camisetas"], variations: [] },
      { regular_price: "72.00", price: "80.00", name: "Moletom", id: 12, category: ["Camisetas"], variations: [21, 22] },
    ]);
    // The product already on sale is left out and leaves its category's list.
    expect(category.products!.map((product) => product.id)).toEqual([11, 12]);
    expect(lastToast()).toMatchObject({ message: SaleTexts.CREATED, gravity: "center", length: "long" });
    expect(closePage).toHaveBeenCalledWith(true);
    expect(store.isLoadingSale).toBe(false);
  });

  it("a promotion over 300 simple products sends them in batches of 100 and records all of them", async () => {
    // WooCommerce accepts 100 entries per batch by default, so 300 products need three requests.
    // Comparing the flattened ids with the catalogue shows that none is lost, repeated or moved at
    // a batch boundary.
    const products = Array.from({ length: 300 }, (_, i) => productJson(1000 + i, `Camiseta ${i}`, "50.00"));
    const shop = catalogueShop().on("GET /products", { status: 200, data: products });
    const { store, saved } = await readyToCreate(shop);
    await store.createSale();
    const batches = shop.requests("POST", "/products/batch").map((r) => (r.body as { update: { id: number }[] }).update);
    expect(batches.map((batch) => batch.length)).toEqual([100, 100, 100]);
    expect(batches.flat().map((entry) => entry.id)).toEqual(products.map((product) => product.id));
    expect(saved[0]!.products).toHaveLength(300);
  });

  it("a refused batch entry fails the creation and takes off the sale prices already applied", async () => {
    // The batch endpoint answers 200 even when it refuses an entry and puts the error inside that
    // entry, so the status alone cannot tell whether the prices were applied.
    const shop = catalogueShop().on("POST /products/batch", ({ body }) => {
      const { update } = body as { update: { id: number; sale_price: string }[] };
      // The promotion's entry is refused; the undo's clearing entries are taken.
      if (update[0]!.sale_price !== "") return { status: 200, data: { update: [{ id: 11, error: { code: "rest_invalid_param" } }] } };
      return confirmAll({ body });
    });
    const { store, saved, closePage } = await readyToCreate(shop);
    await store.createSale();

    // Variations are sent before simple products, so their batch had succeeded by the time product
    // 11 was refused. Request 0 applied the prices; request 1 is the undo, which clears price and
    // dates with empty texts.
    const undo = shop.requests("POST", "/products/12/variations/batch")[1]!.body;
    expect(undo).toEqual({
      update: [
        { id: 21, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" },
        { id: 22, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" },
      ],
    });
    // Nothing of the refused simple batch was applied, so nothing of it is cleared.
    expect(shop.requests("POST", "/products/batch")).toHaveLength(1);
    expect(saved).toEqual([]);
    expect(lastToast()).toMatchObject({ message: SaleTexts.CREATE_FAILED, backgroundColor: RED_ACCENT });
    expect(closePage).not.toHaveBeenCalled();
    expect(store.isLoadingSale).toBe(false);
  });

  it("stores the record before any price goes on sale, and keeps the creation on the device until the last write", async () => {
    const { store, shop, firestore, storage } = await readyToCreate();
    // Each unfinished creation is kept on the device as one JSON text; a missing key reads as an
    // empty list.
    const kept = () => storage.values.get(UNFINISHED_SALES_KEY) ?? [];
    let atRecord: unknown[] = [];
    // Takes its snapshot from inside the save call, the one moment when the order can be observed:
    // no POST sent yet, and the creation's id already on the device.
    firestore.saveSale.mockImplementationOnce(async (record) => void (atRecord = [shop.requests("POST"), kept().map((text) => JSON.parse(text).id), record.id]));
    await store.createSale();
    const [postsBefore, keptIds, id] = atRecord as [unknown[], string[], string];
    expect(postsBefore).toEqual([]);
    expect(keptIds).toEqual([id]);
    // The id is made before the record is saved. The device note and any later deletion can then
    // name the document even if the save never reports back.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(kept()).toEqual([]);
    expect(lastToast()?.message).toBe(SaleTexts.CREATED);
  });

  it("a record that cannot be stored puts nothing on sale and is deleted in case it was stored after all", async () => {
    const { store, shop, firestore, deleted, storage } = await readyToCreate();
    // A rejected save does not prove that nothing was written, for instance when only the answer
    // was lost, so the same id has to be deleted afterwards.
    firestore.saveSale.mockRejectedValueOnce(new Error("unavailable"));
    await store.createSale();
    expect(shop.requests("POST")).toEqual([]);
    expect(deleted).toEqual([firestore.saveSale.mock.calls[0]![0].id]);
    expect(storage.values.get(UNFINISHED_SALES_KEY)).toEqual([]);
    expect(lastToast()?.message).toBe(SaleTexts.CREATE_FAILED);
  });

  it("when even the undo fails, the record stays listed, and the next opening takes every price off and deletes it", async () => {
    // Prices are accepted for the variations, the simple batch then fails, and the clearing
    // request fails as well. That leaves both variations on sale with no way to undo them in this
    // session.
    const failing = catalogueShop().on("POST /products/batch", { status: 500 }).on("POST /products/12/variations/batch", ({ body }) =>
      (body as { update: { sale_price: string }[] }).update[0]!.sale_price === "" ? { status: 0 } : confirmAll({ body }),
    );
    const { store, saved, deleted, storage } = await readyToCreate(failing);
    await store.createSale();
    // The stored record is deliberately kept here, because it still lists the products whose
    // prices may need clearing.
    expect(saved.map((record) => record.products!.map((product) => product.id))).toEqual([[11, 12]]);
    expect(deleted).toEqual([]);
    expect(toasts().at(-1)).toBe(SaleTexts.CREATE_FAILED);

    // The app opens again, on the same device.
    const shop = catalogueShop();
    // Only the device storage is carried over; shop and Firestore mock are new. Whatever the
    // reopened store undoes, it must have learned from the kept note.
    const reopened = saleSetUp(shop, {}, storage);
    await flush();
    // Product 11 is cleared as well, although its batch had answered with an error: the undo on
    // opening covers the whole recorded promotion, not only the parts known to have gone through.
    expect(shop.requests("POST", "/products/batch").map((r) => r.body)).toEqual([{ update: [{ id: 11, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" }] }]);
    expect(shop.requests("POST", "/products/12/variations/batch").map((r) => (r.body as { update: { id: number }[] }).update.map((e) => e.id))).toEqual([[21, 22]]);
    expect(reopened.deleted).toEqual([saved[0]!.id]);
    expect(storage.values.get(UNFINISHED_SALES_KEY)).toEqual([]);
    expect(toasts()).toContain(SaleTexts.UNFINISHED_UNDONE);
    // The promotions are read once the undo is done.
    expect(reopened.firestore.getSalesFromFirestore.mock.invocationCallOrder[0]).toBeGreaterThan(reopened.firestore.removeRecord.mock.invocationCallOrder[0]!);
  });

  it("a creation after one whose undo failed undoes that one first, so it cannot take the new prices off later", async () => {
    // Applying and undoing both fail on this route, so the first creation ends with its note still
    // on the device.
    const failing = catalogueShop().on("POST /products/12/variations/batch", { status: 0 });
    const { store, saved, storage, shop } = await readyToCreate(failing);
    await store.createSale();
    const [leftover] = saved;
    failing.on("POST /products/12/variations/batch", confirmAll);

    await store.createSale();
    // The first two requests belong to the failed creation and its undo. The next must clear the
    // old prices and the one after it set the new ones; the reverse order would wipe out the sale
    // just created.
    const variationBatches = shop.requests("POST", "/products/12/variations/batch").slice(2).map((r) => (r.body as { update: { sale_price: string }[] }).update[0]!.sale_price);
    expect(variationBatches).toEqual(["", "72.00"]);
    expect(saved.map((record) => record.id)).not.toContain(leftover!.id);
    expect(saved).toHaveLength(1);
    expect(storage.values.get(UNFINISHED_SALES_KEY)).toEqual([]);
    expect(lastToast()?.message).toBe(SaleTexts.CREATED);
  });

  it("an opening while a creation is under way leaves that creation alone", async () => {
    // Holds back the shop's answer by keeping the promise's resolve function, so the creation
    // stays suspended halfway until the test releases it.
    let answer: (value: FakeAnswer) => void = () => {};
    const shop = catalogueShop().on("POST /products/12/variations/batch", () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const { store, storage, unfinishedSales, repository } = await readyToCreate(shop);
    const creating = store.createSale();
    await flush();
    // The second store is given the same unfinishedSales object, through which it can tell a
    // creation still running from one left behind by an earlier session.
    const other = new SaleController(repository, store.appController, unfinishedSales, { now: () => NOW });
    await flush();
    // An empty list shows two things at once: the creation is still waiting for its variations,
    // and the second store has sent no clearing request for product 11.
    expect(shop.requests("POST", "/products/batch")).toEqual([]);
    answer(confirmAll(shop.requests("POST", "/products/12/variations/batch")[0]!));
    await creating;
    expect(lastToast()?.message).toBe(SaleTexts.CREATED);
    expect(storage.values.get(UNFINISHED_SALES_KEY)).toEqual([]);
    expect(other.isLoading).toBe(false);
  });

  it("without a period nothing is sent and the save button stays", async () => {
    const { store, shop } = await readyToCreate();
    store.setPickedDate([]);
    // Called directly, without the page's hasError check, so createSale itself has to refuse a
    // missing period and leave the loading flag off.
    await store.createSale();
    expect([shop.requests("POST"), store.isLoadingSale]).toEqual([[], false]);
  });

  it("a second tap while a creation runs sends nothing more", async () => {
    const { store, shop } = await readyToCreate();
    // The second call starts as soon as the first reaches its first wait, so the first must have
    // marked itself as running before that point.
    await Promise.all([store.createSale(), store.createSale()]);
    expect(shop.requests("POST", "/products/batch")).toHaveLength(1);
  });
});

describe("SaleController cancellation", () => {
  const record = new SaleModel({
    id: "sale-1",
    products: [
      new ProductModel("90.00", "100.00", "Camiseta Lisa", 11, ["Camisetas"], []),
      new ProductModel("72.00", "80.00", "Moletom", 12, ["Camisetas"], [21, 22]),
    ],
  });

  /** Runs the question's "Sim" at once. */
  const confirmYes = async (onYes: () => unknown) => onYes();

  it("clears the products' sale prices, deletes the record and takes its card away", async () => {
    const shop = catalogueShop();
    const { store, deleted } = saleSetUp(shop, { confirm: confirmYes });
    await flush();
    // Set after the wait because the store's own first load would otherwise replace this list with
    // what the mock returns.
    store.setSales([record]);
    await store.cancelSaleDialog(record);
    expect(shop.requests("POST", "/products/batch")[0]!.body).toEqual({ update: [{ id: 11, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" }] });
    expect(shop.requests("POST", "/products/12/variations/batch")).toHaveLength(1);
    expect(deleted).toEqual(["sale-1"]);
    expect(store.sales).toEqual([]);
    expect(lastToast()?.message).toBe(SaleTexts.CANCELLED);
  });

  it("a refused entry stops the cancellation: the record and its card stay", async () => {
    // One accepted entry and one refused are enough to stop: deleting the record now would lose
    // the only list of what still has to be cleared for variation 22.
    const shop = catalogueShop().on("POST /products/12/variations/batch", {
      status: 200,
      data: { update: [{ id: 21 }, { id: 22, error: { code: "woocommerce_rest_cannot_edit" } }] },
    });
    const { store, deleted } = saleSetUp(shop, { confirm: confirmYes });
    await flush();
    store.setSales([record]);
    await store.cancelSaleDialog(record);
    expect(deleted).toEqual([]);
    expect(store.sales).toEqual([record]);
    expect(lastToast()).toMatchObject({ message: "Erro ao cancelar promoção", backgroundColor: RED_ACCENT });
  });

  it("a product or variation deleted from the shop since has no sale price left: the cancellation completes", async () => {
    // Answers each requested id with the shop's "no such id" error. Products and variations report
    // it under different codes, and both have to count as already cleared, unlike the refusal to
    // edit in the previous test.
    const gone = (code: string) => ({ body }: { body: unknown }) => ({
      status: 200,
      data: { update: (body as { update: { id: number }[] }).update.map(({ id }) => ({ id, error: { code, message: "Invalid ID.", data: { status: 400 } } })) },
    });
    const shop = catalogueShop()
      .on("POST /products/batch", gone("woocommerce_rest_product_invalid_id"))
      .on("POST /products/12/variations/batch", gone("woocommerce_rest_product_variation_invalid_id"));
    const { store, deleted } = saleSetUp(shop, { confirm: confirmYes });
    await flush();
    store.setSales([record]);
    await store.cancelSaleDialog(record);
    expect(deleted).toEqual(["sale-1"]);
    expect(store.sales).toEqual([]);
    expect(lastToast()?.message).toBe(SaleTexts.CANCELLED);
  });

  it("asks again only once the cancellation under way has ended; 'Cancelar' changes nothing", async () => {
    let answer: (() => unknown) | null = null;
    // Stores the callback instead of running it, so the question closes with nothing confirmed,
    // just as "Cancelar" would leave it.
    const confirm = vi.fn(async (onYes: () => unknown) => void (answer = onYes));
    const shop = catalogueShop();
    const { store } = saleSetUp(shop, { confirm });
    await flush();
    store.setSales([record]);
    await store.cancelSaleDialog(record);
    expect(shop.requests("POST")).toEqual([]);
    // Starts the cancellation without waiting for it, so the next cancelSaleDialog call arrives
    // while it is still running and must return without asking again.
    const running = (answer as unknown as () => Promise<void>)();
    await store.cancelSaleDialog(record);
    expect(confirm).toHaveBeenCalledTimes(1);
    await running;
    expect(shop.requests("POST", "/products/batch")).toHaveLength(1);
  });
});
