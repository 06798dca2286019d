/*
 * Checks the size, encoding and naming of written crops against a stubbed canvas. The stub reports
 * the picture's size and records the draw calls, so the file's contents need not be a real image.
 * The assertions read that record back from the crop itself.
 */
import { describe, expect, it } from "vitest";
import { readEncoded, stubCanvas } from "../canvas-stub";
import { writeCrop } from "./write-crop";

const picture = () => new File(["…"], "IMG_0002.png", { type: "image/png" });
const options = { aspectRatio: 1, title: "Cortar", toolbarColor: "#010440" };

describe("writing a crop", () => {
  // In the second case the tighter cap decides: 600 / 900 is less than 800 / 900, so the square
  // becomes 600 × 600.
  it.each([
    ["without caps, at its own size", {}, { width: 900, height: 900 }],
    ["scaled down into the caps", { maxWidth: 600, maxHeight: 800 }, { width: 600, height: 600 }],
    ["never scaled up", { maxWidth: 2000, maxHeight: 2000 }, { width: 900, height: 900 }],
  ])("draws the chosen area %s, as JPEG", async (_, caps, size) => {
    stubCanvas(() => ({ width: 4000, height: 3000 }));
    const area = { x: 100, y: 200, width: 900, height: 900 };
    const crop = await writeCrop(picture(), area, { ...options, ...caps });
    expect(crop.type).toBe("image/jpeg");
    const encoded = await readEncoded(crop);
    expect(encoded).toMatchObject({ ...size, type: "image/jpeg", quality: 0.9 });
    expect(encoded.draws).toEqual([[{ width: 4000, height: 3000 }, 100, 200, 900, 900, 0, 0, size.width, size.height]]);
  });

  it("names every crop apart, even within one millisecond", async () => {
    stubCanvas(() => ({ width: 100, height: 100 }));
    const area = { x: 0, y: 0, width: 50, height: 50 };
    const names = await Promise.all([1, 2, 3].map(() => writeCrop(picture(), area, options).then((f) => f.name)));
    expect(new Set(names).size).toBe(3);
    // Seven base-36 digits hold any 32-bit number, so the padded random part has a fixed length.
    for (const name of names) expect(name).toMatch(/^\d{13}-[0-9a-z]{7}\.jpg$/);
  });
});
