/*
 * Draws one icon button per entry of a fixed table. A tap builds the link from the billing data at
 * that moment and passes it to `onContact`; nothing is opened here. Buttons stay enabled when a
 * phone or e-mail is missing, so the caller must handle a link whose url is null.
 */
import { call, chatbox, logoWhatsapp, mail } from "ionicons/icons";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import type { OrderBilling } from "../models/order-billing";
import { callLink, mailLink, smsLink, whatsAppLink, type ContactLink } from "./contact-links";

/**
 * `link` holds the builder, not a finished link. Labels must be unique, as they also serve as
 * React keys.
 */
const BUTTONS: ReadonlyArray<{ readonly icon: string; readonly label: string; readonly link: (billing: OrderBilling) => ContactLink }> = [
  { icon: call, label: "Ligar", link: callLink },
  { icon: mail, label: "Enviar e-mail", link: mailLink },
  { icon: logoWhatsapp, label: "WhatsApp", link: whatsAppLink },
  { icon: chatbox, label: "Enviar SMS", link: smsLink },
];

/** Call, e-mail, WhatsApp and SMS to the buyer. */
export function ContactButtons({ billing, onContact }: { readonly billing: OrderBilling; readonly onContact: (link: ContactLink) => void }) {
  return (
    <div className="orders-details__contacts">
      {BUTTONS.map(({ icon, label, link }) => (
        <IonButton key={label} className="orders-details__contact" aria-label={label} onClick={() => onContact(link(billing))}>
          <IonIcon slot="icon-only" icon={icon} />
        </IonButton>
      ))}
    </div>
  );
}
