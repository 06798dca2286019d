// A product's "attributes" as the v3 controller reads them: a global attribute
// by "id" (its "options" are term names; a name the attribute lacks becomes a
// new term when the product is saved), anything else a local attribute of the
// product by "name". An entry without options is left out.

import { storedTermName } from "./escaping";
import { phpInt } from "./php-values";
import { collationEquals } from "./collation";
import type { ProductAttributeRecord, ShopData } from "./records";
import { attributeTaxonomy, prepareInsert } from "./term-rules";

const WC_DELIMITER = "|";

function optionsOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === "string" ? value.split(WC_DELIMITER) : [];
  return list.map((option) => String(option).trim()).filter((option) => option !== "");
}

function termIdOf(data: ShopData, attributeId: number, option: string): number {
  const stored = storedTermName(option);
  const existing = data.terms.find((term) => term.attributeId === attributeId && collationEquals(term.name, stored));
  if (existing) return existing.id;
  const { name, slug } = prepareInsert(data, attributeTaxonomy(data, attributeId), { name: option, parent: 0 });
  const id = data.nextTermId;
  data.nextTermId += 1;
  data.terms.push({ id, attributeId, name, slug, description: "", menuOrder: 0 });
  return id;
}

/** The product's attribute records; missing terms are added to the shop, so call it only once the write is sure to go ahead. */
export function productAttributesOf(data: ShopData, entries: readonly unknown[]): ProductAttributeRecord[] {
  return entries.flatMap((raw): ProductAttributeRecord[] => {
    if (typeof raw !== "object" || raw === null) return [];
    const entry = raw as Record<string, unknown>;
    const options = optionsOf(entry.options);
    if (options.length === 0) return [];
    const position = Math.abs(phpInt(entry.position));
    const visible = Boolean(entry.visible);
    const variation = Boolean(entry.variation);
    const attributeId = Math.abs(phpInt(entry.id));
    if (attributeId > 0) {
      if (!data.attributes.some((attribute) => attribute.id === attributeId)) return [];
      const termIds = [...new Set(options.map((option) => termIdOf(data, attributeId, option)))];
      return [{ kind: "taxonomy", attributeId, termIds, position, visible, variation }];
    }
    const name = typeof entry.name === "string" ? entry.name.trim() : "";
    return name === "" ? [] : [{ kind: "custom", name, options, position, visible, variation }];
  });
}
