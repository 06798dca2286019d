/*
 * Renders the confirmation for an order that went into the cart: a title, a check mark and a text
 * sending the user to the Melhor Envio site. It keeps no state and opens nothing itself; the
 * button calls onOpenSite, which sendToCart ties to opening the cart page.
 */
import { checkmarkCircle } from "ionicons/icons";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonIcon } from "../../../../platform/ui/ion-icon";

/** What follows a successful cart request: where to finish the delivery. */
export function ModalBottomSheet({ onOpenSite }: { readonly onOpenSite: () => void }) {
  return (
    <div className="orders-details__sheet">
      <p className="orders-details__sheet-title">
        Pedido adicionado com sucesso ao
        <br /> carrinho do Melhor Envio!
      </p>
      <IonIcon icon={checkmarkCircle} className="orders-details__sheet-check" aria-hidden="true" />
      <p className="orders-details__sheet-text">
        Para finalizar a sua entrega, acesse o site do Melhor Envio,
        <br />
        selecione os pedidos que gostaria de entregar e faça
        <br />o pagamento
      </p>
      <IonButton fill="clear" onClick={onOpenSite}>
        SITE MELHOR ENVIO
      </IonButton>
    </div>
  );
}
