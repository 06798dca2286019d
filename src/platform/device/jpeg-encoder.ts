import type { PixelArea, PixelSize } from "./pixel-size";

/**
 * Draws `region` of a picture (all of it by default) at `output` size and
 * encodes it as JPEG; `quality` runs from 0 to 100. The picture is decoded
 * upright (its EXIF orientation applied) and its decoded pixels are let go
 * at once.
 */
export async function encodeJpeg(picture: Blob, output: PixelSize, quality: number, region?: PixelArea): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = output.width;
    canvas.height = output.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas to encode the picture with.");
    // JPEG has no transparency: transparent pixels would come out black.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, output.width, output.height);
    context.imageSmoothingQuality = "high";
    const from = region ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, output.width, output.height);
    // Without the type a canvas writes PNG.
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded."))), "image/jpeg", quality / 100),
    );
  } finally {
    bitmap.close();
  }
}
