import type { CustomDio } from "../../shared/custom-dio";
import { getAllPages } from "../../shared/http/all-pages";
import { createOrFind } from "../../shared/http/confirmed-writes";
import { getList } from "../../shared/http/get-list";
import { describeError, RequestError } from "../../shared/http/request-error";
import { queryValue } from "../../shared/http/shop-address";
import { CorvaneMessages } from "../../shared/message/corvane-messages";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../theme/colors";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeTermModel } from "../home/products_list/models/attribute-term-model";
import { CategoryModel } from "../home/products_list/models/category-model";
import { Product } from "../home/products_list/models/product";

export const DELETE_PRODUCT_FAILED = "Erro ao excluir produto";

/** The record a write answered, when it is the one the write was for; null for anything else. */
function confirmed(data: unknown, expectedId: number | null = null): Product | null {
  try {
    const record = Product.fromJson(data);
    if (!Number.isSafeInteger(record.id) || (expectedId !== null && record.id !== expectedId)) return null;
    return record;
  } catch {
    return null;
  }
}

/** WooCommerce's refusal of a reference another product holds. */
const DUPLICATE_SKU = "product_invalid_sku";

/** A deletion counts when the shop answers the record, or says it is gone already. */
function deleted(status: number, data: unknown, id: number): boolean {
  return status === 404 || status === 410 || confirmed(data, id) !== null;
}

function showCreateFailure(): void {
  showCenteredToast(CorvaneMessages.ERROR_CREATE_PRODUCT, { long: true });
}

function showUnknownFailure(): void {
  showCenteredToast(CorvaneMessages.ERROR_NOT_DECTECTED, { long: true });
}

/**
 * The product editor's requests to the shop, through the one shop client. Reads
 * fail quietly (an empty list, or null); writes show their own failure toast and
 * count only when the shop answers the record they were for.
 */
export class ProductRegisterRepository {
  constructor(readonly customDio: CustomDio) {}

  private get client() {
    return this.customDio.client;
  }

  getAllCategories(): Promise<CategoryModel[]> {
    return this.readList("/products/categories?per_page=100", (item) => CategoryModel.fromJson(item), "Categories");
  }

  getAllAttributes(): Promise<AttributeModel[]> {
    return this.readList("/products/attributes?per_page=100", (item) => AttributeModel.fromAttributeJson(item), "Attributes");
  }

  async getAttributesTerms(attributeId: number): Promise<AttributeTermModel[]> {
    try {
      return await getAllPages(this.client, `/products/attributes/${attributeId}/terms`, (item) => AttributeTermModel.fromJson(item), "Attribute terms");
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  getProduct(id: number): Promise<Product | null> {
    return this.readRecord(`/products/${id}`, id);
  }

  getProductVariation(productId: number, variationId: number): Promise<Product | null> {
    return this.readRecord(`/products/${productId}/variations/${variationId}`, variationId);
  }

  /**
   * The created product, only from the shop's 201 with the new record. When the
   * answer is lost or garbled on the way, or the shop refuses the reference as
   * taken (an earlier save whose answer never came back made it), the product
   * is looked up by its reference, which the shop keeps unique.
   */
  async createProduct(product: Product): Promise<Product | null> {
    const created = await createOrFind({
      send: () => this.client.post("/products", product.toJson()),
      read: (json) => Product.fromJson(json),
      find: () => this.findBySku(product.sku),
      duplicateCodes: [DUPLICATE_SKU],
      status: 201,
    });
    if (created === null) showCreateFailure();
    return created?.record ?? null;
  }

  async updateProduct(product: Product, id: number): Promise<Product | null> {
    const updated = await this.write(() => this.client.put(`/products/${id}`, product.toJson()), id);
    if (updated === null) showCreateFailure();
    return updated;
  }

  /** One variation for the product's regular price, naming every chosen term of every attribute. */
  async createVariations(product: Product, productId: number): Promise<Product | null> {
    const body = { regular_price: product.regularPrice, attributes: (product.attributes ?? []).map((attribute) => attribute.toProductJson()) };
    const created = await this.write(() => this.client.post(`/products/${productId}/variations`, body));
    if (created === null) showCreateFailure();
    return created;
  }

  /**
   * Gives the variation the product's regular and promotional prices; a PUT
   * changes only what it carries, so its attributes stay as they are.
   */
  async editProductVariationPrice(product: Product, variationId: number): Promise<boolean> {
    const body = { regular_price: product.regularPrice, sale_price: product.salePrice };
    const updated = await this.write(() => this.client.put(`/products/${product.id}/variations/${variationId}`, body), variationId);
    if (updated === null) showUnknownFailure();
    return updated !== null;
  }

  /** One id: its DELETE; more: one batch naming them all; none: nothing is sent. */
  async deleteProductVariation(productId: number, variationIds: readonly number[]): Promise<boolean> {
    if (variationIds.length === 0) return true;
    const ok = variationIds.length === 1 ? await this.deleteOne(`/products/${productId}/variations/${variationIds[0]}`, variationIds[0]!) : await this.deleteBatch(productId, variationIds);
    if (!ok) showUnknownFailure();
    return ok;
  }

  /** To the shop's bin (no "force"); an id that is not a whole number is never sent. */
  async deleteProduct(id: number | null): Promise<boolean> {
    const ok = Number.isSafeInteger(id) && (await this.deleteOne(`/products/${id}`, id!));
    if (!ok) CustomToast.showToast(DELETE_PRODUCT_FAILED, { backgroundColor: MATERIAL_RED });
    return ok;
  }

  private async findBySku(sku: string | null): Promise<Product | null> {
    if (!sku) return null;
    const found = await this.readList(`/products?sku=${queryValue(sku)}`, (item) => Product.fromJson(item), "Products");
    return found.find((candidate) => candidate.sku === sku && candidate.type !== "variation" && Number.isSafeInteger(candidate.id)) ?? null;
  }

  private async readList<T>(path: string, readItem: (item: unknown) => T, what: string): Promise<T[]> {
    try {
      return await getList(this.customDio, path, readItem, what);
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  private async readRecord(path: string, id: number): Promise<Product | null> {
    try {
      const record = confirmed((await this.client.get<unknown>(path)).data, id);
      if (record === null) console.warn(`GET ${path.split("?")[0]}: the answer is not the record asked for.`);
      return record;
    } catch (error) {
      console.warn(describeError(error));
      return null;
    }
  }

  private async write(send: () => Promise<{ data: unknown }>, expectedId: number | null = null): Promise<Product | null> {
    try {
      return confirmed((await send()).data, expectedId);
    } catch (error) {
      console.warn(describeError(error));
      return null;
    }
  }

  private async deleteOne(path: string, id: number): Promise<boolean> {
    try {
      const answer = await this.client.delete(path);
      return deleted(answer.status, answer.data, id);
    } catch (error) {
      console.warn(describeError(error));
      return error instanceof RequestError && error.status !== null && deleted(error.status, error.data, id);
    }
  }

  /** Every id must come back deleted: the shop answers 200 even when some of them fail. */
  private async deleteBatch(productId: number, ids: readonly number[]): Promise<boolean> {
    try {
      const { data } = await this.client.post(`/products/${productId}/variations/batch`, { delete: [...ids] });
      const answered = (data as { delete?: unknown } | null)?.delete;
      if (!Array.isArray(answered)) return false;
      const done = answered.filter((item) => !(typeof item === "object" && item !== null && "error" in item));
      return ids.every((id) => done.some((item) => confirmed(item, id) !== null));
    } catch (error) {
      console.warn(describeError(error));
      return false;
    }
  }
}
