// Test support: jsdom has neither createImageBitmap nor a drawing canvas. The
// stand-ins record what is drawn and "encode" a canvas as a JSON description
// of it, so a test can read back what an encoder produced.
import { onTestFinished, vi } from "vitest";
import type { PixelSize } from "./pixel-size";

export interface EncodedCanvas {
  readonly width: number;
  readonly height: number;
  readonly type: string | undefined;
  readonly quality: number | undefined;
  /** The arguments of each drawImage, the picture given as its size. */
  readonly draws: unknown[][];
  readonly fills: string[];
}

export function stubCanvas(sizeOf: (picture: Blob) => PixelSize) {
  const bitmaps: { width: number; height: number; closed: boolean }[] = [];
  vi.stubGlobal("createImageBitmap", async (picture: Blob) => {
    const bitmap = { ...sizeOf(picture), closed: false, close: () => void (bitmap.closed = true) };
    bitmaps.push(bitmap);
    return bitmap;
  });
  onTestFinished(() => void vi.unstubAllGlobals());

  const drawn = new WeakMap<HTMLCanvasElement, { draws: unknown[][]; fills: string[] }>();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const record = { draws: [] as unknown[][], fills: [] as string[] };
    drawn.set(this, record);
    const context = {
      fillStyle: "",
      imageSmoothingQuality: "low",
      fillRect: () => record.fills.push(context.fillStyle),
      drawImage: (image: PixelSize, ...rest: number[]) => record.draws.push([{ width: image.width, height: image.height }, ...rest]),
    };
    return context as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    const encoded: EncodedCanvas = { width: this.width, height: this.height, type, quality, ...drawn.get(this)! };
    done(new Blob([JSON.stringify(encoded)], { type: type ?? "image/png" }));
  });
  return { bitmaps };
}

export async function readEncoded(bytes: Blob | Uint8Array): Promise<EncodedCanvas> {
  const text = bytes instanceof Blob ? await bytes.text() : new TextDecoder().decode(bytes);
  return JSON.parse(text) as EncodedCanvas;
}
