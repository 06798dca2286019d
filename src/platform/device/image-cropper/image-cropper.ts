export interface CropImageOptions {
  /** Width over height of the crop frame. */
  readonly aspectRatio: number;
  /** Caps on the written crop, in pixels; a larger crop is scaled down, proportions kept. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly title: string;
  /** CSS colours. */
  readonly toolbarColor: string;
  /** The toolbar's title and buttons; white by default. */
  readonly toolbarWidgetColor?: string;
  /** Around the picture; black by default. */
  readonly backgroundColor?: string;
  /** The frame's border; white by default. */
  readonly cropFrameColor?: string;
  /** Thirds lines inside the frame; off by default. */
  readonly showCropGrid?: boolean;
}

/**
 * The image-cropping screen. Resolves with the crop as a new JPEG file (a name
 * of its own every time), or null when the user leaves without cropping.
 */
export interface ImageCropper {
  cropImage(file: Blob, options: CropImageOptions): Promise<File | null>;
}
