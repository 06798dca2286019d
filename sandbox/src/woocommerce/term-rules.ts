// The rules WordPress's wp_insert_term and wp_update_term apply to categories
// and attribute terms alike: what counts as a duplicate name, and how a slug is
// made unique. Names are compared as stored (HTML-escaped), ignoring ASCII case
// only, as PHP's strtolower does.

import { storedTermName } from "./escaping";
import type { ShopData } from "./records";
import { RestError } from "./rest-error";
import { sanitizeTitle } from "./slugs";

export interface TermFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly parent: number;
}

export interface Taxonomy {
  readonly hierarchical: boolean;
  readonly members: readonly TermFields[];
}

export const categoryTaxonomy = (data: ShopData): Taxonomy => ({ hierarchical: true, members: data.categories });

export const attributeTaxonomy = (data: ShopData, attributeId: number): Taxonomy => ({
  hierarchical: false,
  members: data.terms.filter((term) => term.attributeId === attributeId).map((term) => ({ ...term, parent: 0 })),
});

const asciiLower = (text: string): string => text.replace(/[A-Z]/g, (char) => char.toLowerCase());

/** Slugs are unique per taxonomy, but the numbered suffix is looked for across all of them. */
function slugTaken(data: ShopData, slug: string, exceptId?: number): boolean {
  return [...data.categories, ...data.terms].some((term) => term.slug === slug && term.id !== exceptId);
}

export function termExists(data: ShopData, id: number): boolean {
  return data.categories.some((term) => term.id === id) || data.terms.some((term) => term.id === id);
}

function uniqueSlug(data: ShopData, taxonomy: Taxonomy, slug: string, parent: number, selfId?: number): string {
  if (!taxonomy.members.some((term) => term.slug === slug && term.id !== selfId)) return slug;
  let parentSuffix = "";
  const seen = new Set<number>();
  for (let id = taxonomy.hierarchical ? parent : 0; id && !seen.has(id); ) {
    seen.add(id);
    const parentTerm = taxonomy.members.find((term) => term.id === id);
    if (!parentTerm) break;
    parentSuffix += `-${parentTerm.slug}`;
    if (!slugTaken(data, slug + parentSuffix)) break;
    id = parentTerm.parent;
  }
  if (parentSuffix) return slug + parentSuffix;
  let number = 2;
  while (slugTaken(data, `${slug}-${number}`, selfId)) number += 1;
  return `${slug}-${number}`;
}

const insertError = (code: string, message: string, data: Record<string, unknown> = {}): RestError =>
  new RestError(400, code, message, data);

export interface NewTerm {
  readonly name: string;
  readonly slug?: string;
  readonly parent: number;
}

/** The stored name and slug of a new term, or the error WordPress gives (as the REST create answers it: 400). */
export function prepareInsert(data: ShopData, taxonomy: Taxonomy, input: NewTerm): { name: string; slug: string } {
  if (input.name.trim() === "") throw insertError("empty_term_name", "A name is required for this term.");
  if (input.parent > 0 && !termExists(data, input.parent)) throw insertError("missing_parent", "Parent term does not exist.");
  const name = storedTermName(input.name);
  if (name === "") throw insertError("invalid_term_name", "Invalid term name.");
  const givenSlug = sanitizeTitle(input.slug ?? "");
  const slugProvided = givenSlug !== "";
  const slug = slugProvided ? givenSlug : sanitizeTitle(name);

  const siblings = taxonomy.members.filter((term) => term.parent === input.parent);
  const nameMatch = siblings.find((term) => asciiLower(term.name) === asciiLower(name));
  if (nameMatch) {
    const slugMatch = taxonomy.members.find((term) => term.slug === slug);
    const sameSlugIntent = !slugProvided || nameMatch.slug === slug;
    if (sameSlugIntent || slugMatch) {
      if (!taxonomy.hierarchical) {
        throw insertError("term_exists", "A term with the name provided already exists in this taxonomy.", {
          resource_id: nameMatch.id,
        });
      }
      const existing =
        sameSlugIntent && siblings.some((term) => term.name === name)
          ? nameMatch
          : slugMatch && siblings.some((term) => term.slug === slug)
            ? slugMatch
            : undefined;
      if (existing) {
        throw insertError("term_exists", "A term with the name provided already exists with this parent.", {
          resource_id: existing.id,
        });
      }
    }
  }
  return { name, slug: uniqueSlug(data, taxonomy, slug, input.parent) };
}

export interface TermChange {
  readonly name?: string;
  readonly slug?: string;
  readonly parent?: number;
}

/** The term's fields after an update; wp_update_term's errors carry no status, so they answer 500. */
export function prepareUpdate(
  data: ShopData,
  taxonomy: Taxonomy,
  current: TermFields,
  change: TermChange,
): { name: string; slug: string; parent: number } {
  const name = storedTermName(change.name ?? current.name);
  if (name.trim() === "") throw new RestError(500, "empty_term_name", "A name is required for this term.");
  // A term made its own parent is put back at the top, as wp_check_term_hierarchy_for_loops does.
  const parent = change.parent === current.id ? 0 : (change.parent ?? current.parent);
  if (parent > 0 && !termExists(data, parent)) throw new RestError(500, "missing_parent", "Parent term does not exist.");
  const wantedSlug = sanitizeTitle(change.slug ?? current.slug);
  const emptySlug = wantedSlug === "";
  let slug = emptySlug ? sanitizeTitle(name) : wantedSlug;
  if (taxonomy.members.some((term) => term.slug === slug && term.id !== current.id)) {
    if (!emptySlug && parent === current.parent) {
      throw new RestError(500, "duplicate_term_slug", `The slug &#8220;${slug}&#8221; is already in use by another term.`);
    }
    slug = uniqueSlug(data, taxonomy, slug, parent, current.id);
  }
  return { name, slug, parent };
}
