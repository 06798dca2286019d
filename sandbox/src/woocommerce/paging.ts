// Paging as WooCommerce's list endpoints do it: per_page 1..100 (10 by default),
// page from 1, offset overriding page; X-WP-Total and X-WP-TotalPages on every
// answer, a page past the end is an empty list with the true totals, and the
// Link header carries only prev and next, built from the request's own query.

import { json, type SandboxResponse } from "../http/types";
import type { Args, ArgSpecs } from "./args";

export const PAGING_ARGS = {
  page: { type: "integer", default: 1, minimum: 1 },
  per_page: { type: "integer", default: 10, minimum: 1, maximum: 100 },
  offset: { type: "integer", absolute: true },
} as const satisfies ArgSpecs;

export interface PageWindow {
  readonly start: number;
  readonly perPage: number;
  /** The page the Link header counts from. */
  readonly page: number;
}

/** Products: an offset given (even 0) replaces the page's start; the links still count the page asked for. */
export function postsWindow(args: Args): PageWindow {
  const perPage = args.int("per_page")!;
  const page = args.int("page")!;
  return { start: args.int("offset") ?? (page - 1) * perPage, perPage, page };
}

/** Terms: a non-zero offset wins, and the page is worked out from it. */
export function termsWindow(args: Args): PageWindow {
  const perPage = args.int("per_page")!;
  const start = args.int("offset") || (args.int("page")! - 1) * perPage;
  return { start, perPage, page: Math.ceil(start / perPage + 1) };
}

function pageLink(collectionUrl: string, query: URLSearchParams, page: number): string {
  // PHP keeps one value per key (the last) at the key's first place; "key[]" lists stay whole.
  const kept = new Map<string, string[]>();
  for (const [key, value] of query) {
    if (key.endsWith("[]")) kept.set(key, [...(kept.get(key) ?? []), value]);
    else kept.set(key, [value]);
  }
  kept.set("page", [String(page)]);
  const pairs = [...kept].flatMap(([key, values]) => values.map((value) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`));
  return `${collectionUrl}?${pairs.join("&")}`;
}

export function pagedResponse<T>(
  all: readonly T[],
  window: PageWindow,
  collectionUrl: string,
  query: URLSearchParams,
  toJson: (item: T) => unknown,
): SandboxResponse {
  const total = all.length;
  const totalPages = Math.ceil(total / window.perPage);
  const headers: Record<string, string> = { "X-WP-Total": String(total), "X-WP-TotalPages": String(totalPages) };
  const links: string[] = [];
  if (window.page > 1) {
    links.push(`<${pageLink(collectionUrl, query, Math.min(window.page - 1, totalPages))}>; rel="prev"`);
  }
  if (totalPages > window.page) links.push(`<${pageLink(collectionUrl, query, window.page + 1)}>; rel="next"`);
  if (links.length > 0) headers["Link"] = links.join(", ");
  return json(200, all.slice(window.start, window.start + window.perPage).map(toJson), headers);
}
