/*
 * Renders the payment link card from the Pagar.me example, changed per test, and checks its colour
 * and its whole text. Comparing the full text also catches a missing field that leaves stray words
 * behind.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import linkExample from "../../../../../sandbox/api-examples/pagarme/payment-link.json";
import { PaymentLinkModel } from "../models/payment-link-model";
import { PaymentLinkCard } from "./payment-link-card";

/**
 * Replaces top-level fields only. A field set to undefined overrides the example's value, which is
 * how the tests take a field away.
 */
const linkWith = (change: Record<string, unknown>) => PaymentLinkModel.fromJson({ ...linkExample, ...change });
const card = () => screen.getByTestId("payment-link-card");

describe("a link's card", () => {
  it.each([
    ["active", "rgb(205, 161, 1)"],
    ["paid", "rgb(0, 128, 0)"],
    ["expired", "rgb(1, 4, 64)"],
    ["canceled", "rgb(1, 4, 64)"],
  ])("shows a %s link in its colour, with the state as Pagar.me names it", (status, colour) => {
    render(<PaymentLinkCard link={linkWith({ status })} onTap={() => {}} onLongPress={null} />);
    expect(card().style.color).toBe(colour);
    expect(card().textContent).toContain(status);
  });

  it("shows the buyer, the product line, the time as Pagar.me wrote it and the amount", () => {
    render(<PaymentLinkCard link={linkWith({ name: "Mariana Souza" })} onTap={() => {}} onLongPress={null} />);
    // The text of neighbouring elements is joined without spaces, and the amount has a
    // non-breaking space after R$.
    expect(card().textContent).toBe("activeMariana SouzaFighter's Sword20:17R$\u00a0100,00");
  });

  // Each missing part has its own outcome: without a name the card says "Sem nome", without an
  // amount R$ 0,00, while a missing state, item line or readable date is simply left out.
  it.each([
    ["no item lines", { items: [] }, "activeSem nome20:17R$\u00a0100,00"],
    ["one item line", { items: [linkExample.items[1]] }, "activeSem nomeKokiri Sword20:17R$\u00a0100,00"],
    ["no state, date or amount", { status: undefined, date_created: undefined, amount: undefined }, "Sem nomeFighter's SwordR$\u00a00,00"],
    ["a date it cannot read", { date_created: "ontem" }, "activeSem nomeFighter's SwordR$\u00a0100,00"],
  ])("shows what a link with %s has, and never fails", (_what, change, text) => {
    render(<PaymentLinkCard link={linkWith(change)} onTap={() => {}} onLongPress={null} />);
    expect(card().textContent).toBe(text);
  });
});
