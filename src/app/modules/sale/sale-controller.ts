import { format } from "date-fns";
import { Timestamp } from "../../../platform/firebase/firestore-calls";
import { computed, makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import { toastService } from "../../../platform/device/toast";
import { appNavigator } from "../../../platform/modules";
import type { DateRangePickerOptions } from "../../../platform/ui/date-range-picker";
import type { AppController } from "../../app-controller";
import { GlobalScaffold } from "../../shared/global-scaffold";
import { describeError } from "../../shared/http/request-error";
import type { JsonMap } from "../../shared/json/json-reader";
import { toDouble } from "../../shared/util/extensions";
import { decodeHtmlEntities } from "../../shared/util/html-entities";
import { namedActions } from "../../shared/util/named-actions";
import { storeText } from "../../shared/util/store-text";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { RED_ACCENT } from "../../theme/colors";
import type { CategoryModel } from "../home/products_list/models/category-model";
import type { Product } from "../home/products_list/models/product";
import { DiscountTypeEnum } from "./models/discount-type-enum";
import { ProductModel } from "./models/product-model";
import { SaleModel } from "./models/sale-model";
import type { SaleRepository } from "./sale-repository";
import { discountAbovePriceMessage, SaleTexts } from "./sale-texts";
import type { UnfinishedSale, UnfinishedSales } from "./unfinished-sales";
import { BatchError } from "./update-batch";

const STORE = "_SaleControllerBase";
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/** The shop's sale dates: local time, no zone, with milliseconds. */
const SHOP_DATE = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** What the store reaches beyond its repository; tests give fakes. */
export interface SaleServices {
  readonly pickRange: (options: DateRangePickerOptions) => Promise<readonly Date[] | undefined>;
  /** The app-wide question before a cancellation; completes once it is answered. */
  readonly confirm: (onYes: () => unknown) => Promise<unknown>;
  /** Closes the question's dialog. */
  readonly closeDialog: () => void;
  /** Closes the new-promotion page; `created` tells the list page to reload. */
  readonly closePage: (created: boolean) => void;
  readonly now: () => Date;
}

/** The calendar's code (the day picker and its locale) is loaded apart, so the promotions open without it. */
export const loadDateRangePicker = () => import("../../../platform/ui/date-range-picker");

function deviceServices(): SaleServices {
  return {
    pickRange: (options) => loadDateRangePicker().then((picker) => picker.showDateRangePicker(options)),
    confirm: (onYes) => GlobalScaffold.instance.showConfirmDialog(onYes),
    closeDialog: () => appNavigator().pop(),
    closePage: (created) => appNavigator().pop(created),
    now: () => new Date(),
  };
}

function showRedToast(message: string): void {
  CustomToast.showToast(message, { backgroundColor: RED_ACCENT });
}

const hasVariations = (product: { readonly variations: readonly number[] | null }): boolean => (product.variations?.length ?? 0) > 0;

/** What a creation has put on sale so far, for its undo. */
interface Applied {
  readonly variable: { readonly productId: number; readonly variationIds: readonly number[] }[];
  simple: readonly ProductModel[];
}

/** All a creation may have put on sale: every product of its record. */
function everythingOf(products: readonly ProductModel[]): Applied {
  return {
    simple: products.filter((product) => !hasVariations(product)),
    variable: products.filter(hasVariations).map((product) => ({ productId: product.id ?? 0, variationIds: product.variations ?? [] })),
  };
}

/**
 * The promotions' store: the shop's categories with their products, the stored
 * promotions, the form of a new one, its creation and the cancellation of a
 * stored one.
 */
export class SaleController {
  categories: CategoryModel[] = [];
  isLoading = false;
  isLoadingSale = false;
  discount: string | null = null;
  discountType = DiscountTypeEnum.PERCENTUAL;
  pickedDate: readonly Date[] = [];
  sales: SaleModel[] = [];

  private readonly services: SaleServices;
  private readonly productLoads = new Map<CategoryModel, Promise<void>>();
  private readonly cancelling = new Set<SaleModel>();
  // Only the newest load of the promotions sets the list.
  private salesGeneration = 0;

  constructor(
    readonly repository: SaleRepository,
    readonly appController: AppController,
    readonly unfinishedSales: UnfinishedSales,
    services: Partial<SaleServices> = {},
  ) {
    this.services = { ...deviceServices(), ...services };
    makeObservable(
      this,
      {
        // Shallow: the categories and records stay the very objects the cards show.
        categories: observableShallow,
        isLoading: observableRef,
        isLoadingSale: observableRef,
        discount: observableRef,
        discountType: observableRef,
        pickedDate: observableRef,
        sales: observableShallow,
        errorDiscount: computed,
        errorDate: computed,
        hasSelectedProducts: computed,
        errorSelection: computed,
        errorPrice: computed,
        hasError: computed,
        ...namedActions(STORE, [
          "changeLoading",
          "changeLoadingSale",
          "changeDiscount",
          "changeDiscountType",
          "setCategories",
          "setSales",
          "setPickedDate",
          "removeSale",
        ]),
      },
      { name: STORE },
    );
    void this.getData();
  }

  get errorDiscount(): string | null {
    if (this.discount === null) return null;
    if (this.discount === "") return SaleTexts.ERROR_EMPTY_DISCOUNT;
    if (this.discountType === DiscountTypeEnum.PERCENTUAL && toDouble(this.discount) > 100) return SaleTexts.ERROR_MAX_PERCENT;
    return null;
  }

  get errorDate(): string | null {
    return this.pickedDate.length === 0 ? SaleTexts.ERROR_NO_PERIOD : null;
  }

  get hasSelectedProducts(): boolean {
    return this.categories.some((category) => category.hasSelectedProducts);
  }

  get errorSelection(): string | null {
    return this.hasSelectedProducts ? null : SaleTexts.ERROR_NO_PRODUCTS;
  }

  /** A fixed discount must not pass the price of a product it would put on sale: no sale price below zero. */
  get errorPrice(): string | null {
    if (this.discountType !== DiscountTypeEnum.FIXO) return null;
    const amount = toDouble(this.discount);
    const cheaper = this.categories
      .flatMap((category) => category.products ?? [])
      .find((product) => product.selected && isDiscountable(product) && toDouble(product.price) < amount);
    return cheaper ? discountAbovePriceMessage(decodeHtmlEntities(cheaper.name ?? "")) : null;
  }

  get hasError(): boolean {
    return this.discount === null || [this.errorDiscount, this.errorSelection, this.errorDate, this.errorPrice].some((error) => error !== null);
  }

  get uid(): string {
    const uid = this.appController.user?.uid;
    if (uid === undefined) throw new Error("The promotions need a signed-in user.");
    return uid;
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
  }

  changeLoadingSale(value: boolean): void {
    this.isLoadingSale = value;
  }

  changeDiscount(value: string): void {
    this.discount = value;
  }

  changeDiscountType(value: DiscountTypeEnum): void {
    this.discountType = value;
  }

  setCategories(value: CategoryModel[]): void {
    this.categories = value;
  }

  setSales(value: SaleModel[]): void {
    this.sales = value;
  }

  setPickedDate(value: readonly Date[]): void {
    this.pickedDate = value;
  }

  removeSale(record: SaleModel): void {
    const index = this.sales.indexOf(record);
    if (index >= 0) this.sales.splice(index, 1);
  }

  /**
   * Both loads run whatever the other's outcome: a shop that fails to list its
   * categories still shows its promotions. A creation left unfinished on this
   * device is undone before the promotions are read.
   */
  async getData(): Promise<void> {
    this.changeLoading(true);
    await this.getCategories();
    await this.undoUnfinishedSales();
    await this.getSales();
    this.changeLoading(false);
  }

  /**
   * Creations cut off by a closed or reloaded app, or whose undo failed, are
   * taken back to nothing: the user never saw them succeed. One whose undo
   * fails again stays kept for the next time; its record, if stored, lists it
   * for a cancellation meanwhile. True when none is left.
   */
  private async undoUnfinishedSales(): Promise<boolean> {
    let left: UnfinishedSale[];
    try {
      left = await this.unfinishedSales.claimLeftBehind();
    } catch (error) {
      console.warn(`Unfinished promotions not read: ${String(error)}`);
      return true;
    }
    let undone = 0;
    for (const { id, products } of left) if (await this.rollBack(id, everythingOf(products))) undone += 1;
    if (undone > 0) CustomToast.showToast(SaleTexts.UNFINISHED_UNDONE);
    return undone === left.length;
  }

  async getCategories(): Promise<void> {
    try {
      const categories = await this.repository.getAllCategories();
      this.setCategories(categories);
    } catch (error) {
      console.warn(describeError(error));
      showRedToast(SaleTexts.LOAD_CATEGORIES_FAILED);
    }
  }

  async getSales(): Promise<void> {
    const generation = ++this.salesGeneration;
    try {
      const sales = await this.repository.getSalesFromFirestore(this.uid, this.services.now());
      if (generation === this.salesGeneration) this.setSales(sales);
    } catch (error) {
      console.warn(describeError(error));
      showRedToast(SaleTexts.LOAD_SALES_FAILED);
    }
  }

  /** Loads one category's products, all unticked; a second call while one runs waits for that one. */
  getProducts(category: CategoryModel): Promise<void> {
    const running = this.productLoads.get(category);
    if (running) return running;
    const load = this.loadProducts(category).finally(() => this.productLoads.delete(category));
    this.productLoads.set(category, load);
    return load;
  }

  private async loadProducts(category: CategoryModel): Promise<void> {
    category.changeLoading();
    try {
      const products = await this.repository.getProducts(category.id ?? 0);
      category.setProducts(products);
    } catch (error) {
      console.warn(describeError(error));
      showRedToast(SaleTexts.LOAD_PRODUCTS_FAILED);
    } finally {
      category.changeLoading();
    }
  }

  /** Only a result with a first and a last day replaces the period. */
  async showDatePicker(): Promise<void> {
    const now = this.services.now();
    const picked = await this.services.pickRange({ firstDate: FIRST_DAY, lastDate: LAST_DAY, initialStart: now, initialEnd: now });
    if (picked?.length === 2) this.setPickedDate(picked);
  }

  /** The promotional price of `price`, or with `toFirebase` the record's discount label. */
  doDiscount({ price = "0.0", toFirebase = false }: { readonly price?: string | null; readonly toFirebase?: boolean } = {}): string {
    const fixed = this.discountType === DiscountTypeEnum.FIXO;
    const value = toDouble(this.discount);
    if (toFirebase) return fixed ? `R$: ${shortestDecimal(value)} OFF` : `${this.discount ?? ""}% OFF`;
    const full = toDouble(price);
    const amount = fixed ? value : (full * value) / 100;
    return (Math.round((full - amount) * 100) / 100).toFixed(2);
  }

  /** The form's first problem, in a long red toast in the middle of the screen. */
  validation(): void {
    const message =
      this.discount === null || this.errorDiscount !== null
        ? SaleTexts.ERROR_NO_DISCOUNT
        : (this.errorDate ?? this.errorSelection ?? this.errorPrice);
    if (message !== null) toastService.show({ message, gravity: "center", length: "long", backgroundColor: RED_ACCENT });
  }

  /**
   * Records the promotion, then puts the ticked products on sale for the
   * period: every price on sale is always listed by its record, so it can be
   * cancelled. The device keeps the creation from before the first write to
   * after the last, so one cut off by a closed app is undone at the next
   * opening (`getData`). When a step fails, what was put on sale is taken off
   * and the record deleted; when even that fails, the record stays listed and
   * the next opening, or the next creation, tries the undo again.
   */
  async createSale(): Promise<void> {
    const [start, end] = this.pickedDate;
    if (this.isLoadingSale || start === undefined || end === undefined) return;
    this.changeLoadingSale(true);
    const from = format(start, SHOP_DATE);
    const to = format(end, SHOP_DATE);
    const products = this.listAllSelectedProducts();
    const record = this.saleRecord(products, start, end);
    const applied: Applied = { variable: [], simple: [] };
    let begun = false;
    try {
      // An earlier creation's undo goes first: done later, it would take off the prices this one puts on sale.
      if (!(await this.undoUnfinishedSales())) throw new Error("An unfinished promotion is still to be undone.");
      await this.unfinishedSales.begin({ id: record.id, products: record.products ?? [] });
      begun = true;
      await this.repository.saveSale(record, this.uid);
      for (const product of products.filter(isVariableWithVariations)) await this.applyToVariations(product, from, to, applied);
      await this.applyToSimpleProducts(products.filter((product) => !isVariableWithVariations(product)), from, to, applied);
    } catch (error) {
      console.warn(describeError(error));
      if (begun) await this.rollBack(record.id, applied);
      this.changeLoadingSale(false);
      showRedToast(SaleTexts.CREATE_FAILED);
      return;
    }
    await this.forgetUnfinished(record.id);
    this.changeLoadingSale(false);
    toastService.show({ message: SaleTexts.CREATED, gravity: "center", length: "long" });
    this.services.closePage(true);
  }

  /** Each variation on sale from its own regular price: the product's listed price is only its cheapest one's. */
  private async applyToVariations(product: Product, from: string, to: string, applied: Applied): Promise<void> {
    const productId = product.id ?? 0;
    const variations = await this.repository.getVariations(productId);
    const entries = variations
      .filter((variation) => variation.id !== null && (variation.regularPrice ?? "") !== "")
      .map((variation) => ({
        id: variation.id,
        sale_price: this.doDiscount({ price: variation.regularPrice }),
        date_on_sale_from: from,
        date_on_sale_to: to,
      }));
    try {
      await this.repository.updateVariableProduct(productId, entries);
      applied.variable.push({ productId, variationIds: entries.map((entry) => entry.id!) });
    } catch (error) {
      if (error instanceof BatchError && error.applied.length > 0) applied.variable.push({ productId, variationIds: error.applied });
      throw error;
    }
  }

  private async applyToSimpleProducts(products: readonly Product[], from: string, to: string, applied: Applied): Promise<void> {
    const entries = runInAction(() => products.map((product) => this.simpleEntry(product, from, to)));
    const models = products.map((product) => ProductModel.fromProduct(product, ""));
    try {
      await this.repository.updateSimpleProduct(entries);
      applied.simple = models;
    } catch (error) {
      if (error instanceof BatchError) applied.simple = models.filter((model) => model.id !== null && error.applied.includes(model.id));
      throw error;
    }
  }

  /**
   * The product's whole record with its sale price and dates. The shop reads
   * the "_gmt" dates after the local ones, so the old ones the record carries
   * would win over the period: null leaves them to the local ones.
   */
  private simpleEntry(product: Product, from: string, to: string): JsonMap {
    product.changePromocionalPrice(this.doDiscount({ price: product.price }));
    product.changeDateOnSaleFrom(from);
    product.changeDateOnSaleTo(to);
    return { ...product.toJson(), date_on_sale_from_gmt: null, date_on_sale_to_gmt: null };
  }

  private saleRecord(products: readonly Product[], start: Date, end: Date): SaleModel {
    return new SaleModel({
      id: this.repository.newSaleId(),
      products: products.map((product) => ProductModel.fromProduct(product, this.doDiscount({ price: product.price }))),
      startDate: Timestamp.fromDate(start),
      endDate: Timestamp.fromDate(end),
      createdAt: Timestamp.fromDate(this.services.now()),
      discount: this.doDiscount({ toFirebase: true }),
    });
  }

  /**
   * Takes a creation back to nothing: its sale prices off, then its record
   * deleted, so no price stays on sale without its record. True when all of
   * it is undone; otherwise the device keeps the creation for the next try.
   */
  private async rollBack(id: string, applied: Applied): Promise<boolean> {
    try {
      if (applied.simple.length > 0) await this.repository.clearSimpleProducts(applied.simple);
      for (const { productId, variationIds } of applied.variable) await this.repository.clearVariations(productId, variationIds);
      await this.repository.removeRecord(this.uid, id);
    } catch {
      // The repository has printed the failure.
      this.unfinishedSales.release(id);
      return false;
    }
    await this.forgetUnfinished(id);
    return true;
  }

  /** Done in the shop and in Cloud Firestore, whatever the device manages to drop. */
  private async forgetUnfinished(id: string): Promise<void> {
    await this.unfinishedSales.end(id).catch((error: unknown) => console.warn(`Unfinished promotion not dropped: ${String(error)}`));
  }

  /**
   * The ticked products that can go on sale, category by category. Each
   * category's list keeps only those; a product ticked in two categories comes
   * twice.
   */
  private listAllSelectedProducts(): Product[] {
    return runInAction(() =>
      this.categories
        .filter((category) => category.hasSelectedProducts)
        .flatMap((category) => category.setProducts((category.products ?? []).filter((product) => product.selected && isDiscountable(product)))),
    );
  }

  /** Asks first; a second request for a promotion whose cancellation is under way does nothing. */
  async cancelSaleDialog(record: SaleModel): Promise<unknown> {
    if (this.cancelling.has(record)) return null;
    return this.services.confirm(async () => {
      this.services.closeDialog();
      await this.cancelSale(record);
    });
  }

  /** Clears the record's sale prices in the shop, then deletes the record; the first failure stops there. */
  private async cancelSale(record: SaleModel): Promise<void> {
    if (this.cancelling.has(record)) return;
    this.cancelling.add(record);
    const products = record.products ?? [];
    try {
      await this.repository.cancelSimpleProduct(products.filter((product) => !hasVariations(product)));
      for (const product of products.filter(hasVariations)) {
        await this.repository.cancelVariableProduct(product.id ?? 0, product.variations ?? []);
      }
      await this.repository.deleteSale(this.uid, record.id);
      // A creation left unfinished here and cancelled from the list needs no undo any more.
      await this.forgetUnfinished(record.id);
      this.removeSale(record);
      CustomToast.showToast(SaleTexts.CANCELLED);
    } catch {
      // The repository has printed the failure and shown its toast.
    } finally {
      this.cancelling.delete(record);
    }
  }

  toString(): string {
    return storeText(this, [
      "categories",
      "isLoading",
      "isLoadingSale",
      "discount",
      "discountType",
      "pickedDate",
      "sales",
      "errorDiscount",
      "errorDate",
      "hasSelectedProducts",
      "errorSelection",
      "errorPrice",
      "hasError",
    ]);
  }
}

/** A product the shop is not selling at a sale price already, and that has a price to discount. */
function isDiscountable(product: Product): boolean {
  return (product.price ?? "") !== "" && product.onSale !== true;
}

function isVariableWithVariations(product: Product): boolean {
  return product.type === "variable" && hasVariations(product);
}

/** 10 as "10.0", 12.5 as "12.5". */
function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
