import type { AxiosInstance } from "axios";
import { readEach } from "../../shared/json/read-each";
import { AttributeTermModel } from "../home/products_list/models/attribute-term-model";

/** The shop lists at most this many terms per page. */
const TERMS_PAGE_SIZE = 100;

export function asList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError("the shop answered no list");
  return data;
}

/**
 * Every term of the attribute. The shop pages terms (ten by default), so the pages
 * are followed to the last one: an attribute with more terms shows them all.
 * A failed page fails the whole read.
 */
export async function getAllAttributeTerms(client: AxiosInstance, attributeId: number): Promise<AttributeTermModel[]> {
  const terms: AttributeTermModel[] = [];
  for (let page = 1, pages = 1; page <= pages; page += 1) {
    const answer = await client.get(`/products/attributes/${attributeId}/terms?per_page=${TERMS_PAGE_SIZE}&page=${page}`);
    terms.push(...readEach(asList(answer.data), (item) => AttributeTermModel.fromJson(item), "Attribute terms"));
    pages = Number(answer.headers?.["x-wp-totalpages"] ?? 1) || 1;
  }
  return terms;
}
