import type { CustomDio } from "../../../shared/custom-dio";
import { queryValue } from "../../../shared/http/shop-address";
import { confirmDeletion } from "../../../shared/http/confirmed-writes";
import { describeError } from "../../../shared/http/request-error";
import { readEach } from "../../../shared/json/read-each";
import { CustomToast } from "../../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../../theme/colors";
import { AttributeModel } from "./models/attribute-model";
import { AttributeTermModel } from "./models/attribute-term-model";
import { Product } from "./models/product";
import { ProductsListTexts } from "./products-list-texts";

/**
 * The products tab's requests to the shop, through the one shop client. Each
 * request writes its own query into the path (every value encoded as a query
 * value); the client appends the shop's keys after it.
 *
 * Reads never fail: any failure (no answer, an error status, a body that is not
 * a list) gives an empty list, and the screens show what an empty answer shows;
 * an element that does not read as its record is left out.
 */
export class ProductsListRepository {
  constructor(readonly customDio: CustomDio) {}

  getProductsPerPage(
    perPage: number,
    page: number,
    { order = "desc", orderBy = "date" }: { readonly order?: string; readonly orderBy?: string } = {},
  ): Promise<Product[]> {
    return this.getList(
      `/products?per_page=${perPage}&page=${page}&order=${queryValue(order)}&orderby=${queryValue(orderBy)}`,
      Product.fromJson,
      "Products",
    );
  }

  /**
   * The shop's text search, then its products with exactly this sku that the
   * text search did not find (the shop's text search never looks at skus).
   * One request after the other, each giving the shop's default first page.
   */
  async getProductsSearch(text: string): Promise<Product[]> {
    const found = await this.searchProducts(text);
    const ids = new Set(found.map((p) => p.id));
    const bySku = await this.getProductsBySku(text);
    return [...found, ...bySku.filter((p) => !ids.has(p.id))];
  }

  getProductsFiltered(attributeSlug: string, termId: number): Promise<Product[]> {
    return this.getList(`/products?attribute=${queryValue(attributeSlug)}&attribute_term=${termId}`, Product.fromJson, "Products");
  }

  getAllAtributes(): Promise<AttributeModel[]> {
    return this.getList("/products/attributes", AttributeModel.fromAttributeJson, "Attributes");
  }

  getAllAtributesTerms(attributeId: number): Promise<AttributeTermModel[]> {
    return this.getList(`/products/attributes/${attributeId}/terms`, AttributeTermModel.fromJson, "Attribute terms");
  }

  /**
   * Asks the shop to move the product to its trash. Answers whether the shop
   * confirmed with the product; anything else shows the red failure toast.
   */
  async deleteProduct(id: number): Promise<boolean> {
    // A product already in the trash is answered 410: an earlier attempt moved it.
    const deleted = await confirmDeletion(() => this.customDio.client.delete(`/products/${id}`), id);
    if (!deleted) CustomToast.showToast(ProductsListTexts.DELETE_FAILED, { backgroundColor: MATERIAL_RED });
    return deleted;
  }

  private searchProducts(text: string): Promise<Product[]> {
    return this.getList(`/products?search=${queryValue(text)}`, Product.fromJson, "Products");
  }

  private getProductsBySku(text: string): Promise<Product[]> {
    return this.getList(`/products?sku=${queryValue(text)}`, Product.fromJson, "Products");
  }

  private async getList<T>(path: string, read: (json: unknown) => T, what: string): Promise<T[]> {
    try {
      const { data } = await this.customDio.client.get<unknown>(path);
      if (!Array.isArray(data)) throw new TypeError("The shop's answer is not a list.");
      return readEach(data, read, what);
    } catch (error) {
      console.warn(`Shop list read failed: ${describeError(error)}`);
      return [];
    }
  }
}
