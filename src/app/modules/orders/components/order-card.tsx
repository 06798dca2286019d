import { storefront, ticket, timer } from "ionicons/icons";
import type { CSSProperties } from "react";
import { CorvaneUtil } from "../../../shared/util/corvane-util";
import { toDate, toDouble } from "../../../shared/util/extensions";
import { SvgIcon } from "../../../shared/widgets/svg-icon";
import { usePress } from "../../../shared/widgets/use-press";
import { dateHeaderText } from "../date-header";
import type { OrderModel } from "../models/order-model";
import { statusLabel } from "../models/order-status";
import "./order-card.css";

/**
 * About a row's height before it is laid out, in CSS pixels at 390 pixels wide:
 * the card with its margins, and the day's header above it. "Preparar Entrega"
 * takes two lines of its column, the other statuses one.
 */
export const CARD_HEIGHT = 91;
const TWO_LINE_LABEL_HEIGHT = 105;
const DATE_HEADER_HEIGHT = 36;

export const orderRowHeight = (order: OrderModel, showDateHeader: boolean): number =>
  (order.status === "processing" ? TWO_LINE_LABEL_HEIGHT : CARD_HEIGHT) + (showDateHeader ? DATE_HEADER_HEIGHT : 0);

const ICONS: Readonly<Record<string, string>> = { processing: storefront, "on-hold": timer };

interface Props {
  readonly order: OrderModel;
  readonly showDateHeader: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** A shop text that does not read as its kind shows as nothing rather than breaking the list. */
function readable<T>(read: () => T): T | "" {
  try {
    return read();
  } catch {
    return "";
  }
}

const twoDigits = (value: number) => String(value).padStart(2, "0");
/** "• 14:05"; the date's own numbers, not a pattern formatter, as every row drawn asks for one. */
const paidTime = (datePaid: string | null) =>
  datePaid === null ? "" : readable(() => {
    const date = toDate(datePaid);
    return `• ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  });
const totalText = (total: string | null) => readable(() => CorvaneUtil.convertCurrency(toDouble(total)));
const joined = (...parts: (string | null)[]) => parts.map((part) => part ?? "").join("");

/** One order of the list: its status, number and paid time, buyer, destination and total, under its day's header. */
export function OrderCard({ order, showDateHeader, onTap, onLongPress }: Props) {
  const press = usePress({ onTap, onLongPress });
  const color = order.color();
  const label = statusLabel(order.status);
  return (
    <div className="order-card">
      {showDateHeader && <h3 className="order-card__date">{dateHeaderText(order)}</h3>}
      <div className="order-card__card" style={{ "--order-status": color } as CSSProperties} role="button" tabIndex={0} aria-label={`Pedido #${order.id ?? ""}`} {...press}>
        <div className="order-card__status">
          <SvgIcon icon={ICONS[order.status ?? ""] ?? ticket} className="order-card__icon" />
          <span className="order-card__label">{label}</span>
        </div>
        <div className="order-card__middle">
          <span className="order-card__heading">
            <span className="order-card__number">#{order.id}</span>{" "}
            <span className="order-card__time">{paidTime(order.datePaid)}</span>
          </span>
          <span className="order-card__text">{joined(order.billing.firstName, " ", order.billing.lastName)}</span>
          <span className="order-card__text order-card__place">{joined(order.shipping.city, ", ", order.shipping.state)}</span>
        </div>
        <div className="order-card__total order-card__text">{totalText(order.total)}</div>
      </div>
    </div>
  );
}
