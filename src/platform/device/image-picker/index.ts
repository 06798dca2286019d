/*
 * Asks Capacitor on each call whether the app runs natively and builds a new picker accordingly;
 * callers get the picker's types and cancellation error from here too.
 */
import { Capacitor } from "@capacitor/core";
import { browserImagePicker } from "./browser-image-picker";
import { capacitorImagePicker } from "./capacitor-image-picker";
import type { ImagePicker } from "./image-picker";

export { PickCancelled } from "./image-picker";
export type { ImagePicker, PickedImage, PickImagesOptions } from "./image-picker";

/** The phone's camera and gallery, or the browser's file chooser. */
export function deviceImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? capacitorImagePicker() : browserImagePicker();
}
