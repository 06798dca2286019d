// The attribute reads: GET /products/attributes answers every attribute at
// once, ordered by slug as WooCommerce's attribute table is read, with no
// paging (only the totals headers), and
// GET /products/attributes/<id> one of them.

import { json } from "../http/types";
import { attributeJson } from "./attribute-json";
import type { ArgSpecs } from "./args";
import { requireStaff } from "./auth";
import { collationCompare } from "./collation";
import type { AttributeRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { route, type Route } from "./router";

const CONTEXT_ARGS = { context: { type: "string", enum: ["view", "edit"], default: "view" } } as const satisfies ArgSpecs;

/** The attribute a route's id names; the permission check looks it up first, so a stranger learns it is missing too. */
export function attributeOf(data: ShopData, id: number): AttributeRecord {
  const attribute = data.attributes.find((candidate) => candidate.id === id);
  if (!attribute) throw new RestError(404, "woocommerce_rest_taxonomy_invalid", "Resource does not exist.");
  return attribute;
}

export const attributeRoutes: readonly Route[] = [
  route("/products/attributes", {
    GET: (ctx) => {
      ctx.args(CONTEXT_ARGS);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      const attributes = [...ctx.data.attributes].sort((a, b) => collationCompare(a.slug, b.slug) || a.id - b.id);
      return json(
        200,
        attributes.map((attribute) => attributeJson(attribute, ctx.urls)),
        { "X-WP-Total": String(attributes.length), "X-WP-TotalPages": "1" },
      );
    },
  }),
  route("/products/attributes/(\\d+)", {
    GET: (ctx) => {
      ctx.args(CONTEXT_ARGS);
      const attribute = attributeOf(ctx.data, ctx.ids[0]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
      return json(200, attributeJson(attribute, ctx.urls));
    },
  }),
];
