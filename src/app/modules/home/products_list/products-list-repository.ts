import type { CustomDio } from "../../../shared/custom-dio";
import { getAllPages } from "../../../shared/http/all-pages";
import { firstPartOf, getList, getListPage, type ListPage } from "../../../shared/http/get-list";
import { queryValue } from "../../../shared/http/shop-address";
import { confirmDeletion } from "../../../shared/http/confirmed-writes";
import { describeError } from "../../../shared/http/request-error";
import type { TabTurn } from "../../../shared/tab-turns";
import { CustomToast } from "../../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../../theme/colors";
import { PRODUCT_ROW_HEIGHT } from "./components/product-card";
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
 * a list) gives an empty list, and the screens show what an empty answer shows,
 * except for a listing page, which answers null so that the paging can tell a
 * failed page from the last one. An element that does not read as its record
 * is left out. The filter's terms and products are followed over every page.
 * Every product read here is a listed one (`Product.listedFromJson`).
 */
export class ProductsListRepository {
  constructor(
    readonly customDio: CustomDio,
    private readonly turn?: TabTurn,
  ) {}

  /**
   * One page of the listing; null when the page could not be had. A page after
   * the first is read in slices: it arrives while the list is scrolled. Pages
   * go in the products tab's turn (see `TabTurns`), and in it the first page
   * hands on at once only the products whose rows can fill the window; the
   * rest follow once those are drawn.
   */
  getProductsPerPage(
    perPage: number,
    page: number,
    { order = "desc", orderBy = "date" }: { readonly order?: string; readonly orderBy?: string } = {},
  ): Promise<ListPage<Product> | null> {
    const path = `/products?per_page=${perPage}&page=${page}&order=${queryValue(order)}&orderby=${queryValue(orderBy)}`;
    const firstPart = firstPartOf(page, PRODUCT_ROW_HEIGHT);
    return this.read(getListPage(this.customDio, path, { page, perPage, inSlices: page > 1, turn: this.turn, firstPart }, Product.listedFromJson, "Products"), null);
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

  /**
   * Resolves once the tab's first rows have been drawn (at once outside the
   * home page's tabs): what the tab reads beside its list waits behind them.
   */
  firstRowsDrawn(): Promise<void> {
    return this.turn ? this.turn.drawn() : Promise.resolve();
  }

  getProductsFiltered(attributeSlug: string, termId: number): Promise<Product[]> {
    const path = `/products?attribute=${queryValue(attributeSlug)}&attribute_term=${termId}`;
    return this.read(getAllPages(this.customDio.client, path, Product.listedFromJson, "Products"), []);
  }

  /**
   * Asked for at once, read once the tab's first rows have been drawn: the
   * answer usually comes in ahead of the listing's first page, and its reading
   * (and the terms' requests that follow it) would delay the first rows.
   */
  getAllAtributes(): Promise<AttributeModel[]> {
    const readAfter = this.turn && (() => this.firstRowsDrawn());
    return this.read(getList(this.customDio, "/products/attributes", AttributeModel.fromAttributeJson, "Attributes", { readAfter }), []);
  }

  getAllAtributesTerms(attributeId: number): Promise<AttributeTermModel[]> {
    return this.read(getAllPages(this.customDio.client, `/products/attributes/${attributeId}/terms`, AttributeTermModel.fromJson, "Attribute terms"), []);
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
    return this.read(getList(this.customDio, `/products?search=${queryValue(text)}`, Product.listedFromJson, "Products"), []);
  }

  private getProductsBySku(text: string): Promise<Product[]> {
    return this.read(getList(this.customDio, `/products?sku=${queryValue(text)}`, Product.listedFromJson, "Products"), []);
  }

  /** The list read, or `failed` (the failure printed without its request). */
  private async read<T, F>(list: Promise<T>, failed: F): Promise<T | F> {
    try {
      return await list;
    } catch (error) {
      console.warn(`Shop list read failed: ${describeError(error)}`);
      return failed;
    }
  }
}
