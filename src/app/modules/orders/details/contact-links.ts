import type { OrderBilling } from "../models/order-billing";

// Buyer texts go into these addresses as data only: nothing the buyer typed can
// add a parameter ("&text=…") or change the scheme of the address.

const present = (text: string | null): text is string => text !== null && text.trim() !== "";

/** The billing phone, then " / " and the cellphone when there is one. */
export function getPhone(billing: OrderBilling): string {
  const phone = present(billing.phone) ? billing.phone : "";
  return present(billing.cellphone) ? `${phone} / ${billing.cellphone}` : phone;
}

export interface ContactLink {
  /** Null when the buyer left nothing to reach them by. */
  readonly url: string | null;
  readonly failure: string;
}

const link = (text: string | null, failure: string, address: (text: string) => string): ContactLink => ({
  url: present(text) ? address(text) : null,
  failure,
});

/** Call: the digits and dots of the phone. */
export const callLink = (billing: OrderBilling): ContactLink =>
  link(billing.phone, "Telefone incompatível", (phone) => `tel://${phone.replace(/[^0-9.]/g, "")}`);

/** E-mail: the address encoded, its "@" kept readable. */
export const mailLink = (billing: OrderBilling): ContactLink =>
  link(billing.email, "E-mail incompatível", (email) => `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, "@")}`);

/** WhatsApp: Brazil's country code, then the phone's digits. */
export const whatsAppLink = (billing: OrderBilling): ContactLink =>
  link(billing.phone, "WhatsApp incompatível", (phone) => `whatsapp://send?phone=55${phone.replace(/\D/g, "")}`);

/** SMS: the phone as stored, encoded. */
export const smsLink = (billing: OrderBilling): ContactLink =>
  link(billing.phone, "Número incompatível", (phone) => `sms:${encodeURIComponent(phone)}`);
