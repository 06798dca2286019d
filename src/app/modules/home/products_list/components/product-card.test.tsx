/*
 * Checks what a product card shows and how it tells a tap from a long press, by sending pointer
 * events to the rendered card. The card sits inside an OverlayHost wherever a test expects a
 * deletion question, and spies stand for the two actions. A long press runs on fake timers up to
 * the dialog's appearance, then real time resumes so the dialog's answer can be awaited.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defineModule, startModular } from "../../../../../platform/modules";
import { OverlayHost } from "../../../../../platform/ui/overlay-host";
import { product } from "../test-products-shop";
import { PRODUCT_PLACEHOLDER_IMAGE, ProductCard } from "./product-card";
import { LONG_PRESS_MS } from "../../../../shared/widgets/use-press";

beforeEach(() => {
  startModular(defineModule("app", [], []));
});

/**
 * The given props are spread last and so win over the spies; a test that passes its own onTap must
 * watch that one, not the spy returned here.
 */
function showCard(props: Partial<Parameters<typeof ProductCard>[0]> = {}) {
  const onTap = vi.fn();
  const onDelete = vi.fn();
  const shown = product(7, "Camiseta Azul", "CAM-07");
  render(
    <OverlayHost>
      <ProductCard product={shown} onTap={onTap} onDelete={onDelete} {...props} />
    </OverlayHost>,
  );
  return { onTap, onDelete, card: screen.getByRole("button", { name: "Camiseta Azul" }) };
}

/**
 * fireEvent sends just the event it is asked for, so the click a browser adds after the finger
 * lifts has to be sent too.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

async function longPress(card: HTMLElement) {
  // Faked before the pointer goes down, or the press would start its timer on the real clock and
  // advancing would not reach it.
  vi.useFakeTimers();
  fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(card);
  // findByRole polls with timers, so real ones must be back before it waits. No click is sent
  // here: the tests that need the lifted finger's click send it themselves.
  vi.useRealTimers();
  return screen.findByRole("alertdialog", { name: "Você deseja excluir esse produto?" });
}

describe("ProductCard", () => {
  it("shows the name, the reference and the price in reais", () => {
    showCard();
    expect(screen.getByText("REF: CAM-07")).toBeTruthy();
    expect(screen.getByText("R$ 10,50")).toBeTruthy();
  });

  it.each([
    ["without pictures", { images: [] }, PRODUCT_PLACEHOLDER_IMAGE],
    ["with a picture", {}, "https://loja.example.com/7.jpg"],
  ])("shows %s the right image", (_, fields, src) => {
    // An empty images list leaves no first picture, so the placeholder is expected; the empty
    // object keeps the picture the helper gave product 7.
    const item = Object.assign(product(7, "Camiseta Azul"), fields);
    render(<ProductCard product={item} onTap={() => {}} />);
    // Found by selector because an image with an empty alt has no image role to query.
    expect(document.querySelector(".product-card__image img")?.getAttribute("src")).toBe(src);
  });

  it("a tap opens the product and asks nothing", () => {
    const { onTap, card } = showCard();
    tap(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("a long press asks first; CONFIRMAR deletes, and the press is no tap", async () => {
    const { onTap, onDelete, card } = showCard();
    const dialog = await longPress(card);
    expect(onTap).not.toHaveBeenCalled();
    // The lifted finger's click lands where it is; the question stays open.
    fireEvent.click(screen.getByTestId("overlay-scrim"));
    // Compared by identity: a dialog that closed and opened again would be another element and
    // fail.
    expect(screen.getByRole("alertdialog")).toBe(dialog);
    tap(dialog.querySelector("ion-button[color=danger]")!);
    // The deletion runs in a promise callback after the dialog's answer, so it may not have
    // happened yet when the tap returns.
    await vi.waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
  });

  it("CANCELAR deletes nothing", async () => {
    const { onDelete, card } = showCard();
    const dialog = await longPress(card);
    tap(dialog.querySelector("ion-button[color=primary]")!);
    // Waiting for the dialog to go first matters: checked right after the tap, onDelete would look
    // uncalled even if it were about to run.
    await vi.waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(onDelete).not.toHaveBeenCalled();
  });

  it("a phone's own context menu during the same press asks only once", async () => {
    const { card } = showCard();
    await longPress(card);
    fireEvent.contextMenu(card);
    // getAllByRole throws when there is none, so this holds both that the question is still there
    // and that no second one joined it.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
  });

  it("a second long press soon after the first asks again, and its lifted finger is no tap", async () => {
    const { onTap, card } = showCard();
    const first = await longPress(card);
    tap(first.querySelector("ion-button[color=primary]")!);
    await vi.waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    await longPress(card);
    // The click that follows the second press; the card must swallow it as it does after a first
    // press.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
  });
});
