// What wc_create_attribute and wc_update_attribute accept: a name is required
// (an update without one keeps the old), the slug is made from the name unless
// given (a given "pa_" prefix is dropped), at most 28 characters, not one of
// WordPress's reserved query words, and not the slug of another attribute.
// An unknown type becomes "select", an unknown order "menu_order".

import { sanitizeTaxonomyName } from "./slugs";
import type { AttributeRecord, ShopData } from "./records";
import { sanitizeTextField } from "./escaping";

const SLUG_MAX_LENGTH = 28;
const TYPES = ["select"];
const ORDERS = ["menu_order", "name", "name_num", "id"];

// wc_check_if_attribute_name_is_reserved: WordPress's public query variables.
const RESERVED_SLUGS = new Set([
  "attachment", "attachment_id", "author", "author_name", "calendar", "cat", "category", "category__and",
  "category__in", "category__not_in", "category_name", "comments_per_page", "comments_popup", "cpage", "day",
  "debug", "error", "exact", "feed", "hour", "link_category", "m", "minute", "monthnum", "more", "name",
  "nav_menu", "nopaging", "offset", "order", "orderby", "p", "page", "page_id", "paged", "pagename", "pb", "perm",
  "post", "post__in", "post__not_in", "post_format", "post_mime_type", "post_status", "post_tag", "post_type",
  "posts", "posts_per_archive_page", "posts_per_page", "preview", "robots", "s", "search", "second", "sentence",
  "showposts", "static", "subpost", "subpost_id", "tag", "tag__and", "tag__in", "tag__not_in", "tag_id",
  "tag_slug__and", "tag_slug__in", "taxonomy", "tb", "term", "type", "w", "withcomments", "withoutcomments", "year",
]);

export interface AttributeInput {
  readonly name?: string;
  readonly slug?: string;
  readonly type?: string;
  readonly orderBy?: string;
  readonly hasArchives?: boolean;
}

/** A refusal of wc_create_attribute: its code and message; the REST controller answers it with its own code and 400. */
export class AttributeRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The stored fields of a new attribute, or of `current` changed by `input`. */
export function prepareAttribute(
  data: ShopData,
  input: AttributeInput,
  current?: AttributeRecord,
): Omit<AttributeRecord, "id"> {
  const name = sanitizeTextField(input.name ?? "") || current?.name || "";
  if (name === "") throw new AttributeRefusal("missing_attribute_name", "Please, provide an attribute name.");
  const slug = input.slug ? sanitizeTaxonomyName(input.slug).replace(/^pa_/, "") : sanitizeTaxonomyName(name);
  if (slug.length > SLUG_MAX_LENGTH) {
    throw new AttributeRefusal(
      "invalid_product_attribute_slug_too_long",
      `Slug "${slug}" is too long (${SLUG_MAX_LENGTH} characters max). Shorten it, please.`,
    );
  }
  if (RESERVED_SLUGS.has(slug)) {
    throw new AttributeRefusal(
      "invalid_product_attribute_slug_reserved_name",
      `Slug "${slug}" is not allowed because it is a reserved term. Change it, please.`,
    );
  }
  const taken = data.attributes.some((attribute) => attribute.slug === slug && attribute.id !== current?.id);
  if (taken && slug !== current?.slug) {
    throw new AttributeRefusal("invalid_product_attribute_slug_already_exists", `Slug "${slug}" is already in use. Change it, please.`);
  }
  const type = input.type ?? current?.type;
  const orderBy = input.orderBy ?? current?.orderBy;
  return {
    name,
    slug,
    type: type && TYPES.includes(type) ? type : "select",
    orderBy: orderBy && ORDERS.includes(orderBy) ? orderBy : "menu_order",
    hasArchives: input.hasArchives ?? current?.hasArchives ?? false,
  };
}

/** Deleting an attribute deletes its terms, and the products lose them. */
export function removeAttribute(data: ShopData, attributeId: number): void {
  removeWhere(data.attributes, (attribute) => attribute.id === attributeId);
  const termIds = new Set(data.terms.filter((term) => term.attributeId === attributeId).map((term) => term.id));
  removeTerms(data, termIds);
}

/** The terms leave the shop and every product that carried them. */
export function removeTerms(data: ShopData, termIds: ReadonlySet<number>): void {
  if (termIds.size === 0) return;
  removeWhere(data.terms, (term) => termIds.has(term.id));
  for (const product of data.products) {
    for (const entry of product.attributes) {
      if (entry.kind === "taxonomy") entry.termIds = entry.termIds.filter((id) => !termIds.has(id));
    }
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i]!)) list.splice(i, 1);
}
