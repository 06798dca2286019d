import type { PixelSize } from "../pixel-size";

/** One picture the user picked: its handle until the app asks for its bytes. */
export interface PickedImage {
  readonly identifier: string;
  /** The full size as picked, upright. */
  readonly width: number;
  readonly height: number;
  readonly file: File;
  /**
   * The picture as JPEG, scaled down (never up) to fit inside `box` with its
   * proportions kept; `quality` runs from 0 to 100.
   */
  getBytes(box: PixelSize, quality?: number): Promise<Uint8Array>;
}

export interface PickImagesOptions {
  readonly maxImages: number;
  /** Offers taking a new photo beside choosing from the gallery. */
  readonly enableCamera: boolean;
  /** The header of the source choice, where the platform shows one. */
  readonly title: string;
}

/** The multiple-image picker. A cancelled pick rejects with `PickCancelled`; an empty list is possible. */
export interface ImagePicker {
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
}

export class PickCancelled extends Error {
  constructor() {
    super("The image pick was cancelled.");
    this.name = "PickCancelled";
  }
}
