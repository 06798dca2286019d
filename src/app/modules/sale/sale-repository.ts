import type { CollectionReference, Firestore } from "firebase/firestore/lite";
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc } from "../../../platform/firebase/firestore-calls";
import type { CustomDio } from "../../shared/custom-dio";
import { getAllPages } from "../../shared/http/all-pages";
import { describeError } from "../../shared/http/request-error";
import type { JsonMap } from "../../shared/json/json-reader";
import { readEach } from "../../shared/json/read-each";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { RED_ACCENT } from "../../theme/colors";
import { CategoryModel } from "../home/products_list/models/category-model";
import { Product } from "../home/products_list/models/product";
import { AdmModel } from "./models/adm-model";
import type { ProductModel } from "./models/product-model";
import { SaleModel, type SaleDocument } from "./models/sale-model";
import { sendUpdates } from "./update-batch";

export const CANCEL_FAILED_MESSAGE = "Erro ao cancelar promoção";

/** The sale keys of an entry, emptied: the shop then sells at the regular price again. */
const CLEARED_SALE = { sale_price: "", date_on_sale_from: "", date_on_sale_to: "" } as const;

/** A stored promotion the list can show: readable, with both ends of its period. */
function readStoredSale(document: unknown): SaleModel {
  const sale = SaleModel.fromDoc(document as SaleDocument);
  if (sale.startDate === null || sale.endDate === null) throw new Error("a promotion without its period");
  return sale;
}

/**
 * The promotions' input and output: the shop's categories and products, the
 * batches that set and clear sale prices, and the promotion records in Cloud
 * Firestore under the shop's document. Every failure reaches the caller.
 */
export class SaleRepository {
  readonly customerCol: CollectionReference;
  readonly admCol: CollectionReference;

  constructor(
    readonly customDio: CustomDio,
    readonly db: Firestore,
  ) {
    this.customerCol = collection(db, "customer");
    this.admCol = collection(db, "admins");
  }

  getAllCategories(): Promise<CategoryModel[]> {
    return getAllPages(this.customDio.client, "/products/categories", CategoryModel.fromJson, "Categories");
  }

  getProducts(categoryId: number): Promise<Product[]> {
    return getAllPages(this.customDio.client, `/products?category=${categoryId}`, Product.fromJson, "Products");
  }

  /** A variable product's variations, each with its own regular price. */
  getVariations(productId: number): Promise<Product[]> {
    return getAllPages(this.customDio.client, `/products/${productId}/variations`, Product.fromJson, "Variations");
  }

  updateSimpleProduct(entries: readonly JsonMap[]): Promise<void> {
    return this.printingFailure(sendUpdates(this.customDio.client, "/products/batch", entries));
  }

  updateVariableProduct(productId: number, entries: readonly JsonMap[]): Promise<void> {
    return this.printingFailure(sendUpdates(this.customDio.client, `/products/${productId}/variations/batch`, entries));
  }

  cancelSimpleProduct(products: readonly ProductModel[]): Promise<void> {
    return this.toastingFailure(this.clearSimpleProducts(products));
  }

  cancelVariableProduct(productId: number, variationIds: readonly number[]): Promise<void> {
    return this.toastingFailure(this.clearVariations(productId, variationIds));
  }

  /** The products' sale prices and dates emptied (a product deleted since has none); the failure is printed and passed on. */
  clearSimpleProducts(products: readonly ProductModel[]): Promise<void> {
    const entries = products.map((product) => ({ id: product.id, ...CLEARED_SALE }));
    return this.printingFailure(sendUpdates(this.customDio.client, "/products/batch", entries, { goneIsDone: true }));
  }

  clearVariations(productId: number, variationIds: readonly number[]): Promise<void> {
    const entries = variationIds.map((id) => ({ id, ...CLEARED_SALE }));
    return this.printingFailure(sendUpdates(this.customDio.client, `/products/${productId}/variations/batch`, entries, { goneIsDone: true }));
  }

  /**
   * A new record's id, made on the device as Cloud Firestore makes one: known
   * before the record is written, so a write whose answer never came back can
   * still be found and deleted.
   */
  newSaleId(): string {
    return doc(this.customerCol).id;
  }

  /** Creates the record's document under its id (the rules refuse to write over one that exists). */
  async saveSale(record: SaleModel, uid: string): Promise<void> {
    if (!record.id) throw new Error("A promotion is stored under the id newSaleId made.");
    await setDoc(doc(await this.salesOf(uid), record.id), record.toJson());
  }

  deleteSale(uid: string, promotionId: string): Promise<void> {
    return this.toastingFailure(this.removeRecord(uid, promotionId));
  }

  /** Deletes the record; one that was never stored counts as deleted. The failure is printed and passed on. */
  removeRecord(uid: string, promotionId: string): Promise<void> {
    return this.printingFailure(this.salesOf(uid).then((sales) => deleteDoc(doc(sales, promotionId))));
  }

  /**
   * The promotions not yet over, in the order Cloud Firestore gives them. A
   * finished one is deleted on the way (the shop ends its sale prices by their
   * dates); when that delete fails it is left out now and deleted next time. A
   * record that cannot be read is skipped.
   */
  async getSalesFromFirestore(uid: string, now: Date = new Date()): Promise<SaleModel[]> {
    const sales = await this.salesOf(uid);
    const snapshot = await getDocs(sales);
    const running: SaleModel[] = [];
    for (const sale of readEach(snapshot.docs, readStoredSale, "Promotions")) {
      if (!sale.isFinished(now)) running.push(sale);
      else await deleteDoc(doc(sales, sale.id)).catch((error: unknown) => console.warn(describeError(error)));
    }
    return running;
  }

  private async salesOf(uid: string): Promise<CollectionReference> {
    const admin = await getDoc(doc(this.admCol, uid));
    const { customer } = AdmModel.fromDoc(admin.data());
    return collection(this.customerCol, customer, "sales");
  }

  private async printingFailure(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (error) {
      console.warn(describeError(error));
      throw error;
    }
  }

  /** Its request prints its own failure. */
  private async toastingFailure(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (error) {
      CustomToast.showToast(CANCEL_FAILED_MESSAGE, { backgroundColor: RED_ACCENT });
      throw error;
    }
  }
}
