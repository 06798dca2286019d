/*
 * Renders the image slot in its different states and checks what the DOM then holds. The cases
 * cover the precedence of image over spinner, the optional counter, taps during loading, and the
 * defaults when neither size nor action is given. Each test renders its own canvas, so no state
 * passes between them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../../../model/image_cropper/image-model";
import { ImageCanvas } from "./image-canvas";

const stored = () => ImageModel.fromImageUrl("https://loja.example/wp-content/uploads/2024/03/bolsa.jpg");

describe("ImageCanvas", () => {
  it("shows an image over a loading flag, with no spinner", () => {
    const { container } = render(<ImageCanvas image={stored()} loading />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://loja.example/wp-content/uploads/2024/03/bolsa.jpg");
    expect(container.querySelector("ion-spinner")).toBeNull();
  });

  it.each([
    { hideText: true, length: 3, text: null },
    { hideText: false, length: 3, text: "3 de 6 adicionadas." },
  ])("without an image shows the add-photo icon and the counter $text", ({ hideText, length, text }) => {
    const { container } = render(<ImageCanvas loading={false} hideText={hideText} length={length} />);
    expect(container.querySelector(".image-canvas__icon svg")).not.toBeNull();
    // With hideText the counter element is absent, so the optional chain gives undefined, which
    // becomes null to match the table; with length 3 the text is "3 de 6 adicionadas.".
    expect(container.querySelector(".image-canvas__count")?.textContent ?? null).toBe(text);
  });

  it("runs its tap action while the spinner shows", () => {
    const onTap = vi.fn();
    const { container } = render(<ImageCanvas onTap={onTap} loading />);
    expect(container.querySelector("ion-spinner")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Adicionar imagem" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is 250 × 250 unless told, and ignores taps without an action", () => {
    const { container } = render(<ImageCanvas loading={false} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["250px", "250px"]);
    // The button role is set only when an action is given, so finding none shows that the box is
    // not offered as tappable.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
