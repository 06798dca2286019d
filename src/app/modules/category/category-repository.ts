import type { CustomDio } from "../../shared/custom-dio";
import { describeError } from "../../shared/http/request-error";
import { readEach } from "../../shared/json/read-each";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import { CategoryModel } from "../home/products_list/models/category-model";

const CATEGORIES_PATH = "/products/categories";
/** The shop's largest page; only the first one is ever fetched. */
const LIST_PATH = `${CATEGORIES_PATH}?per_page=100`;

export const DELETED_MESSAGE = "Categoria excluida com sucesso!";
export const DELETE_FAILED_MESSAGE = "Erro ao excluir categoria, tente novamente!";

/** The shop's categories, through the one shop client. No operation fails: failures answer empty or false. */
export class CategoryRepository {
  constructor(readonly customDio: CustomDio) {}

  async getAllCategories(): Promise<CategoryModel[]> {
    try {
      const { data } = await this.customDio.client.get<unknown>(LIST_PATH);
      if (!Array.isArray(data)) throw new TypeError("the shop answered no list");
      return readEach(data, (item) => CategoryModel.fromJson(item), "Categories");
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  /** True only for the shop's 201. */
  async addCategory(category: CategoryModel): Promise<boolean> {
    return this.send(() => this.customDio.client.post(CATEGORIES_PATH, category.toJson()), 201);
  }

  /** True only for the shop's 200. */
  async update(category: CategoryModel): Promise<boolean> {
    return this.send(() => this.customDio.client.put(`${CATEGORIES_PATH}/${category.id}`, category.toJson()), 200);
  }

  /** Deletes for good (categories have no bin), tells the outcome in a toast and answers it. */
  async deleteCategory(id: number | null): Promise<boolean> {
    const deleted = await this.send(() => this.customDio.client.delete(`${CATEGORIES_PATH}/${id}?force=true`), 200);
    showCenteredToast(deleted ? DELETED_MESSAGE : DELETE_FAILED_MESSAGE);
    return deleted;
  }

  private async send(request: () => Promise<{ status: number }>, expected: number): Promise<boolean> {
    try {
      return (await request()).status === expected;
    } catch (error) {
      console.warn(describeError(error));
      return false;
    }
  }
}
