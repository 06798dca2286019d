/*
 * Pins down how a buyer's phone and e-mail become display text and contact addresses. The billing
 * data is free text, so the cases use blanks, punctuation and characters that have a meaning
 * inside a URL.
 */
import { describe, expect, it } from "vitest";
import { OrderBilling } from "../models/order-billing";
import { callLink, getPhone, mailLink, smsLink, whatsAppLink } from "./contact-links";

describe("getPhone", () => {
  // The separator belongs to the cellphone: a blank cellphone drops it, while a blank phone leaves
  // " / " in front.
  it.each([
    ["11 3078-2211", "11 98123-4567", "11 3078-2211 / 11 98123-4567"],
    ["11 3078-2211", null, "11 3078-2211"],
    ["11 3078-2211", "  ", "11 3078-2211"],
    [null, "11 98123-4567", " / 11 98123-4567"],
    ["   ", "11 98123-4567", " / 11 98123-4567"],
    [null, null, ""],
  ])("phone %j and cellphone %j give %j", (phone, cellphone, expected) => {
    expect(getPhone(new OrderBilling({ phone, cellphone }))).toBe(expected);
  });
});

describe("contact addresses", () => {
  // Unescaped, "&" and "=" could start another parameter, and "?" could begin a query in the mail
  // address.
  const billing = new OrderBilling({ phone: "(11) 9 8765-4321 & text=x", email: "ana+loja@exemplo.com.br?cc=x" });

  // Call and WhatsApp drop the letters and signs, leaving 11987654321, with 55 put in front for
  // WhatsApp. SMS keeps the whole text, percent-encoded, and the mail address keeps only its "@"
  // unescaped among the special signs.
  it.each([
    ["call", callLink, "tel://11987654321", "Telefone incompatível"],
    ["e-mail", mailLink, "mailto:ana%2Bloja@exemplo.com.br%3Fcc%3Dx", "E-mail incompatível"],
    ["WhatsApp", whatsAppLink, "whatsapp://send?phone=5511987654321", "WhatsApp incompatível"],
    ["SMS", smsLink, "sms:(11)%209%208765-4321%20%26%20text%3Dx", "Número incompatível"],
  ])("%s keeps what the buyer typed inside one address", (_, link, url, failure) => {
    expect(link(billing)).toEqual({ url, failure });
  });

  it("calls keep the dots of a phone", () => {
    // The plus sign, the space and the hyphen go, the dot stays.
    expect(callLink(new OrderBilling({ phone: "+55 11.3078-2211" })).url).toBe("tel://5511.30782211");
  });

  // Blanks alone count as missing, so no link is built around an empty number or address.
  it.each([null, "", "  "])("a missing phone or e-mail (%j) gives no address", (missing) => {
    const empty = new OrderBilling({ phone: missing, email: missing });
    expect([callLink(empty), mailLink(empty), whatsAppLink(empty), smsLink(empty)].map((link) => link.url)).toEqual([null, null, null, null]);
  });
});
