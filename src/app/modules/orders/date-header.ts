import { CorvaneUtil } from "../../shared/util/corvane-util";
import { toDate, toFullDate } from "../../shared/util/extensions";
import type { OrderModel } from "./models/order-model";

/** The calendar day of a shop timestamp ("2026-10-5"), or null for none or one that does not read. */
function dayOf(order: OrderModel | undefined): string | null {
  if (!order?.dateCreated) return null;
  try {
    const date = toDate(order.dateCreated);
    // Asked twice for every row drawn: the date's own numbers, not a pattern formatter.
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  } catch {
    return null;
  }
}

/**
 * Whether the order at `index` opens a new day of the list: the first dated
 * order does, and so does any order of another calendar day than the one above
 * it (5 October and 5 September are two days). An order without a date shows
 * no header.
 */
export function showsDateHeader(orders: readonly OrderModel[], index: number): boolean {
  const day = dayOf(orders[index]);
  return day !== null && (index === 0 || day !== dayOf(orders[index - 1]));
}

/** "Sáb., 5 dezembro 2026" for the order's creation. */
export function dateHeaderText(order: OrderModel): string {
  return CorvaneUtil.toFirstLetterUpperCase(toFullDate(order.dateCreated));
}
