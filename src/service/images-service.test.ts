/*
 * Runs ImageService against an in-memory store, a settable clock and a stub picture, so object
 * paths, bytes, content types and log lines can be compared exactly. Uploads are followed from the
 * name through the shop's folder to the download address. Deletions are followed from an address
 * back to its path. Deleting returns nothing and runs on in the background, so those tests wait a
 * timer turn before they look at the outcome.
 */
import { describe, expect, it } from "vitest";
import { AppController } from "../app/app-controller";
import type { AppRepository } from "../app/app-repository";
import { AdminModel } from "../app/shared/models/admin-model";
import { bind, defineModule, startModular } from "../platform/modules";
import type { PickedImage } from "../platform/device/image-picker";
import type { PixelSize } from "../platform/device/pixel-size";
import type { ImageStorage } from "./image-storage";
import { ImageService } from "./images-service";
import { UploadNames } from "./upload-names";

const PREFIX = "https://firebasestorage.googleapis.com/v0/b/corvane.appspot.com/o/";

const FOLDER = "uploads/loja-demo/";

/** Storage in memory, as the app's bucket would answer; `failDelete` refuses every deletion. */
function fakeStorage({ failDelete }: { failDelete?: Error } = {}) {
  // Keyed by full path in insertion order, so the keys list uploads as they came and a second
  // upload to one path leaves a single entry.
  const objects = new Map<string, Blob | Uint8Array>();
  const contentTypes = new Map<string, string>();
  const deleted: string[] = [];
  const storage: ImageStorage = {
    async upload(path, data, contentType) {
      objects.set(path, data);
      contentTypes.set(path, contentType);
    },
    async downloadUrl(path) {
      if (!objects.has(path)) throw new Error(`no object ${path}`);
      // The path is escaped as one segment, so each "/" becomes %2F, while the token repeats the
      // raw path. The expected addresses below therefore hold both spellings.
      return `${PREFIX}${encodeURIComponent(path)}?alt=media&token=t-${path}`;
    },
    async delete(path) {
      // Thrown before anything is recorded, so `deleted` lists only deletions that went through.
      if (failDelete) throw failDelete;
      deleted.push(path);
      objects.delete(path);
    },
  };
  return { storage, objects, contentTypes, deleted };
}

/**
 * Passing undefined for `now` keeps the fixed clock, which lets a test replace the shop alone. A
 * fresh UploadNames per call keeps one test's names from pushing up the next one's, as the shared
 * UPLOAD_NAMES would.
 */
function service(storage: ImageStorage, now = () => 1717000000000, shopId: () => string | null = () => "loja-demo") {
  const lines: string[] = [];
  const images = new ImageService({ storage, names: new UploadNames(now), downloadPrefix: PREFIX, log: (l) => lines.push(l), shopId });
  return { images, lines };
}

/**
 * A picture that records each request for its bytes in `asks`, so a test can see the box and
 * quality the service worked out.
 */
function picked(width: number, height: number) {
  const asks: { box: PixelSize; quality: number | undefined }[] = [];
  const asset: PickedImage = {
    identifier: "p1",
    width,
    height,
    file: new File([], "IMG_0001.jpg"),
    async getBytes(box, quality) {
      asks.push({ box, quality });
      // The last byte comes from the width, 32 for 800 pixels (800 - 3 × 256), which ties the
      // stored bytes to this picture.
      return new Uint8Array([0xff, 0xd8, width % 256]);
    },
  };
  return { asset, asks };
}

/** Lets the deletion started in the background come to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("uploadAsset", () => {
  // Each side is bounded alone, with no regard to proportion: 4000 × 3000 asks for 1080 × 1080,
  // not 1080 × 810, and 3000 × 900 keeps its 900. The row with 1081 is the first width past the
  // bound, and a smaller picture is never asked for enlarged.
  it.each([
    [1080, 1080, 1080, 1080],
    [1081, 500, 1080, 500],
    [500, 2000, 500, 1080],
    [4000, 3000, 1080, 1080],
    [3000, 900, 1080, 900],
    [800, 600, 800, 600],
  ])("asks the picker for a %i × %i picture at quality 100 in a %i × %i box", async (width, height, boxWidth, boxHeight) => {
    const { asset, asks } = picked(width, height);
    await service(fakeStorage().storage).images.uploadAsset(asset);
    expect(asks).toEqual([{ box: { width: boxWidth, height: boxHeight }, quality: 100 }]);
  });

  it("stores the picker's bytes as JPEG in the shop's folder under the millisecond count and answers the download address", async () => {
    const { storage, objects, contentTypes } = fakeStorage();
    const url = await service(storage).images.uploadAsset(picked(800, 600).asset);
    expect([...objects.keys()]).toEqual([`${FOLDER}1717000000000.jpg`]);
    expect(objects.get(`${FOLDER}1717000000000.jpg`)).toEqual(new Uint8Array([0xff, 0xd8, 800 % 256]));
    expect(contentTypes.get(`${FOLDER}1717000000000.jpg`)).toBe("image/jpeg");
    expect(url).toBe(`${PREFIX}uploads%2Floja-demo%2F1717000000000.jpg?alt=media&token=t-${FOLDER}1717000000000.jpg`);
  });

  it.each([
    ["a picked picture", (images: ImageService) => images.uploadAsset(picked(800, 600).asset)],
    ["a file", (images: ImageService) => images.uploadImage(new File(["a"], "1717-x1.jpg", { type: "image/jpeg" }))],
  ])("uploads nothing for %s while no shop is signed in", async (_, upload) => {
    // Both upload methods build the path before anything else, and that step throws without a
    // shop, so the store must still be empty after the rejection.
    const { storage, objects } = fakeStorage();
    await expect(upload(service(storage, undefined, () => null).images)).rejects.toThrow("No shop");
    expect(objects.size).toBe(0);
  });

  it("uploads into the folder of the signed-in administrator's shop", async () => {
    const app = new AppController({} as AppRepository);
    // Makes the controller reachable through injection. The service below gets no shopId, so its
    // default looks the shop up there.
    startModular(defineModule("app", [bind(AppController, () => app)], []));
    const { storage, objects } = fakeStorage();
    const images = new ImageService({ storage, names: new UploadNames(() => 1717000000000), downloadPrefix: PREFIX });

    app.setAdmin(AdminModel.fromJson({ uid: "admin-outra-loja", email: "admin@outraloja.com.br", customer: "outra-loja" }));
    await images.uploadAsset(picked(800, 600).asset);
    // The same service instance must now refuse: the shop is read at each upload, not kept from
    // construction, so signing out takes effect at once.
    app.setAdmin(null);
    await expect(images.uploadAsset(picked(800, 600).asset)).rejects.toThrow("No shop");

    expect([...objects.keys()]).toEqual(["uploads/outra-loja/1717000000000.jpg"]);
  });

  it("takes the name before asking for the bytes", async () => {
    let now = 1717000000000;
    const { storage, objects } = fakeStorage();
    const { asset } = picked(800, 600);
    // Held before the method is replaced; calling asset.getBytes inside the replacement would call
    // itself without end.
    const getBytes = asset.getBytes;
    asset.getBytes = async (box, quality) => {
      // Moves the clock while the bytes are being made. A name taken after them would be
      // 1717000005000.jpg, so the expected name proves it was taken first.
      now += 5000;
      return getBytes(box, quality);
    };
    await service(storage, () => now).images.uploadAsset(asset);
    expect([...objects.keys()]).toEqual([`${FOLDER}1717000000000.jpg`]);
  });

  it("never gives two uploads one name when the clock repeats or steps back", async () => {
    // Each name is the larger of the clock and the last number plus one. The repeat gives ...001,
    // the step back still gives ...002, and ...007 is past ...003, so the clock's own value is
    // used again.
    const ticks = [1717000000000, 1717000000000, 1716999999999, 1717000000007];
    const { storage, objects } = fakeStorage();
    const { images } = service(storage, () => ticks.shift()!);
    for (let i = 0; i < 4; i++) await images.uploadAsset(picked(800, 600).asset);
    expect([...objects.keys()]).toEqual(["1717000000000.jpg", "1717000000001.jpg", "1717000000002.jpg", "1717000000007.jpg"].map((name) => FOLDER + name));
  });

  it("passes a failure of the picker or of Storage on, untouched", async () => {
    const refused = new Error("storage/unauthorized");
    const storage: ImageStorage = { ...fakeStorage().storage, upload: () => Promise.reject(refused) };
    // Compares by identity, so wrapping the error or throwing a new one with the same message
    // would fail.
    await expect(service(storage).images.uploadAsset(picked(800, 600).asset)).rejects.toBe(refused);
    const broken = picked(800, 600).asset;
    broken.getBytes = () => Promise.reject(new Error("decode"));
    await expect(service(fakeStorage().storage).images.uploadAsset(broken)).rejects.toThrow("decode");
  });
});

describe("uploadImage", () => {
  it("stores the file as it is under its base name, and a second file of that name replaces it", async () => {
    const { storage, objects } = fakeStorage();
    const { images } = service(storage);
    const first = new File(["a"], "1717-x1.jpg", { type: "image/jpeg" });
    const second = new File(["b"], "1717-x1.jpg", { type: "image/jpeg" });
    expect(await images.uploadImage(first)).toBe(`${PREFIX}uploads%2Floja-demo%2F1717-x1.jpg?alt=media&token=t-${FOLDER}1717-x1.jpg`);
    await images.uploadImage(second);
    // Unlike uploadAsset, the name comes from the file and not from the clock, so both uploads
    // share a path and the later file is the one left.
    expect([...objects.entries()]).toEqual([[`${FOLDER}1717-x1.jpg`, second]]);
  });

  it("keeps only the last segment of a name that holds a path", async () => {
    const { storage, objects } = fakeStorage();
    // The name is cut after its last "/". A name without one is kept whole, since the -1 from
    // lastIndexOf plus one is 0.
    await service(storage).images.uploadImage(new File(["a"], "cache/crops/1717-x2.jpg"));
    expect([...objects.keys()]).toEqual([`${FOLDER}1717-x2.jpg`]);
  });

  // Only a type beginning with "image/" is passed on; an empty or other type is sent as JPEG,
  // whatever the file's name says.
  it.each([
    ["image/png", "image/png"],
    ["", "image/jpeg"],
    ["text/html", "image/jpeg"],
  ])("tells Storage a file of type %j is %s", async (type, sent) => {
    const { storage, contentTypes } = fakeStorage();
    await service(storage).images.uploadImage(new File(["a"], "1717-x3.jpg", { type }));
    expect(contentTypes.get(`${FOLDER}1717-x3.jpg`)).toBe(sent);
  });
});

describe("deleteImageFirestorage", () => {
  // The prefix goes first, then everything from the first "?", and only then are escapes decoded.
  // In that order a%3Falt%25b.jpg gives "a?alt%b.jpg"; decoding first would turn the escaped "?"
  // into a real one and cut the name to "a". An address with another prefix has nothing to remove,
  // so host and all stay in the path.
  it.each([
    ["a plain name", `${PREFIX}1717000000000.jpg?alt=media&token=abc`, "1717000000000.jpg"],
    ["an upload in its shop's folder", `${PREFIX}uploads%2Floja-demo%2F1717000000000.jpg?alt=media&token=abc`, "uploads/loja-demo/1717000000000.jpg"],
    ["an encoded /", `${PREFIX}produtos%2Fcamisa.jpg?alt=media&token=abc`, "produtos/camisa.jpg"],
    ["an encoded space and accents", `${PREFIX}camisa%20azul%20%C3%A9.jpg?alt=media&token=abc`, "camisa azul é.jpg"],
    ["an encoded ? and %", `${PREFIX}a%3Falt%25b.jpg?alt=media&token=abc`, "a?alt%b.jpg"],
    ["a query that does not start with alt", `${PREFIX}c.jpg?token=abc&alt=media`, "c.jpg"],
    ["no query", `${PREFIX}d.jpg`, "d.jpg"],
    [
      "another bucket's address, left whole below this bucket's root",
      "https://firebasestorage.googleapis.com/v0/b/outro.appspot.com/o/x%2Fy.jpg?alt=media&token=abc",
      "https://firebasestorage.googleapis.com/v0/b/outro.appspot.com/o/x/y.jpg",
    ],
  ])("deletes %s under its decoded path", async (_, url, path) => {
    const { storage, deleted } = fakeStorage();
    const { images, lines } = service(storage);
    images.deleteImageFirestorage(url);
    await settle();
    expect(deleted).toEqual([path]);
    expect(lines).toEqual([`Successfully deleted ${path} storage item`]);
  });

  it("returns before the deletion has ended", async () => {
    let finish!: () => void;
    // The deletion hangs until `finish` is called. The service reaches storage.delete without
    // awaiting anything before it, so `finish` is already set when deleteImageFirestorage returns.
    const storage: ImageStorage = { ...fakeStorage().storage, delete: () => new Promise<void>((resolve) => (finish = resolve)) };
    const { images, lines } = service(storage);
    expect(images.deleteImageFirestorage(`${PREFIX}a.jpg?alt=media&token=abc`)).toBeUndefined();
    await settle();
    // A full timer turn has passed and nothing is logged: the success line waits for Storage's
    // answer, not just for the call.
    expect(lines).toEqual([]);
    finish();
    await settle();
    expect(lines).toEqual(["Successfully deleted a.jpg storage item"]);
  });

  it("only logs a refused deletion, without the address's token", async () => {
    const refused = Object.assign(
      new Error(`Firebase Storage: Object 'a.jpg' does not exist. ${PREFIX}a.jpg?alt=media&token=secret-token (storage/object-not-found)`),
      { name: "FirebaseError" },
    );
    const { images, lines } = service(fakeStorage({ failDelete: refused }).storage);
    images.deleteImageFirestorage(`${PREFIX}a.jpg?alt=media&token=secret-token`);
    await settle();
    // The cut runs from the "?" to the next white space, so the token goes while the address
    // before it and the error code after it stay.
    expect(lines).toEqual([
      `Erro ao excluir imagem do Firestorage: FirebaseError: Firebase Storage: Object 'a.jpg' does not exist. ${PREFIX}a.jpg (storage/object-not-found)`,
    ]);
  });

  it("logs an address whose escapes are broken instead of deleting anything", async () => {
    const { storage, deleted } = fakeStorage();
    const { images, lines } = service(storage);
    // "%.j" is not a valid escape, so decodeURIComponent throws before Storage is called. The
    // decoding sits inside the same try as the deletion, which turns the error into a log line
    // instead of an unhandled rejection.
    images.deleteImageFirestorage(`${PREFIX}100%.jpg?alt=media&token=secret-token`);
    await settle();
    expect(deleted).toEqual([]);
    expect(lines).toEqual(["Erro ao excluir imagem do Firestorage: URIError: URI malformed"]);
  });
});
