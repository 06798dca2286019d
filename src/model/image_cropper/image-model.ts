import { makeObservable, observableRef } from "mobx";
import { namedActions } from "../../app/shared/util/named-actions";
import { storeText } from "../../app/shared/util/store-text";
import type { PickedImage } from "../../platform/device/image-picker";
import { fileImage, networkImage, type DisplayableImage } from "./displayable-image";

const STORE = "_ImageModelBase";

interface ImageModelInit {
  readonly imageUrl?: string;
  readonly image?: DisplayableImage;
  readonly isSelected?: boolean;
  readonly isAsset?: boolean;
  readonly previousRegistrated?: boolean;
}

/**
 * One image on a screen: a picked picture, its crop, or an image the shop
 * already has. The flags tell the saving code what to upload: the crop
 * (`isCropped`), the picked picture, or nothing (`previousRegistrated`).
 */
export class ImageModel {
  asset: PickedImage | null = null;
  image: DisplayableImage | null = null;
  imageUrl: string | null = null;
  imageFile: File | null = null;
  isCropped = false;
  isSelected = false;
  isAsset = false;
  previousRegistrated = false;

  private constructor(init: ImageModelInit) {
    Object.assign(this, init);
    makeObservable(
      this,
      {
        asset: observableRef,
        image: observableRef,
        imageUrl: observableRef,
        imageFile: observableRef,
        isCropped: observableRef,
        isSelected: observableRef,
        isAsset: observableRef,
        previousRegistrated: observableRef,
        ...namedActions(STORE, [
          "changeImage",
          "changeImageFile",
          "changeUrl",
          "setAsset",
          "changeCropped",
          "changeSelection",
          "changePreviousRegistraded",
        ]),
      },
      { name: STORE },
    );
  }

  /** A picture just picked; its file, shown image and handle follow through the actions. */
  static fromAsset(): ImageModel {
    return new ImageModel({ isAsset: true, isSelected: true });
  }

  /** An image the shop already has at `url`. */
  static fromImageUrl(url: string): ImageModel {
    return new ImageModel({ imageUrl: url, image: networkImage(url), previousRegistrated: true });
  }

  changeImage(value: DisplayableImage): DisplayableImage {
    this.image = value;
    return value;
  }

  changeImageFile(value: File): File {
    this.imageFile = value;
    return value;
  }

  changeUrl(value: string): string {
    this.imageUrl = value;
    return value;
  }

  setAsset(value: PickedImage): PickedImage {
    this.asset = value;
    return value;
  }

  changeCropped(): boolean {
    this.isCropped = true;
    return true;
  }

  changeSelection(value: boolean): boolean {
    this.isSelected = value;
    return value;
  }

  changePreviousRegistraded(value: boolean): boolean {
    this.previousRegistrated = value;
    return value;
  }

  /**
   * Takes the cropping screen's file. A crop is a new picture: it is uploaded on
   * the next save even when the image started as one the shop had.
   */
  updateImageCropped(file: File): void {
    this.changeImage(fileImage(file, "cover"));
    this.changeImageFile(file);
    this.changeCropped();
    this.changeSelection(true);
    this.changePreviousRegistraded(false);
  }

  toString(): string {
    return storeText(this, ["asset", "image", "imageUrl", "imageFile", "isCropped", "isSelected", "isAsset", "previousRegistrated"]);
  }
}
