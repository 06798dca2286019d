/*
 * Drives the file chooser through the hidden input that the picker puts in the page. Each test
 * starts a pick without awaiting it, finds the input, fires the event a browser would send, and
 * only then awaits the result. The input must be gone afterwards, or the next test would find the
 * old one.
 */
import { describe, expect, it } from "vitest";
import { stubCanvas } from "../canvas-stub";
import { browserImagePicker } from "./browser-image-picker";
import { PickCancelled } from "./image-picker";

const options = (maxImages: number) => ({ maxImages, enableCamera: true, title: "Selecione a imagem" });

/** The file chooser the picker opened, once it is in the page. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file chooser open");
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The real files property accepts only a FileList, so an own property holding a plain array
  // shadows it.
  Object.defineProperty(input, "files", { value: files });
  input.dispatchEvent(new Event("change"));
}

describe("the browser's image picker", () => {
  // Three files are chosen in both cases: a limit of 1 cuts them to one, a limit of 5 keeps them
  // all.
  it.each([
    [1, false, 1],
    [5, true, 3],
  ])("for up to %i pictures (multiple: %s) gives the %i chosen, each with its size", async (maxImages, multiple, count) => {
    stubCanvas(() => ({ width: 640, height: 480 }));
    const picking = browserImagePicker().pickImages(options(maxImages));
    const input = chooser();
    expect([input.accept, input.multiple]).toEqual(["image/*", multiple]);
    choose(input, [1, 2, 3].map((i) => new File(["x"], `foto-${i}.jpg`, { type: "image/jpeg" })));
    const picked = await picking;
    expect(picked.map((p) => [p.file.name, p.width, p.height])).toEqual(
      [1, 2, 3].slice(0, count).map((i) => [`foto-${i}.jpg`, 640, 480]),
    );
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("rejects with PickCancelled when the chooser is closed without a choice", async () => {
    const picking = browserImagePicker().pickImages(options(1));
    chooser().dispatchEvent(new Event("cancel"));
    await expect(picking).rejects.toBeInstanceOf(PickCancelled);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
