/*
 * Shows one payment link, taken from the route's argument, so opening the page asks for no new
 * listing. The link's status decides the badge, and whether the cancel button is enabled and which
 * label it bears. Cancelling goes through the store, which on success closes the page and reloads
 * the list; copying and sharing need only the link's address.
 */
import { observer } from "mobx-react-lite";
import { useInject, useRouteArgs } from "../../../../platform/modules";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonContent } from "../../../../platform/ui/ion-content";
import { AppBar } from "../../../shared/widgets/app-bar";
import { useSingleFlight } from "../../../shared/widgets/use-single-flight";
import { copyAddress, shareAddress } from "../link-address-actions";
import { moneyOf, NO_NAME, PAYMENT_LINK_TITLE } from "../link-texts";
import { PaymentLinkModel } from "../models/payment-link-model";
import { PaymentLinkController } from "../payment-link-controller";
import { statusLook } from "../payment-link-status";
import "./payment-link-pages.css";

export const CANCEL_LABEL = "Cancelar";
export const CANCELLED_LABEL = "Link cancelado";
export const SHARE_LABEL = "Compartilhar";

/** One link: its state, buyer, lines and total, and its address to copy or share; an active link can be cancelled. */
export const PaymentLinkDetailsPage = observer(function PaymentLinkDetailsPage() {
  const store = useInject(PaymentLinkController);
  // Without a route argument an empty model takes the link's place, so the fields below show their
  // fallbacks and reading the status does not throw.
  const link = useRouteArgs<PaymentLinkModel>() ?? new PaymentLinkModel();
  const active = link.status === "active";
  // A link that is not active gives the hook null, so there is nothing to run. The store takes its
  // closer of the top page when this call is made, at the tap, while this page is still on top.
  const cancel = useSingleFlight(active ? () => store.cancelPaymentLink(link.id) : null);
  const look = statusLook(link.status);

  // Gaps are filled where they are shown: `||` turns an empty name as well as a null one into
  // NO_NAME, an item without a title shows as blank text, and an item without an id takes its
  // position as its key.
  return (
    <>
      <AppBar title={PAYMENT_LINK_TITLE} />
      <IonContent className="payment-link-details">
        <section className="payment-link-details__card" aria-label="Resumo do link">
          <p className="payment-link-details__status" style={{ color: look.color }}>
            {look.label}
          </p>
          <div className="payment-link-details__row">
            <span>Cliente: </span>
            <span className="payment-link-details__client">{link.name || NO_NAME}</span>
          </div>
          <hr />
          <h2 className="payment-link-details__heading">Resumo do Pedido</h2>
          <hr />
          {link.items.map((item, i) => (
            <div key={item.id ?? i}>
              <div className="payment-link-details__row payment-link-details__item" data-testid="payment-link-item">
                <span>{item.title ?? ""}</span>
                <span>{moneyOf(item.unitPrice)}</span>
              </div>
              <hr />
            </div>
          ))}
          <div className="payment-link-details__row">
            <span>Total: </span>
            <span className="payment-link-details__total">{moneyOf(link.amount)}</span>
          </div>
          <hr />
          <button type="button" className="payment-link-details__url" aria-label="Copiar link" onClick={() => void copyAddress(link.url)}>
            {link.url ?? ""}
          </button>
        </section>
        <div className="payment-link-details__buttons">
          <IonButton className={`payment-link-details__cancel${active ? "" : " payment-link-details__cancel--done"}`} disabled={!active} aria-busy={cancel.busy} onClick={cancel.run}>
            {active ? CANCEL_LABEL : CANCELLED_LABEL}
          </IonButton>
          <IonButton className="payment-link-details__share" onClick={() => void shareAddress(link.url)}>
            {SHARE_LABEL}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
