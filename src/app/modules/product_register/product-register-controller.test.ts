/*
 * Runs the product editor's store against fakes and checks what it asks of the shop, picture
 * storage and screen, and in which order. Each test builds its own store through setUp, where the
 * fake writes, uploads, toasts and snack bars append to one shared log, so a single array
 * comparison proves both what happened and when. Tests then queue one-time answers on a fake to
 * steer a branch, such as a refusal or a loaded product, and these must be queued before the store
 * method that consumes them is called. Loading, deleting and picking are checked on store state
 * and recorded calls instead.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImageCropper } from "../../../platform/device/image-cropper";
import { PickCancelled, type ImagePicker, type PickedImage } from "../../../platform/device/image-picker";
import { ImageModel } from "../../../model/image_cropper/image-model";
import type { ImageService } from "../../../service/images-service";
import type { SnackBarRequest } from "../../shared/widgets/snack-bar";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeTermModel } from "../home/products_list/models/attribute-term-model";
import { DimensionsModel } from "../home/products_list/models/dimensions-model";
import { Product } from "../home/products_list/models/product";
import type { ProductsListController } from "../home/products_list/products-list-controller";
import { ProductRegisterController, type ProductRegisterServices } from "./product-register-controller";
import type { ProductRegisterRepository } from "./product-register-repository";

/**
 * Stands for a picture the shop already holds. The store passes such an address on unchanged, so
 * it must appear in the sent product but in no upload or deletion step.
 */
const STORED = "https://loja.example.com/wp-content/uploads/2024/03/moletom.png";

/**
 * The identifier and the file share one name, so a log entry names the same picture whether it
 * went up as an asset ("upload a.jpg") or as a file ("upload file a.jpg").
 */
function pickedImage(name: string): PickedImage {
  return { identifier: name, width: 800, height: 600, file: new File(["x"], name, { type: "image/jpeg" }), getBytes: async () => new Uint8Array([0xff, 0xd8]) };
}

/**
 * The given fields are spread last and win over the defaults. A test that passes no attributes
 * gets an empty list, which by itself keeps the save from touching variations.
 */
const shopProduct = (fields: Record<string, unknown>) => Product.fromJson({ id: 42, name: "Moletom", sku: "MOL", regular_price: "149.90", sale_price: "", images: [], attributes: [], ...fields });

/** The store on fakes that write every step, in order, into one log. */
function setUp() {
  // Shared by the fakes below, and positions matter: tests slice it by index, so an extra entry in
  // one fake shifts the expectations of several tests.
  const steps: string[] = [];
  const sent: Product[] = [];
  // Both product reads answer null unless a test queues a product, so by default loading leaves
  // the store on its initial product.
  const repository = {
    getAllCategories: vi.fn(async () => []),
    getAllAttributes: vi.fn(async () => []),
    getAttributesTerms: vi.fn(async (_id: number) => [new AttributeTermModel({ attributeId: 3, name: "P" })]),
    getProduct: vi.fn(async (_id: number): Promise<Product | null> => null),
    getProductVariation: vi.fn(async (_productId: number, _variationId: number): Promise<Product | null> => null),
    createProduct: vi.fn(async (product: Product): Promise<Product | null> => {
      steps.push("create");
      // Keeps the very object the store passed, not a copy, so assertions see the product as it
      // stands at the end of the test.
      sent.push(product);
      // The answer lists no variations, so whether a variation request follows depends only on the
      // attributes of the product being saved.
      return shopProduct({ id: 50, name: "Moletom Canguru" });
    }),
    updateProduct: vi.fn(async (product: Product, id: number): Promise<Product | null> => {
      steps.push(`update ${id}`);
      sent.push(product);
      // Answers a variable product with two variations whatever was sent. An edit with attributes
      // therefore takes the price branch with id 7, the first of the list, unless a test queues
      // another answer.
      return shopProduct({ id, type: "variable", variations: [7, 8] });
    }),
    createVariations: vi.fn(async (_product: Product, id: number): Promise<Product | null> => {
      steps.push(`create variation of ${id}`);
      return shopProduct({ id: 51 });
    }),
    editProductVariationPrice: vi.fn(async (_product: Product, id: number) => {
      steps.push(`prices of variation ${id}`);
      return true;
    }),
    deleteProductVariation: vi.fn(async (productId: number, ids: readonly number[]) => {
      steps.push(`delete variations ${ids.join(",")} of ${productId}`);
      return true;
    }),
    deleteProduct: vi.fn(async (id: number | null) => {
      steps.push(`delete product ${id}`);
      return true;
    }),
  };
  // Numbers the asset uploads, so the copies of a.jpg and b.jpg become 1.jpg and 2.jpg. File
  // uploads are named after their file and leave the counter alone.
  let uploads = 0;
  const imageService = {
    uploadAsset: vi.fn(async (asset: PickedImage) => {
      steps.push(`upload ${asset.identifier}`);
      return `https://storage.example/o/${++uploads}.jpg?alt=media&token=t`;
    }),
    uploadImage: vi.fn(async (file: File) => {
      steps.push(`upload file ${file.name}`);
      return `https://storage.example/o/${file.name}?alt=media&token=t`;
    }),
    deleteImageFirestorage: vi.fn((url: string) => void steps.push(`delete copy ${url.split("/o/")[1]!.split("?")[0]}`)),
  };
  // One picture comes back however many were allowed, which is why a successful pick raises the
  // count by exactly one.
  const picker = { pickImages: vi.fn<ImagePicker["pickImages"]>(async () => [pickedImage("a.jpg")]) };
  const cropper = { cropImage: vi.fn<ImageCropper["cropImage"]>(async () => new File(["c"], "crop-1.jpg", { type: "image/jpeg" })) };
  const snackBars: SnackBarRequest[] = [];
  // Each service is given here, so these fakes replace every device default in the constructor's
  // spread.
  const services: ProductRegisterServices = {
    imageService: imageService as unknown as ImageService,
    picker,
    cropper,
    backToHome: () => void steps.push("back to home"),
    // Only the message is logged; the option for a long toast is dropped and so not checked by the
    // log.
    toast: (message) => void steps.push(`toast ${message}`),
    snackBar: (snackBar) => {
      steps.push(`snack bar ${snackBar.content} ${snackBar.action?.label}`);
      // The request itself is kept so that a test can press its action later.
      snackBars.push(snackBar);
    },
  };
  // These two calls stay out of the step log; tests check them on the mocks themselves.
  const productsList = { refresh: vi.fn(async () => {}), removeProduct: vi.fn((_id: number) => {}) };
  const store = new ProductRegisterController(repository as unknown as ProductRegisterRepository, productsList as unknown as ProductsListController, services);
  return { store, repository, imageService, picker, cropper, snackBars, productsList, steps, sent };
}

/** A new product typed on the pages, with two picked pictures. */
async function typedNewProduct(store: ProductRegisterController) {
  store.product.changeSku("MOL");
  store.product.changeName("Moletom");
  store.product.changeRegularPrice("149.90");
  store.setSelectedImages([pickedModel("a.jpg"), pickedModel("b.jpg")]);
}

function pickedModel(name: string): ImageModel {
  const model = ImageModel.fromAsset();
  // The model gets an asset and a file. Without the file cropImage would return at once, yet until
  // a crop replaces it the picture is still uploaded as an asset.
  model.setAsset(pickedImage(name));
  model.changeImageFile(pickedImage(name).file);
  return model;
}

/**
 * One entry, spread into the expected steps wherever the shop confirmed the product, whether or
 * not a success toast comes before it.
 */
const SAVED = ["snack bar Lista de produtos atualizada! RECARREGAR"];

describe("hasError", () => {
  it.each([
    { label: "REF never typed", sku: null, name: "Moletom", sale: "", error: true },
    { label: "REF emptied", sku: "", name: "Moletom", sale: "", error: true },
    { label: "name never typed", sku: "MOL", name: null, sale: "", error: true },
    { label: "name emptied", sku: "MOL", name: "", sale: "", error: true },
    { label: "promotional price equal to the price", sku: "MOL", name: "Moletom", sale: "149.90", error: true },
    { label: "everything valid", sku: "MOL", name: "Moletom", sale: "129.90", error: false },
  ])("$label: $error", ({ sku, name, sale, error }) => {
    const { store } = setUp();
    // The regular price is fixed at 149.90, so a promotional price of 149.90 is an error, as it
    // must be strictly lower, while 129.90 passes.
    store.setProduct(new Product({ sku, name, regularPrice: "149.90", salePrice: sale }));
    expect(store.hasError).toBe(error);
  });
});

describe("saving a new product", () => {
  it("goes home, uploads the pictures in box order, creates the product, then says so, offers the reload and deletes the copies", async () => {
    const { store, steps, sent } = setUp();
    await typedNewProduct(store);
    await store.registerProduct();

    // Going home comes first because the store does it before its first await. The copies are
    // deleted last, in the finally block, once the shop has answered and no longer needs their
    // addresses.
    expect(steps).toEqual([
      "back to home",
      "toast Adicionando produto, aguarde.",
      "upload a.jpg",
      "upload b.jpg",
      "create",
      "toast Produto Moletom Canguru adicionado com sucesso!",
      ...SAVED,
      "delete copy 1.jpg",
      "delete copy 2.jpg",
    ]);
    expect(sent[0]!.images!.map((image) => image.src)).toEqual(["https://storage.example/o/1.jpg?alt=media&token=t", "https://storage.example/o/2.jpg?alt=media&token=t"]);
    // The measures switch was never turned on, so the store sets the dimensions to null before
    // sending.
    expect(sent[0]!.toJson()).not.toHaveProperty("dimensions");
  });

  it("creates one variation after a product with attributes, and keeps the measures when they were asked for", async () => {
    const { store, steps, sent } = setUp();
    await typedNewProduct(store);
    store.product.addAttributeModel(new AttributeModel({ id: 2, name: "Tamanho", options: ["P"] }));
    store.product.setDimensions(new DimensionsModel({ length: "30" }));
    // This toggles, so a single call turns the measures on from their initial false; a second one
    // would drop the dimensions again.
    store.changeGoToMeasure();
    await store.registerProduct();

    // Skips four entries: going home, the first toast and the two uploads.
    expect(steps.slice(4, 6)).toEqual(["create", "create variation of 50"]);
    expect(sent[0]!.toJson().dimensions).toMatchObject({ length: "30" });
  });

  it("adds no second variation to a product an earlier save made with its variation, and says it is saved", async () => {
    const { store, steps, repository } = setUp();
    await typedNewProduct(store);
    store.product.addAttributeModel(new AttributeModel({ id: 2, name: "Tamanho", options: ["P"] }));
    // The answer already lists variation 51. One attribute asks for a variation, but the non-empty
    // list cancels the request, and the save still counts as complete.
    repository.createProduct.mockImplementationOnce(async () => {
      steps.push("create");
      return shopProduct({ id: 50, name: "Moletom Canguru", type: "variable", variations: [51] });
    });
    await store.registerProduct();

    expect(steps.slice(4, 7)).toEqual(["create", "toast Produto Moletom Canguru adicionado com sucesso!", ...SAVED]);
  });

  it("ends a failed upload with the failure toast, deletes the copies made and sends no product", async () => {
    const { store, steps, imageService } = setUp();
    await typedNewProduct(store);
    // The first upload succeeds and the second rejects. Neither queued answer writes to the log,
    // so no upload step is expected below, and only the first address had been recorded for
    // deletion.
    imageService.uploadAsset.mockImplementationOnce(async () => "https://storage.example/o/1.jpg?alt=media&token=t").mockRejectedValueOnce(new Error("storage/unauthorized"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await store.registerProduct();

    expect(steps).toEqual(["back to home", "toast Adicionando produto, aguarde.", "toast Erro ao cadastrar produto! Tente novamente!", "delete copy 1.jpg"]);
  });

  it("shows nothing that reads as success when the shop refuses the product, and still deletes the copies", async () => {
    const { store, steps, repository } = setUp();
    await typedNewProduct(store);
    // A null answer ends the save with neither toast nor snack bar, but the finally block still
    // removes both uploaded copies.
    repository.createProduct.mockResolvedValueOnce(null);
    await store.registerProduct();

    expect(steps.slice(4)).toEqual(["delete copy 1.jpg", "delete copy 2.jpg"]);
  });

  it("saves the values of the moment of Salvar, sends a stored picture by its address and uploads a crop as its file", async () => {
    const { store, steps, sent, repository } = setUp();
    // Assigned only when the fake create runs. Until it is called the save stays open, which
    // leaves time to change the product under it.
    let finish!: () => void;
    repository.createProduct.mockImplementationOnce(async (product) => {
      sent.push(product);
      await new Promise<void>((resolve) => (finish = resolve));
      return shopProduct({ id: 50 });
    });
    await typedNewProduct(store);
    // A cropped picture is sent as its file, so it takes the other upload path from the untouched
    // second picture.
    store.selectedImages[0]!.updateImageCropped(new File(["c"], "crop-1.jpg", { type: "image/jpeg" }));
    store.setSelectedImages([ImageModel.fromImageUrl(STORED)]);
    // Not awaited on purpose: the snapshot is taken synchronously before the first await, so the
    // rename on the next line comes too late to reach the sent product.
    const saving = store.registerProduct();
    store.product.changeName("Outro nome");
    // Creation starts only after the uploads, so the test must wait for it; calling finish earlier
    // would find it unassigned.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    finish();
    await saving;

    expect(sent[0]!.name).toBe("Moletom");
    // The crop keeps its file name, b.jpg gets the counter's first number, and the stored address
    // comes last because it was appended last.
    expect(sent[0]!.images!.map((image) => image.src)).toEqual(["https://storage.example/o/crop-1.jpg?alt=media&token=t", "https://storage.example/o/1.jpg?alt=media&token=t", STORED]);
    expect(steps.filter((step) => step.startsWith("delete copy"))).toEqual(["delete copy crop-1.jpg", "delete copy 1.jpg"]);
  });

  it("starts one save for two taps", async () => {
    const { store, repository } = setUp();
    await typedNewProduct(store);
    // Both calls start before either finishes. The first sets the saving flag synchronously, so
    // the second returns at once; awaiting them in turn would make two saves.
    await Promise.all([store.registerProduct(), store.registerProduct()]);
    expect(repository.createProduct).toHaveBeenCalledTimes(1);
  });
});

describe("saving an edited product", () => {
  async function editing(fields: Record<string, unknown>) {
    const setup = setUp();
    // Queued for a single read, so the load on the next line consumes it and puts the store in
    // editing mode.
    setup.repository.getProduct.mockResolvedValueOnce(shopProduct({ images: [{ id: 1, src: STORED }], ...fields }));
    await setup.store.getProduct(42);
    return setup;
  }

  // An edit touches variations only when the product has attributes, so tests of those requests
  // need this list.
  const sizes = [{ id: 2, name: "Tamanho", position: 0, visible: true, variation: true, options: ["P"] }];

  it("updates a variable product, then its first variation's prices, and sends its stored picture without uploading it", async () => {
    const { store, steps, sent } = await editing({ type: "variable", variations: [7, 8], attributes: sizes });
    await store.registerProduct();

    expect(steps).toEqual(["back to home", "toast Editando produto, aguarde um instante...", "update 42", "prices of variation 7", "toast Produto editado com sucesso!", ...SAVED]);
    expect(sent[0]!.images!.map((image) => image.src)).toEqual([STORED]);
  });

  it.each([
    { label: "one", variations: [7], step: "delete variations 7 of 42" },
    { label: "two", variations: [7, 8], step: "delete variations 7,8 of 42" },
  ])("deletes the $label variation ids a simple product's update still lists", async ({ variations, step }) => {
    const { store, steps, repository } = await editing({ type: "simple", attributes: sizes });
    // The shop's answer, not the loaded product, decides which ids are deleted. This queued answer
    // does not log "update 42", so index 2 is already the deletion.
    repository.updateProduct.mockResolvedValueOnce(shopProduct({ type: "simple", variations }));
    await store.registerProduct();
    expect(steps.slice(2, 4)).toEqual([step, "toast Produto editado com sucesso!"]);
  });

  it("sends no variation request for a product without attributes", async () => {
    // The update still answers variations 7 and 8; the empty attribute list alone prevents the
    // request.
    const { store, steps } = await editing({ type: "variable", variations: [7] });
    await store.registerProduct();
    expect(steps.slice(2)).toEqual(["update 42", "toast Produto editado com sucesso!", ...SAVED]);
  });

  it("offers the reload but no success toast when the variation's prices were refused", async () => {
    const { store, steps, repository } = await editing({ type: "variable", variations: [7], attributes: sizes });
    // Refused prices only withhold the success toast. The product itself was updated, so the
    // reload is still offered.
    repository.editProductVariationPrice.mockResolvedValueOnce(false);
    await store.registerProduct();
    expect(steps.slice(2)).toEqual(["update 42", ...SAVED]);
  });

  it("reloads the products tab from the snack bar's action", async () => {
    const { store, snackBars, productsList } = await editing({});
    await store.registerProduct();
    // The action starts the refresh synchronously without returning its promise, so the call can
    // be checked right away.
    snackBars[0]!.action!.onPressed();
    expect(productsList.refresh).toHaveBeenCalledWith();
  });
});

describe("loading a product", () => {
  it("takes a variable product's prices from its first variation and ends with the loading flag off", async () => {
    const { store, repository } = setUp();
    repository.getProduct.mockResolvedValueOnce(shopProduct({ type: "variable", variations: [7, 8], regular_price: "", price: "129.90", images: [{ id: 1, src: STORED }] }));
    // The variation's three prices replace the product's own, turning its blank regular price into
    // 149.90.
    repository.getProductVariation.mockResolvedValueOnce(Product.fromJson({ id: 7, price: "129.90", regular_price: "149.90", sale_price: "129.90" }));
    await store.getProduct(42);

    expect(repository.getProductVariation).toHaveBeenCalledWith(42, 7);
    expect([store.product.price, store.product.regularPrice, store.product.salePrice]).toEqual(["129.90", "149.90", "129.90"]);
    expect([store.isEditing, store.isLoading, store.selectedImages.map((image) => image.imageUrl)]).toEqual([true, false, [STORED]]);
  });

  it("leaves the new product as it was when the shop cannot return the product", async () => {
    const { store } = setUp();
    const before = store.product;
    await store.getProduct(42);
    expect([store.product, store.isEditing, store.isLoading]).toEqual([before, false, false]);
  });
});

describe("deleting", () => {
  it.each([
    { label: "the store's product", loaded: 42, route: 99, sent: 42 },
    { label: "the route's product when the store could not load one", loaded: null, route: 99, sent: 99 },
  ])("deletes $label", async ({ loaded, route, sent }) => {
    const { store, repository } = setUp();
    // With no product loaded the store's id stays null and deletion falls back to the route's 99.
    // In the other row the ids differ, 42 against 99, to prove that the store's own wins.
    if (loaded !== null) repository.getProduct.mockResolvedValueOnce(shopProduct({ id: loaded }));
    await store.getProduct(loaded ?? route);
    await store.deleteProduct(route);
    expect(repository.deleteProduct).toHaveBeenCalledWith(sent);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    { shop: "confirms", deleted: true, removed: [[42]] },
    { shop: "refuses", deleted: false, removed: [] },
  ])("takes the product out of the products tab only when the shop $shop", async ({ deleted, removed }) => {
    const { store, repository, productsList } = setUp();
    repository.getProduct.mockResolvedValueOnce(shopProduct({ id: 42 }));
    repository.deleteProduct.mockResolvedValueOnce(deleted);
    await store.getProduct(42);
    expect(await store.deleteProduct(42)).toBe(deleted);
    // Compares the whole call list, so a refusal must leave it empty and a confirmation must give
    // one call with id 42.
    expect(productsList.removeProduct.mock.calls).toEqual(removed);
  });
});

describe("pictures and terms", () => {
  it.each([
    { held: 5, offered: 1 },
    { held: 0, offered: 6 },
  ])("with $held pictures offers $offered more", async ({ held, offered }) => {
    const { store, picker } = setUp();
    store.setSelectedImages(Array.from({ length: held }, (_, i) => pickedModel(`${i}.jpg`)));
    await store.loadAssets();
    // The limit is the room left under six: 6 - 5 = 1 and 6 - 0 = 6.
    expect(picker.pickImages).toHaveBeenCalledWith({ maxImages: offered, enableCamera: true, title: "Selecione as Imagens" });
    expect(store.selectedImages).toHaveLength(held + 1);
  });

  it("adds nothing with six pictures, or when the pick is cancelled, and turns the flag off", async () => {
    const { store, picker } = setUp();
    picker.pickImages.mockRejectedValueOnce(new PickCancelled());
    await store.loadAssets();
    expect([store.selectedImages.length, store.isLoadingImages]).toEqual([0, false]);
    store.setSelectedImages(Array.from({ length: 6 }, (_, i) => pickedModel(`${i}.jpg`)));
    await store.loadAssets();
    // The picker's count stays at one, from the cancelled pick: with six pictures no room is left,
    // and the store returns before opening it.
    expect([store.selectedImages.length, picker.pickImages.mock.calls.length]).toEqual([6, 1]);
  });

  it("crops to a square of at most 1080 pixels; a cancel keeps the picture", async () => {
    const { store, cropper } = setUp();
    store.setSelectedImages([pickedModel("a.jpg")]);
    // Queued for the first crop only; the second falls back to the fake's default file.
    cropper.cropImage.mockResolvedValueOnce(null);
    await store.cropImage(0);
    expect([store.selectedImages[0]!.isCropped, store.isLoadingImages]).toEqual([false, false]);
    await store.cropImage(0);
    expect(cropper.cropImage.mock.calls[1]![1]).toMatchObject({ aspectRatio: 1, maxWidth: 1080, maxHeight: 1080, title: "Ajuste a imagem" });
    expect(store.selectedImages[0]!.isCropped).toBe(true);
  });

  it("loads an attribute's terms once", async () => {
    const { store, repository } = setUp();
    const attribute = new AttributeModel({ id: 3, name: "Tamanho" });
    // The second call stops because the terms are loading, and the later third one because they
    // are already there, so both guards are covered.
    await Promise.all([store.getAttributeTerms(attribute), store.getAttributeTerms(attribute)]);
    await store.getAttributeTerms(attribute);
    expect(repository.getAttributesTerms).toHaveBeenCalledTimes(1);
    expect(attribute.attributeTerms.map((term) => term.name)).toEqual(["P"]);
  });
});
