// Draws a seed image from its recipe: a shape in the product's colour with a
// motif, on a light ground. Drawn once per recipe and kept in memory.

import { encodeIndexedPng } from "./png-encoder";
import type { ImageRecipe, Rgb } from "./records";

/**
 * Palette indexes: they must match the order of the colours that drawImage passes to the encoder.
 */
const BACKGROUND = 0;
const INK = 1;
const ACCENT = 2;
const SHADE = 3;

const darker = ([r, g, b]: Rgb): Rgb => [Math.round(r * 0.8), Math.round(g * 0.8), Math.round(b * 0.8)];

function insideShape(shape: ImageRecipe["shape"], dx: number, dy: number, radius: number): boolean {
  switch (shape) {
    case "circle":
      return dx * dx + dy * dy <= radius * radius;
    case "diamond":
      return Math.abs(dx) + Math.abs(dy) <= radius * 1.25;
    case "square": {
      const half = radius * 0.9;
      const corner = radius * 0.25;
      // Distance past the point where the corner rounding begins. For radius 180, half is 162 and
      // corner 45: the offset (160, 0) gives 43 and 0 and is inside, while (160, 160) gives 43
      // twice, 3698 against 2025, and is outside.
      const ox = Math.max(Math.abs(dx) - (half - corner), 0);
      const oy = Math.max(Math.abs(dy) - (half - corner), 0);
      return Math.abs(dx) <= half && Math.abs(dy) <= half && ox * ox + oy * oy <= corner * corner;
    }
  }
}

function onMotif(motif: ImageRecipe["motif"], x: number, y: number, period: number): boolean {
  switch (motif) {
    case "plain":
      return false;
    case "stripes":
      return Math.floor(y / (period / 2)) % 2 === 0;
    case "dots": {
      const dx = (x % period) - period / 2;
      const dy = (y % period) - period / 2;
      return dx * dx + dy * dy < (period / 5) ** 2;
    }
    case "checks":
      return (Math.floor(x / period) + Math.floor(y / period)) % 2 === 0;
    case "diagonal":
      return Math.floor((x + y) / period) % 2 === 0;
  }
}

export function drawImage(recipe: ImageRecipe): Buffer {
  const { size } = recipe;
  const centre = size / 2;
  const radius = size * 0.3;
  // The floor of 4 matters for tiny images: a size of 7 would round to 0, and the motifs divide by
  // the period. A size of 600 gives 40.
  const period = Math.max(Math.round(size / 15), 4);
  const shadowY = centre + radius * 1.1;
  return encodeIndexedPng(size, size, [recipe.background, recipe.ink, recipe.accent, darker(recipe.background)], (x, y) => {
    const dx = x - centre;
    const dy = y - centre;
    // The shape is tested before the shadow, so it covers the shadow where they overlap.
    if (insideShape(recipe.shape, dx, dy, radius)) return onMotif(recipe.motif, x, y, period) ? ACCENT : INK;
    const sx = dx / (radius * 0.9);
    const sy = (y - shadowY) / (size * 0.03);
    return sx * sx + sy * sy <= 1 ? SHADE : BACKGROUND;
  });
}

export class GeneratedImages {
  private readonly cache = new Map<string, Buffer>();

  bytes(recipe: ImageRecipe): Buffer {
    // Equal recipes share one buffer, so callers must not write into it. Entries stay for the life
    // of the instance.
    const key = JSON.stringify(recipe);
    let bytes = this.cache.get(key);
    if (!bytes) {
      bytes = drawImage(recipe);
      this.cache.set(key, bytes);
    }
    return bytes;
  }
}
