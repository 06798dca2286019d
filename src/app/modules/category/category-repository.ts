import type { CustomDio } from "../../shared/custom-dio";
import { confirmDeletion, confirmUpdate, createOrFind } from "../../shared/http/confirmed-writes";
import { describeError } from "../../shared/http/request-error";
import { getAllPages } from "../../shared/http/all-pages";
import { getList } from "../../shared/http/get-list";
import { isSameName } from "../../shared/util/html-entities";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import { CategoryModel } from "../home/products_list/models/category-model";

const CATEGORIES_PATH = "/products/categories";
/** The shop's largest page; only the first one is ever fetched. */
const LIST_PATH = `${CATEGORIES_PATH}?per_page=100`;
/** WordPress refuses a second category of one name under one parent with this code. */
const DUPLICATE_CODES = ["term_exists"];
/** WooCommerce answers a new category with 201 Created and a changed one with 200 OK. */
const CREATED = 201;
const UPDATED = 200;

export const DELETED_MESSAGE = "Categoria excluida com sucesso!";
export const DELETE_FAILED_MESSAGE = "Erro ao excluir categoria, tente novamente!";

/** The shop's categories, through the one shop client. No operation fails: failures answer empty or false. */
export class CategoryRepository {
  constructor(readonly customDio: CustomDio) {}

  async getAllCategories(): Promise<CategoryModel[]> {
    try {
      return await getList(this.customDio, LIST_PATH, (item) => CategoryModel.fromJson(item), "Categories");
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  /** True when the shop answers the new category (201), or holds one of its name and parent (an earlier attempt made it). */
  async addCategory(category: CategoryModel): Promise<boolean> {
    const created = await createOrFind({
      send: () => this.customDio.client.post(CATEGORIES_PATH, category.toJson()),
      read: (json) => CategoryModel.fromJson(json),
      find: () => this.findCategory(category.name, category.parent ?? 0),
      duplicateCodes: DUPLICATE_CODES,
      status: CREATED,
    });
    return created !== null;
  }

  /** True when the shop answers the changed category (200). */
  async update(category: CategoryModel): Promise<boolean> {
    const id = category.id;
    if (id === null) return false;
    return confirmUpdate(() => this.customDio.client.put(`${CATEGORIES_PATH}/${id}`, category.toJson()), id, UPDATED);
  }

  /** Deletes for good (categories have no bin), tells the outcome in a toast and answers it. */
  async deleteCategory(id: number | null): Promise<boolean> {
    const deleted = id !== null && (await confirmDeletion(() => this.customDio.client.delete(`${CATEGORIES_PATH}/${id}?force=true`), id));
    showCenteredToast(deleted ? DELETED_MESSAGE : DELETE_FAILED_MESSAGE);
    return deleted;
  }

  /** The shop's category of this name under this parent, or null when it holds none or cannot be asked. */
  private async findCategory(name: string | null, parent: number): Promise<CategoryModel | null> {
    try {
      const all = await getAllPages(this.customDio.client, CATEGORIES_PATH, (item) => CategoryModel.fromJson(item), "Categories");
      return all.find((category) => isSameName(category.name, name) && (category.parent ?? 0) === parent) ?? null;
    } catch (error) {
      console.warn(describeError(error));
      return null;
    }
  }
}
