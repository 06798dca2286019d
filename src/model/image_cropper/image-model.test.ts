/*
 * Checks the image model from creation to crop: the flags each factory sets, the setters, the
 * effect of updateImageCropped and the MobX names of the fields. The flags are compared as one
 * object, so a test also notices a flag that should have stayed as it was. Tests that crop first
 * replace URL with a stub, because the model makes an object URL for each crop.
 */
import { getDebugName, spy } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PickedImage } from "../../platform/device/image-picker";
import { ImageModel } from "./image-model";

/**
 * The const assertion keeps the literal names, which lets flags index the model by them with type
 * checking; the last test reuses the list.
 */
const FLAGS = ["isCropped", "isSelected", "isAsset", "previousRegistrated"] as const;
const flags = (image: ImageModel) => Object.fromEntries(FLAGS.map((key) => [key, image[key]]));
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: "image/jpeg" });

// Puts the real URL back, so a stub from one test does not reach the next.
afterEach(() => vi.unstubAllGlobals());

function stubObjectUrls() {
  let n = 0;
  // A subclass takes the stub methods, so new URL still works and the real class is not altered.
  // The counter starts anew with each call of this helper: the first crop gets blob:crop-1, the
  // second blob:crop-2.
  vi.stubGlobal("URL", Object.assign(class extends URL {}, { createObjectURL: () => `blob:crop-${++n}`, revokeObjectURL: () => {} }));
}

describe("construction", () => {
  it("a picked picture starts selected and from the picker, with nothing filled in", () => {
    const image = ImageModel.fromAsset();
    expect(flags(image)).toEqual({ isCropped: false, isSelected: true, isAsset: true, previousRegistrated: false });
    expect([image.asset, image.image, image.imageUrl, image.imageFile]).toEqual([null, null, null, null]);
  });

  it("an image the shop has keeps its address, shown from the network, and is not uploaded again", () => {
    const image = ImageModel.fromImageUrl("https://loja.example/wp-content/uploads/camisa.jpg");
    expect(flags(image)).toEqual({ isCropped: false, isSelected: false, isAsset: false, previousRegistrated: true });
    expect(image.imageUrl).toBe("https://loja.example/wp-content/uploads/camisa.jpg");
    expect(image.image).toEqual({ kind: "network", url: "https://loja.example/wp-content/uploads/camisa.jpg" });
    expect([image.asset, image.imageFile]).toEqual([null, null]);
  });
});

describe("filling a picked picture", () => {
  it("each action sets its field and answers its argument", () => {
    const image = ImageModel.fromAsset();
    const file = jpeg("IMG_0001.jpg");
    // The cast allows an asset without getBytes, which is enough because setAsset only stores the
    // object.
    const asset = { identifier: "a1", width: 4000, height: 3000, file } as PickedImage;
    const shown = { kind: "memory", key: "a1", url: "blob:a1" } as const;
    expect([image.changeImageFile(file), image.changeImage(shown), image.setAsset(asset), image.changeUrl("https://x/1.jpg")]).toEqual([
      file,
      shown,
      asset,
      "https://x/1.jpg",
    ]);
    expect([image.imageFile, image.image, image.asset, image.imageUrl]).toEqual([file, shown, asset, "https://x/1.jpg"]);
    // Takes no argument, unlike the other actions: the flag can only be switched on.
    expect(image.changeCropped()).toBe(true);
  });
});

describe("updateImageCropped", () => {
  it("shows the crop filling its box and marks it for upload, in five named steps", () => {
    stubObjectUrls();
    const image = ImageModel.fromAsset();
    const crop = jpeg("1717171717171-abc.jpg");
    const actions: string[] = [];
    // The spy hears every MobX action in the process, so it starts after the model is made and
    // stops before the checks. updateImageCropped is a plain method, not an action, and therefore
    // adds no sixth name.
    const stop = spy((event) => {
      if (event.type === "action") actions.push(event.name);
    });
    image.updateImageCropped(crop);
    stop();
    expect(actions).toEqual([
      "_ImageModelBase.changeImage",
      "_ImageModelBase.changeImageFile",
      "_ImageModelBase.changeCropped",
      "_ImageModelBase.changeSelection",
      "_ImageModelBase.changePreviousRegistraded",
    ]);
    expect(image.image).toEqual({ kind: "file", file: crop, url: "blob:crop-1", fit: "cover" });
    expect(image.imageFile).toBe(crop);
    expect(flags(image)).toEqual({ isCropped: true, isSelected: true, isAsset: true, previousRegistrated: false });
  });

  it("a second crop replaces the first and leaves the flags as they were", () => {
    stubObjectUrls();
    const image = ImageModel.fromAsset();
    const second = jpeg("2.jpg");
    image.updateImageCropped(jpeg("1.jpg"));
    image.updateImageCropped(second);
    expect(image.imageFile).toBe(second);
    // The number 2 proves that the second crop got an object URL of its own instead of keeping the
    // first one's.
    expect(image.image).toMatchObject({ file: second, url: "blob:crop-2" });
    expect(flags(image)).toEqual({ isCropped: true, isSelected: true, isAsset: true, previousRegistrated: false });
  });

  it("cropping an image the shop had makes it a new picture to upload", () => {
    stubObjectUrls();
    const image = ImageModel.fromImageUrl("https://loja.example/camisa.jpg");
    image.updateImageCropped(jpeg("3.jpg"));
    // isAsset stays false, since a crop does not change where the image came from;
    // previousRegistrated is the flag that drops.
    expect(flags(image)).toEqual({ isCropped: true, isSelected: true, isAsset: false, previousRegistrated: false });
    expect(image.imageUrl).toBe("https://loja.example/camisa.jpg");
  });
});

describe("as a store", () => {
  it.each(["asset", "image", "imageUrl", "imageFile", ...FLAGS])("reports %s under _ImageModelBase", (key) => {
    // MobX joins the store name given to makeObservable and the field name, so a field left out of
    // the annotations would fail here.
    expect(getDebugName(ImageModel.fromAsset(), key)).toBe(`_ImageModelBase.${key}`);
  });
});
