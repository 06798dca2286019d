import { link as linkIcon } from "ionicons/icons";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { usePress } from "../../../shared/widgets/use-press";
import { moneyOf, NO_NAME, timeOf } from "../link-texts";
import type { PaymentLinkModel } from "../models/payment-link-model";
import { statusLook } from "../payment-link-status";
import "./payment-link-card.css";

interface Props {
  readonly link: PaymentLinkModel;
  readonly onTap: () => void;
  /** Only an active link offers one (its cancellation); null: a long press does nothing. */
  readonly onLongPress: (() => void) | null;
}

/** One link of the list: its state, buyer, product line, time and amount, in its state's colour. */
export function PaymentLinkCard({ link, onTap, onLongPress }: Props) {
  const press = usePress({ onTap, onLongPress: () => onLongPress?.() });
  const { color } = statusLook(link.status);
  const name = link.name || NO_NAME;
  return (
    <div className="payment-link-card" role="button" tabIndex={0} aria-label={name} data-testid="payment-link-card" style={{ color }} {...press}>
      <div className="payment-link-card__state">
        <IonIcon icon={linkIcon} aria-hidden="true" />
        <span className="payment-link-card__status">{link.status ?? ""}</span>
      </div>
      <div className="payment-link-card__text">
        <span className="payment-link-card__name">{name}</span>
        <span className="payment-link-card__description">{link.items[0]?.title ?? ""}</span>
        <span className="payment-link-card__time">{timeOf(link.dateCreated)}</span>
      </div>
      <span className="payment-link-card__amount">{moneyOf(link.amount)}</span>
    </div>
  );
}
