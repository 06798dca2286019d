/*
 * Shows the order selected in OrdersController and sends it to the Melhor Envio cart from a footer
 * button. The orders list selects the order and starts loading its products before it navigates
 * here, so this page only follows that store. A spinner stands in for the body until the products
 * are loaded, an order is selected and the first frame is drawn. The title and footer don't wait
 * for that, and the button stays disabled while products load or a cart request runs.
 */
import { cart, location, person, storefront } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { inject, useInject } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { AppBar } from "../../../shared/widgets/app-bar";
import { GoogleMapWidget } from "../../../shared/widgets/google-map-widget";
import { useAfterFirstFrame } from "../../../shared/widgets/use-after-first-frame";
import { useSingleFlight } from "../../../shared/widgets/use-single-flight";
import { ConfigController } from "../../config/config-controller";
import { ContactButtons } from "../details/contact-buttons";
import { getPhone } from "../details/contact-links";
import { launchOrToast } from "../details/launch";
import { addressLine, amountRows, cityLine, mapAddress, orderTitle, receiverLine } from "../details/order-lines";
import { ProductTile } from "../details/product-tile";
import { SectionHeader } from "../details/section-header";
import { sendToCart } from "../details/send-to-cart";
import { StatusTimeline } from "../details/status-timeline";
import type { OrderModel } from "../models/order-model";
import { OrdersController } from "../orders-controller";
import "./orders-details.css";

/**
 * Both the button's text and its accessible name: while the spinner replaces the text, the name
 * keeps the button recognisable to a screen reader.
 */
export const CART_BUTTON = "Encomende a entrega com um toque!";

/**
 * Drawn only with an order at hand, so it needs no null check of its own. Missing buyer fields and
 * a missing postcode become empty text, so "undefined" never reaches the screen. An item without
 * an id takes its position as its key, such as "item-2" for the third one.
 */
function OrderBody({ order }: { readonly order: OrderModel }) {
  // Taken once from the order and passed to the four section headers, so they share one colour.
  const color = order.color();
  const { billing, shipping } = order;
  return (
    <div className="orders-details__body">
      <SectionHeader icon={storefront} title="Produtos" color={color} />
      <ul className="orders-details__products" aria-label="Produtos">
        {order.lineItems.map((item, index) => (
          <ProductTile key={item.id ?? `item-${index}`} item={item} />
        ))}
      </ul>
      <hr className="orders-details__divider" />
      <dl className="orders-details__amounts">
        {amountRows(order).map((row) => (
          <div key={row.label} className={row.grey ? "orders-details__amount orders-details__amount--grey" : "orders-details__amount"}>
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      <SectionHeader icon={location} title="Endereço e entrega" color={color} />
      <section className="orders-details__address" aria-label="Endereço e entrega">
        <GoogleMapWidget address={mapAddress(shipping)} />
        <div className="orders-details__lines">
          <span className="orders-details__text">{addressLine(shipping)}</span>
          <span className="orders-details__text orders-details__grey">{shipping.postcode ?? ""}</span>
          <span className="orders-details__text orders-details__grey">{cityLine(shipping)}</span>
          <span className="orders-details__text orders-details__receiver">{receiverLine(shipping)}</span>
        </div>
      </section>
      <SectionHeader icon={person} title="Sobre o cliente" color={color} />
      <section className="orders-details__buyer" aria-label="Sobre o cliente">
        <span className="orders-details__text">{`${billing.firstName ?? ""} ${billing.lastName ?? ""}`}</span>
        <span className="orders-details__text">{`Email: ${billing.email ?? ""}`}</span>
        <span className="orders-details__text">{`Tel: ${getPhone(billing)} `}</span>
        <span className="orders-details__text">{`CPF: ${billing.cpf ?? ""}`}</span>
        <ContactButtons billing={billing} onContact={(link) => void launchOrToast(link.url, link.failure)} />
      </section>
      <SectionHeader icon={cart} title="Status de compras" color={color} />
      <StatusTimeline status={order.status} />
    </div>
  );
}

/** One order, read only: its items, amounts, delivery address, buyer and progress, and the way into the Melhor Envio cart. */
export const OrdersDetails = observer(function OrdersDetails() {
  // The same controller the list wrote the selection to, which is how the order arrives here
  // without a route parameter.
  const orders = useInject(OrdersController);
  // Worked out on the first render only: the title keeps the order the page was opened with, even
  // if the selection changes while the page is still mounted.
  const [title] = useState(() => orderTitle(orders.selectedOrder));
  // The selected order is read when the request runs, not when the page is drawn. The busy flag
  // feeds the button's disabled state below, so a second tap can't start another request
  // meanwhile.
  const cartRequest = useSingleFlight(() => sendToCart(orders.selectedOrder));
  // Read during render so that the observer draws the page again when the selection changes. It
  // may be null, which the body's condition below has to rule out.
  const order = orders.selectedOrder;
  // The body (its map above all) waits for the page's first frame.
  const drawn = useAfterFirstFrame();
  // Taken as the page's first frame is drawn so that its profile request starts with the page, and the store isn't built in that frame.
  useEffect(() => {
    // Plain inject, since a hook can't be called inside an effect. The result is dropped: asking
    // for the controller is what matters here. The effect does nothing on its first run if the
    // frame isn't drawn yet, and runs again when drawn changes.
    if (drawn) inject(ConfigController);
  }, [drawn]);
  // Until the products arrive the cart would be told the parcel has no size.
  const waiting = orders.isLoadingProduct || cartRequest.busy;
  // The footer sits outside the condition on the body, so the button is there from the first
  // frame, at first with its spinner if the products are still loading.
  return (
    <>
      <AppBar title={title} />
      <IonContent className="orders-details">
        {orders.isLoadingProduct || order === null || !drawn ? (
          <div className="orders-details__centre">
            <IonSpinner name="crescent" className="corvane-spinner" aria-label="Carregando produtos" />
          </div>
        ) : (
          <OrderBody order={order} />
        )}
      </IonContent>
      {/* Plain elements drawn as Ionic's material footer and solid button: those two components cost the page's first frame more than the rest of it. */}
      <footer className="orders-details__footer">
        <button type="button" className="orders-details__cart" disabled={waiting} aria-busy={waiting} aria-label={CART_BUTTON} onClick={cartRequest.run}>
          {waiting ? <IonSpinner name="crescent" className="orders-details__cart-spinner" aria-hidden="true" /> : CART_BUTTON}
        </button>
      </footer>
    </>
  );
});
