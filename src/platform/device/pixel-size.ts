/** Width and height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of a picture, in its own pixels. */
export interface PixelArea extends PixelSize {
  readonly x: number;
  readonly y: number;
}

/** `size` scaled down (never up), proportions kept, until it fits inside `box`. */
export function fitInside(size: PixelSize, box: PixelSize): PixelSize {
  const scale = Math.min(1, box.width / size.width, box.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
