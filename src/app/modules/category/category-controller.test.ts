/*
 * Runs the real category store against a fake repository and fake device services, and checks both
 * what it shows and what it sends. Promises that a test settles by hand fix the order in which
 * loads, uploads and deletions end, so overlapping work can be replayed exactly. Each test builds
 * its own store through setUp, whose fakes succeed by default; a test overrides just the answer it
 * is about. Toasts and snack bars are collected in arrays, so their order and text can be
 * compared.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImageCropper } from "../../../platform/device/image-cropper";
import { PickCancelled, type ImagePicker, type PickedImage } from "../../../platform/device/image-picker";
import { ImageModel } from "../../../model/image_cropper/image-model";
import type { ImageService } from "../../../service/images-service";
import type { SnackBarRequest } from "../../shared/widgets/snack-bar";
import { CategoryModel } from "../home/products_list/models/category-model";
import { CategoryController, type CategoryServices } from "./category-controller";
import type { CategoryRepository } from "./category-repository";

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both variables are assigned before
  // the function returns; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets steps that are
 * already settled finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a record the way a shop answer does: id 7 gives slug "c7" and, with a src, image id 107.
 * Without a src the image is null, which makes setCategory clear selectedImage.
 */
const shopCategory = (id: number, name: string, src?: string) =>
  CategoryModel.fromJson({ id, name, slug: `c${id}`, parent: 0, description: "", display: "default", image: src ? { id: id + 100, src } : null, menu_order: 0, count: 0 });

/**
 * The name serves as both identifier and file name, so a test can tell that the handle and the
 * file came from the same pick.
 */
function pickedImage(name: string): PickedImage {
  return {
    identifier: name,
    width: 800,
    height: 600,
    file: new File(["x"], name, { type: "image/jpeg" }),
    getBytes: async () => new Uint8Array([0xff, 0xd8]),
  };
}

function setUp() {
  const repository = {
    getAllCategories: vi.fn(async (): Promise<CategoryModel[]> => []),
    addCategory: vi.fn(async (_category: CategoryModel) => true),
    update: vi.fn(async (_category: CategoryModel) => true),
    deleteCategory: vi.fn(async (_id: number | null) => true),
  };
  // Holds one entry for each uploadAsset call, in call order. An upload stays open until the test
  // settles its entry, so a save that uses uploadAsset cannot end before that.
  const uploads: Array<ReturnType<typeof deferred<string>>> = [];
  const imageService = {
    uploadAsset: vi.fn(() => {
      const upload = deferred<string>();
      uploads.push(upload);
      return upload.promise;
    }),
    uploadImage: vi.fn(async (file: File) => `https://storage.example/o/${file.name}?alt=media&token=t`),
    deleteImageFirestorage: vi.fn(),
  };
  const picker = { pickImages: vi.fn<ImagePicker["pickImages"]>(async () => [pickedImage("a.jpg")]) };
  // The crop's file name differs from the picked "a.jpg", so an assertion on the name shows which
  // of the two files was used.
  const cropper = { cropImage: vi.fn<ImageCropper["cropImage"]>(async () => new File(["c"], "crop-1.jpg", { type: "image/jpeg" })) };
  const toasts: string[] = [];
  const snackBars: SnackBarRequest[] = [];
  // Every service is supplied, so these fakes replace all the device defaults that the store's
  // constructor spreads first.
  const services: CategoryServices = {
    imageService: imageService as unknown as ImageService,
    picker,
    cropper,
    closePage: vi.fn(),
    toast: (message) => void toasts.push(message),
    snackBar: (snackBar) => void snackBars.push(snackBar),
  };
  const store = new CategoryController(repository as unknown as CategoryRepository, services);
  return { store, repository, imageService, uploads, picker, cropper, toasts, snackBars, services };
}

/** The list page's preparation before it opens the register page. */
function prepareNew(store: CategoryController, name?: string) {
  store.setSelectedImage(null);
  store.setCategory(new CategoryModel());
  store.changeIsEditing(false);
  // Without a name the record's name stays null, the state in which hasError is true although no
  // message shows.
  if (name !== undefined) store.category.changeName(name);
}

describe("the name rules", () => {
  // The typed name is compared exactly with the decoded names in the list. "Bolsas &amp;
  // Acessórios" is listed as "Bolsas & Acessórios", so only that spelling collides; case and
  // trailing blanks count as differences, since trim is used just for the blank check. While
  // editing, the list is not consulted, or a category would collide with its own name.
  it.each([
    { label: "a name never typed", name: null, editing: false, error: null, hasError: true },
    { label: "blanks only", name: "   ", editing: false, error: "O nome da categoria deve ser informado.", hasError: true },
    { label: "a listed name, decoded", name: "Bolsas & Acessórios", editing: false, error: "Essa categoria já está cadastrada.", hasError: true },
    { label: "the stored, escaped form", name: "Bolsas &amp; Acessórios", editing: false, error: null, hasError: false },
    { label: "another letter case", name: "bolsas & acessórios", editing: false, error: null, hasError: false },
    { label: "a trailing blank", name: "Bolsas & Acessórios ", editing: false, error: null, hasError: false },
    { label: "a listed name while editing", name: "Camisetas", editing: true, error: null, hasError: false },
  ])("$label", ({ name, editing, error, hasError }) => {
    const { store } = setUp();
    store.setCategories([shopCategory(1, "Bolsas &amp; Acessórios"), shopCategory(2, "Camisetas")]);
    store.setCategory(new CategoryModel());
    store.changeIsEditing(editing);
    if (name !== null) store.category.changeName(name);
    // Both getters are checked together because they differ for a null name: categoryError is null
    // while hasError is true.
    expect([store.categoryError, store.hasError]).toEqual([error, hasError]);
  });
});

describe("opening a category", () => {
  it("wraps its shop image, and a category without one leaves no image behind", () => {
    const { store } = setUp();
    store.setCategory(shopCategory(1, "Bolsas", "https://loja.example/bolsa.jpg"));
    expect(store.selectedImage?.imageUrl).toBe("https://loja.example/bolsa.jpg");
    expect(store.selectedImage?.previousRegistrated).toBe(true);
    // The second category follows one with an image on purpose: it shows that setCategory clears
    // the earlier picture instead of only setting new ones.
    store.setCategory(shopCategory(2, "Camisetas"));
    expect(store.selectedImage).toBeNull();
  });
});

describe("loading the list", () => {
  it("keeps the newest load's answer when an older one ends last", async () => {
    const { store, repository } = setUp();
    const older = deferred<CategoryModel[]>();
    const newer = deferred<CategoryModel[]>();
    // The queued answers go out in call order: the first getCategories waits on older, the second
    // on newer.
    repository.getAllCategories.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.getCategories();
    const second = store.getCategories();
    newer.resolve([shopCategory(2, "Nova")]);
    await second;
    // This load holds generation 1 while the store is at 2, so it returns before touching the list
    // or the loading flag. The newer load has already switched loading off.
    older.resolve([shopCategory(1, "Velha")]);
    await first;
    expect(store.categories.map((c) => c.name)).toEqual(["Nova"]);
    expect(store.loading).toBe(false);
  });
});

describe("picking and cropping", () => {
  it("keeps the previous image when the pick is cancelled, and ends loading", async () => {
    const { store, picker } = setUp();
    const before = ImageModel.fromImageUrl("https://loja.example/x.jpg");
    store.setSelectedImage(before);
    // A rejected pick skips setSelectedImage, and the finally block still ends loading.
    picker.pickImages.mockRejectedValueOnce(new PickCancelled());
    await store.loadAssets();
    expect([store.selectedImage, store.loadImages]).toEqual([before, false]);
  });

  it("makes a picked image with its file and handle, and crops it", async () => {
    const { store, cropper } = setUp();
    await store.loadAssets();
    // Cropping updates this same object in place, so the reference taken here also shows the state
    // after the crop.
    const image = store.selectedImage!;
    expect([image.isAsset, image.imageFile?.name, image.asset?.identifier]).toEqual([true, "a.jpg", "a.jpg"]);
    await store.cropImage();
    // The picked file can't be compared by identity here, because imageFile already holds the
    // crop; any File is accepted as the argument.
    expect(cropper.cropImage).toHaveBeenCalledWith(image.imageFile === null ? null : expect.any(File), expect.objectContaining({ aspectRatio: 1, title: "Ajuste a imagem" }));
    expect([image.isCropped, image.imageFile?.name, store.loadImages]).toEqual([true, "crop-1.jpg", false]);
  });

  it("leaves the image as it was when the cropping screen is left", async () => {
    const { store, cropper } = setUp();
    await store.loadAssets();
    // A null result stands for leaving the cropping screen; the store then skips
    // updateImageCropped.
    cropper.cropImage.mockResolvedValueOnce(null);
    await store.cropImage();
    expect([store.selectedImage?.isCropped, store.loadImages]).toEqual([false, false]);
  });
});

describe("saving", () => {
  it("creates with the uploaded address as the image, then removes the Storage copy", async () => {
    const { store, repository, imageService, uploads, toasts, snackBars, services } = setUp();
    prepareNew(store, "Bolsas");
    await store.loadAssets();
    // Not awaited yet: registerCategory runs synchronously up to the upload, so the closed page
    // and the progress toast can be checked while the upload is still open.
    const saving = store.registerCategory();
    expect(services.closePage).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["Adicionando categoria, aguarde..."]);
    await flush();
    uploads[0]!.resolve("https://storage.example/o/1.jpg?alt=media&token=t");
    await saving;

    // The argument is the copy taken when the save began, with the uploaded address put in by
    // prepareImage.
    const sent = repository.addCategory.mock.calls[0]![0];
    expect(sent.toJson()).toMatchObject({ name: "Bolsas", image: { src: "https://storage.example/o/1.jpg?alt=media&token=t" } });
    expect(snackBars.map((s) => [s.content, s.action?.label])).toEqual([["Categoria criada com sucesso!", "RECARREGAR"]]);
    expect(imageService.deleteImageFirestorage).toHaveBeenCalledWith("https://storage.example/o/1.jpg?alt=media&token=t");
    // invocationCallOrder counts calls across all mocks, so the greater number proves the removal
    // came after the shop was asked. Removed earlier, the picture could be gone before the shop
    // had copied it.
    expect(imageService.deleteImageFirestorage.mock.invocationCallOrder[0]).toBeGreaterThan(repository.addCategory.mock.invocationCallOrder[0]!);
  });

  it("keeps each save to the category, image and mode it started with while the store moves on", async () => {
    const { store, repository, imageService, uploads } = setUp();
    const existing = shopCategory(7, "Camisetas", "https://loja.example/camisetas.jpg");
    store.setCategories([existing]);
    store.setCategory(existing);
    store.changeIsEditing(true);
    store.category.changeName("Camisetas Básicas");
    // The pick replaces the shop image in selectedImage, so this save has something to upload and
    // stops there, leaving time for the second one.
    await store.loadAssets();
    const first = store.registerCategory();

    // The list opens a new category before the first upload has ended.
    prepareNew(store, "Bonés");
    // An image made from an address counts as already registered, so the second save uploads
    // nothing and reaches addCategory while the first still waits.
    const secondImage = ImageModel.fromImageUrl("https://loja.example/bones.jpg");
    store.setSelectedImage(secondImage);
    const second = store.registerCategory();
    // Typing on the live record must not reach the save under way: update still receives
    // "Camisetas Básicas", because registerCategory copied the category first.
    existing.changeName("typed after the save");

    await flush();
    uploads[0]!.resolve("https://storage.example/o/first.jpg");
    await Promise.all([first, second]);

    expect(repository.update.mock.calls.map(([c]) => [c.id, c.name, c.image?.src])).toEqual([[7, "Camisetas Básicas", "https://storage.example/o/first.jpg"]]);
    expect(repository.addCategory.mock.calls.map(([c]) => [c.id, c.name, c.image?.src])).toEqual([[null, "Bonés", "https://loja.example/bones.jpg"]]);
    // One removal for two saves: only the first made an upload, and an address the shop already
    // had is not removed from Storage.
    expect(imageService.deleteImageFirestorage.mock.calls).toEqual([["https://storage.example/o/first.jpg"]]);
    // The finished upload writes its address to the image in its own snapshot, not to whatever
    // selectedImage holds by then.
    expect(secondImage.imageUrl).toBe("https://loja.example/bones.jpg");
  });

  it.each([
    { editing: false, status: "refused", toast: "Erro ao criar categoria, tente novamente!" },
    { editing: true, status: "refused", toast: "Erro ao atualizar categoria, tente novamente!" },
  ])("ends a refused save (editing: $editing) with the failure toast and still removes the upload", async ({ editing, toast }) => {
    const { store, repository, imageService, uploads, toasts, snackBars } = setUp();
    // Both calls refuse, so the table's editing flag alone decides which one is reached and which
    // toast follows.
    repository.addCategory.mockResolvedValue(false);
    repository.update.mockResolvedValue(false);
    store.setCategory(editing ? shopCategory(3, "Bolsas") : new CategoryModel());
    store.changeIsEditing(editing);
    store.category.changeName("Bolsas");
    await store.loadAssets();
    const saving = store.registerCategory();
    await flush();
    uploads[0]!.resolve("https://storage.example/o/2.jpg");
    await saving;
    // The last toast is checked because the progress toast comes first.
    expect(toasts.at(-1)).toBe(toast);
    expect(snackBars).toEqual([]);
    expect(imageService.deleteImageFirestorage).toHaveBeenCalledWith("https://storage.example/o/2.jpg");
  });

  it("ends a failed upload with the failure toast, sending and removing nothing", async () => {
    const { store, repository, imageService, uploads, toasts } = setUp();
    prepareNew(store, "Bolsas");
    await store.loadAssets();
    const saving = store.registerCategory();
    await flush();
    // The rejection makes registerCategory return before it calls the repository, and with no
    // uploaded address there is nothing to remove.
    uploads[0]!.reject(new Error("storage/unauthorized"));
    await saving;
    expect(toasts).toEqual(["Adicionando categoria, aguarde...", "Erro ao criar categoria, tente novamente!"]);
    expect(repository.addCategory).not.toHaveBeenCalled();
    expect(imageService.deleteImageFirestorage).not.toHaveBeenCalled();
  });

  it("sends a crop instead of the picked picture", async () => {
    const { store, repository, imageService } = setUp();
    prepareNew(store, "Bolsas");
    await store.loadAssets();
    await store.cropImage();
    // No upload has to be settled here: a crop goes through uploadImage, which answers at once
    // with an address built from the file's name.
    await store.registerCategory();
    expect(imageService.uploadAsset).not.toHaveBeenCalled();
    expect(repository.addCategory.mock.calls[0]![0].image?.src).toBe("https://storage.example/o/crop-1.jpg?alt=media&token=t");
  });

  it("resends an untouched shop image and a new category without image as null, uploading nothing", async () => {
    const { store, repository, imageService } = setUp();
    store.setCategory(shopCategory(4, "Bolsas", "https://loja.example/bolsa.jpg"));
    store.changeIsEditing(true);
    await store.registerCategory();
    prepareNew(store, "Bonés");
    await store.registerCategory();
    // prepareImage puts the old address into a new image record, so only src is sent and the
    // shop's image id, 104 here, is left out.
    expect(repository.update.mock.calls[0]![0].toJson().image).toEqual({ src: "https://loja.example/bolsa.jpg" });
    // With no selected image prepareImage is skipped, and the copied category keeps its null
    // image.
    expect(repository.addCategory.mock.calls[0]![0].toJson().image).toBeNull();
    expect(imageService.uploadAsset).not.toHaveBeenCalled();
    expect(imageService.deleteImageFirestorage).not.toHaveBeenCalled();
  });
});

describe("deleting", () => {
  it("drops the row at once and keeps it out when the shop deletes it", async () => {
    const { store, repository } = setUp();
    const rows = [shopCategory(1, "A"), shopCategory(2, "B"), shopCategory(3, "C")];
    store.setCategories(rows);
    const deleting = store.removeCategory(rows[1]!);
    // Checked before the deletion is awaited: the row is spliced out synchronously, ahead of the
    // shop's answer.
    expect(store.categories.map((c) => c.name)).toEqual(["A", "C"]);
    await deleting;
    expect(repository.deleteCategory).toHaveBeenCalledWith(2);
    expect(store.categories.map((c) => c.name)).toEqual(["A", "C"]);
  });

  it("puts a refused row back in its place, even after another row went", async () => {
    const { store, repository } = setUp();
    const rows = [shopCategory(1, "A"), shopCategory(2, "B"), shopCategory(3, "C")];
    store.setCategories(rows);
    const refused = deferred<boolean>();
    repository.deleteCategory.mockReturnValueOnce(refused.promise);
    const deleting = store.removeCategory(rows[1]!);
    // With B already out, removing A leaves only C. When B is refused, it goes before its old
    // follower C, now at index 0, giving B, C. Its old index 1 would have put it after C.
    await store.removeCategory(rows[0]!);
    refused.resolve(false);
    await deleting;
    expect(store.categories.map((c) => c.name)).toEqual(["B", "C"]);
  });

  it("sends one deletion for a second tap while the first is under way, and a new one after a refusal", async () => {
    const { store, repository } = setUp();
    const rows = [shopCategory(1, "A"), shopCategory(2, "B")];
    store.setCategories(rows);
    const refused = deferred<boolean>();
    repository.deleteCategory.mockReturnValueOnce(refused.promise);
    const first = store.removeCategory(rows[1]!);
    // The deletion for id 2 is still pending, so this call gets the same promise back and sends
    // nothing.
    const second = store.removeCategory(rows[1]!);
    refused.resolve(false);
    await Promise.all([first, second]);
    expect(repository.deleteCategory).toHaveBeenCalledTimes(1);
    // B was last and had no follower, so it returns at the smaller of its old index and the list's
    // length, both 1 here.
    expect(store.categories.map((c) => c.name)).toEqual(["A", "B"]);

    // The pending entry is dropped once the shop has answered, which is why the same row can be
    // deleted again.
    await store.removeCategory(rows[1]!);
    expect(repository.deleteCategory).toHaveBeenCalledTimes(2);
    expect(store.categories.map((c) => c.name)).toEqual(["A"]);
  });

  it("leaves a reloaded list alone when an older refusal arrives", async () => {
    const { store, repository } = setUp();
    const rows = [shopCategory(1, "A"), shopCategory(2, "B")];
    store.setCategories(rows);
    const refused = deferred<boolean>();
    repository.deleteCategory.mockReturnValueOnce(refused.promise);
    const deleting = store.removeCategory(rows[0]!);
    // The reload brings new objects with the same ids, so an identity check would not recognise
    // the old A. Only the changed list generation stops the refusal from inserting it, which would
    // give ids 1, 1, 2.
    repository.getAllCategories.mockResolvedValueOnce([shopCategory(1, "A"), shopCategory(2, "B")]);
    await store.getCategories();
    refused.resolve(false);
    await deleting;
    expect(store.categories.map((c) => c.id)).toEqual([1, 2]);
  });
});
