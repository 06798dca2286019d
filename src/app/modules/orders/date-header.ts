import { CorvaneUtil } from "../../shared/util/corvane-util";
import { toDate, toFullDate } from "../../shared/util/extensions";
import type { OrderModel } from "./models/order-model";

// An order's day is asked for again and again: twice for each row drawn, and for
// every loaded order whenever the list works out its rows' heights. Orders are
// only read, so each one's day is worked out once.
const days = new WeakMap<OrderModel, string | null>();

/** The calendar day of a shop timestamp ("2026-10-5"), or null for none or one that does not read. */
function dayOf(order: OrderModel | undefined): string | null {
  if (order === undefined) return null;
  let day = days.get(order);
  if (day === undefined) {
    day = readDay(order.dateCreated);
    days.set(order, day);
  }
  return day;
}

function readDay(dateCreated: string | null): string | null {
  if (!dateCreated) return null;
  try {
    const date = toDate(dateCreated);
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
