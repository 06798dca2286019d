// The order reads: GET /orders (by status, customer, product, ids; newest first
// unless told otherwise; paged) and GET /orders/<id>. "status" is a list: a
// comma-separated text is split as WordPress splits list parameters, and any
// value outside the statuses is refused before the permission check.

import { json } from "../http/types";
import type { ArgSpecs } from "./args";
import { requireStaff } from "./auth";
import type { OrderRecord } from "./order-record";
import { pagedResponse, PAGING_ARGS, postsWindow } from "./paging";
import { RestError } from "./rest-error";
import { route, type Route } from "./router";
import type { ShopUrls } from "./shop-urls";
import { links } from "./shop-urls";

/**
 * "any" is a filter word rather than a status an order is matched on. The tested refusal message
 * names the values in this order, so moving one changes that text.
 */
const STATUSES = ["any", "pending", "processing", "on-hold", "completed", "cancelled", "refunded", "failed", "trash"];

const CONTEXT_ARGS = { context: { type: "string", enum: ["view", "edit"], default: "view" } } as const satisfies ArgSpecs;

/**
 * customer and product have no default: left out, they read as undefined and filter nothing, while
 * customer=0 does filter, for orders whose customer_id is 0.
 */
const ORDER_LIST_ARGS = {
  exclude: { type: "id-list" },
  include: { type: "id-list" },
  order: { type: "string", enum: ["asc", "desc"], default: "desc" },
  orderby: { type: "string", enum: ["date", "id", "include", "title", "slug"], default: "date" },
  parent: { type: "id-list" },
  status: { type: "string-list", enum: STATUSES, default: ["any"] },
  customer: { type: "integer" },
  product: { type: "integer" },
} as const satisfies ArgSpecs;

/**
 * Builds the answer for both the list and the single order, which keeps the two identical. The
 * spread makes a new object, so the kept record never gains "_links"; the customer link is left
 * out when customer_id is 0.
 */
function orderJson(order: OrderRecord, urls: ShopUrls): Record<string, unknown> {
  const orderLinks = links(urls.rest(`/orders/${order.id}`), urls.rest("/orders"));
  return { ...order, _links: order.customer_id > 0 ? { ...orderLinks, customer: [{ href: urls.rest(`/customers/${order.customer_id}`) }] } : orderLinks };
}

export const orderRoutes: readonly Route[] = [
  route("/orders", {
    GET: (ctx) => {
      const args = ctx.args({ ...CONTEXT_ARGS, ...PAGING_ARGS, ...ORDER_LIST_ARGS });
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      const statuses = args.strs("status");
      const include = args.ids("include");
      const exclude = args.ids("exclude");
      const parent = args.ids("parent");
      const customer = args.int("customer");
      const product = args.int("product");
      // An order must pass every condition. "any" leaves out trashed orders even in "any,trash";
      // they are listed when "trash" is named without "any". filter() returns a new array, so the
      // in-place sorts below don't reorder the shop's own orders.
      const listed = ctx.data.orders.filter(
        (order) =>
          (statuses.includes("any") ? order.status !== "trash" : statuses.includes(order.status)) &&
          (include.length === 0 || include.includes(order.id)) &&
          !exclude.includes(order.id) &&
          (parent.length === 0 || parent.includes(order.parent_id)) &&
          (customer === undefined || order.customer_id === customer) &&
          (product === undefined || order.line_items.some((item) => item.product_id === product)),
      );
      const direction = args.str("order") === "asc" ? 1 : -1;
      const orderby = args.str("orderby");
      // With include=7,3 and orderby=include, order 7 comes before 3 whatever the direction.
      // Otherwise the direction also turns the tie-break: of two orders with the same date, "desc"
      // puts the higher id first. Each orderby other than "date" compares as 0 here and so falls
      // through to the id.
      const sorted =
        orderby === "include" && include.length > 0
          ? listed.sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id))
          : listed.sort(
              (a, b) => direction * ((orderby === "date" ? a.date_created_gmt.localeCompare(b.date_created_gmt) : 0) || a.id - b.id),
            );
      // The whole sorted list goes in, since the totals are counted from it; only the orders of
      // the asked page are turned into JSON.
      return pagedResponse(sorted, postsWindow(args), ctx.urls.rest("/orders"), ctx.query, (order) => orderJson(order, ctx.urls));
    },
  }),
  route("/orders/(\\d+)", {
    GET: (ctx) => {
      // Called for its checks alone; the returned values are not needed.
      ctx.args(CONTEXT_ARGS);
      // The lookup comes before the permission check, so an unknown id answers 404 even to a
      // caller without rights. Status plays no part: a trashed order is found too.
      const order = ctx.data.orders.find((candidate) => candidate.id === ctx.ids[0]);
      if (!order) throw new RestError(404, "woocommerce_rest_shop_order_invalid_id", "Invalid ID.");
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
      return json(200, orderJson(order, ctx.urls));
    },
  }),
];
