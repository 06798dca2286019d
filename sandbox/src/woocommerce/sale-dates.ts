// A product's or variation's sale schedule, as WooCommerce keeps it: the sale
// start and end as instants (GMT here), each set from the request's site-time
// date and then from its "_gmt" date, so a "_gmt" date given beside a local one
// wins. An empty text clears a date; a null or missing key leaves it. The sale
// price holds only between the two: an end at a site-time midnight keeps the
// sale through that day.

import type { Args, ArgSpecs } from "./args";
import { RestError } from "./rest-error";
import { gmtTimestamp, SITE_OFFSET_MS, siteTime } from "./site-time";

export interface SaleSchedule {
  /** GMT "YYYY-MM-DDTHH:MM:SS"; absent or null when not set. */
  saleFromGmt?: string | null;
  saleToGmt?: string | null;
}

export const SALE_DATE_FIELDS = {
  date_on_sale_from: { type: "string" },
  date_on_sale_from_gmt: { type: "string" },
  date_on_sale_to: { type: "string" },
  date_on_sale_to_gmt: { type: "string" },
} as const satisfies ArgSpecs;

const DAY_MS = 86_400_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** The instant a date text names, read in the site's time or in GMT; rest_invalid_param when it names none. */
function instantOf(text: string, key: string, inGmt: boolean): string {
  const parts = DATE_TIME.exec(text.trim());
  const [year, month, day, hour = "0", minute = "0", second = "0"] = parts?.slice(1) ?? [];
  const utc = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  const named = new Date(utc);
  if (!parts || Number.isNaN(utc) || named.getUTCMonth() !== Number(month) - 1 || named.getUTCDate() !== Number(day)) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`, { params: { [key]: "Invalid date." } });
  }
  return gmtTimestamp(new Date(inGmt ? utc : utc - SITE_OFFSET_MS));
}

/** Checks the given dates, then returns the change to apply: a refused date changes nothing. */
export function saleDatesChange(args: Args): (record: SaleSchedule) => void {
  const changes: Array<(record: SaleSchedule) => void> = [];
  for (const [field, end] of [["from", "saleFromGmt"], ["to", "saleToGmt"]] as const) {
    for (const inGmt of [false, true]) {
      const key = `date_on_sale_${field}${inGmt ? "_gmt" : ""}`;
      const text = args.str(key);
      if (text === undefined) continue;
      const instant = text === "" ? null : instantOf(text, key, inGmt);
      changes.push((record) => void (record[end] = instant));
    }
  }
  return (record) => changes.forEach((change) => change(record));
}

export function saleDatesJson(record: SaleSchedule): Record<string, string | null> {
  const from = record.saleFromGmt ?? null;
  const to = record.saleToGmt ?? null;
  return {
    date_on_sale_from: from && siteTime(from),
    date_on_sale_from_gmt: from,
    date_on_sale_to: to && siteTime(to),
    date_on_sale_to_gmt: to,
  };
}

/** Whether the sale price holds at `now`. */
export function inSalePeriod(record: SaleSchedule, now = Date.now()): boolean {
  const from = record.saleFromGmt ? Date.parse(`${record.saleFromGmt}Z`) : null;
  if (from !== null && from > now) return false;
  if (!record.saleToGmt) return true;
  const to = Date.parse(`${record.saleToGmt}Z`);
  const endsAtSiteMidnight = (to + SITE_OFFSET_MS) % DAY_MS === 0;
  return now <= (endsAtSiteMidnight ? to + DAY_MS - 1000 : to);
}
