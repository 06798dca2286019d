import { computed, makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import { deviceImageCropper, type ImageCropper } from "../../../platform/device/image-cropper";
import { deviceImagePicker, PickCancelled, type ImagePicker } from "../../../platform/device/image-picker";
import { appNavigator } from "../../../platform/modules";
import { ImageModel } from "../../../model/image_cropper/image-model";
import { changeToImageModel, cropToSquare } from "../../../model/image_cropper/picked-images";
import { ImageService } from "../../../service/images-service";
import { ProductType } from "../../../enums/product-type";
import { GlobalScaffold } from "../../shared/global-scaffold";
import { describeError } from "../../shared/http/request-error";
import { CorvaneMessageFactory } from "../../shared/message/corvane-message-factory";
import { CorvaneMessages } from "../../shared/message/corvane-messages";
import { namedActions } from "../../shared/util/named-actions";
import { storeText } from "../../shared/util/store-text";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import type { SnackBarRequest } from "../../shared/widgets/snack-bar";
import { DARK_BLUE } from "../../theme/colors";
import { HOME_ROUTE } from "../home/home-routes";
import type { AttributeModel } from "../home/products_list/models/attribute-model";
import type { CategoryModel } from "../home/products_list/models/category-model";
import { Images } from "../home/products_list/models/images";
import { Product } from "../home/products_list/models/product";
import type { ProductsListController } from "../home/products_list/products-list-controller";
import type { ProductRegisterRepository } from "./product-register-repository";
import { snapshotOf, type SaveSnapshot, type SavedPicture } from "./product-register-save";

const STORE = "_ProductRegisterControllerBase";

/** A product holds at most this many pictures. */
export const MAX_PICTURES = 6;
/** The longest side a cropped picture is written at. */
const CROP_MAX_SIDE_PX = 1080;

export const PRODUCTS_UPDATED = "Lista de produtos atualizada!";
export const RELOAD_LABEL = "RECARREGAR";

/** What the store reaches beyond its repository; tests give fakes. */
export interface ProductRegisterServices {
  readonly imageService: ImageService;
  readonly picker: ImagePicker;
  readonly cropper: ImageCropper;
  /** Closes every page above the home page. */
  readonly backToHome: () => void;
  /** A toast in the middle of the screen. */
  readonly toast: (message: string, options?: { readonly long?: boolean }) => void;
  readonly snackBar: (snackBar: SnackBarRequest) => void;
}

function deviceServices(): ProductRegisterServices {
  return {
    imageService: new ImageService(),
    picker: deviceImagePicker(),
    cropper: deviceImageCropper(),
    backToHome: () => appNavigator().popUntil(HOME_ROUTE),
    toast: (message, options) => showCenteredToast(message, options),
    snackBar: (snackBar) => GlobalScaffold.instance.showSnackBar(snackBar),
  };
}

/**
 * The product editor's store, shared by the editor's pages and the product
 * detail page of one visit: the product being created or edited, its pictures,
 * the shop's categories and attributes. A save outlives the pages it started
 * from and works on the values they had at "Salvar".
 */
export class ProductRegisterController {
  goToMeasures = false;
  isEditing = false;
  isLoading = false;
  isLoadingImages = false;
  product = new Product();
  categories: CategoryModel[] = [];
  attributes: AttributeModel[] = [];
  selectedImages: ImageModel[] = [];

  readonly imageService: ImageService;
  readonly messageFactory = CorvaneMessageFactory.instance();
  private readonly services: ProductRegisterServices;
  private saving = false;

  constructor(
    readonly repository: ProductRegisterRepository,
    readonly productsListController: ProductsListController,
    services: Partial<ProductRegisterServices> = {},
  ) {
    this.services = { ...deviceServices(), ...services };
    this.imageService = this.services.imageService;
    makeObservable(
      this,
      {
        goToMeasures: observableRef,
        isEditing: observableRef,
        isLoading: observableRef,
        isLoadingImages: observableRef,
        product: observableRef,
        // Shallow: the rows are the very records the product's lists hold, so a selection shows in both.
        categories: observableShallow,
        attributes: observableShallow,
        selectedImages: observableShallow,
        hasError: computed,
        hasCategories: computed,
        ...namedActions(STORE, [
          "changeGoToMeasure",
          "changeLoading",
          "changeLoadingImages",
          "setCategories",
          "setAttributes",
          "setSelectedImages",
          "setProduct",
          "removeImage",
        ]),
      },
      { name: STORE },
    );
  }

  /** A missing or emptied REF or name, or a promotional price not below the regular one. */
  get hasError(): boolean {
    const { product } = this;
    return product.errorSku !== null || product.sku === null || product.errorName !== null || product.name === null || product.errorSalePrice !== null;
  }

  get hasCategories(): boolean {
    return this.categories.length > 0;
  }

  changeGoToMeasure(): boolean {
    this.goToMeasures = !this.goToMeasures;
    return this.goToMeasures;
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
  }

  changeLoadingImages(value: boolean): void {
    this.isLoadingImages = value;
  }

  setCategories(categories: CategoryModel[]): void {
    this.categories = categories;
  }

  setAttributes(attributes: AttributeModel[]): void {
    this.attributes = attributes;
  }

  /** Appends, in the given order. */
  setSelectedImages(images: readonly ImageModel[]): void {
    this.selectedImages.push(...images);
  }

  /** The shop's product, for the detail page and for editing it, with its pictures as stored ones. */
  setProduct(product: Product): void {
    this.isEditing = true;
    this.product = product;
    for (const image of product.images ?? []) if (image.src) this.selectedImages.push(ImageModel.fromImageUrl(image.src));
  }

  removeImage(image: ImageModel): void {
    const index = this.selectedImages.indexOf(image);
    if (index >= 0) this.selectedImages.splice(index, 1);
  }

  async getCategories(): Promise<void> {
    this.changeLoading(true);
    const categories = await this.repository.getAllCategories();
    runInAction(() => {
      this.setCategories(categories);
      this.changeLoading(false);
    });
  }

  async getAttributes(): Promise<void> {
    this.changeLoading(true);
    const attributes = await this.repository.getAllAttributes();
    runInAction(() => {
      this.setAttributes(attributes);
      this.changeLoading(false);
    });
  }

  /** Loads an attribute's terms once: not again while they load or once they are there. */
  async getAttributeTerms(attribute: AttributeModel): Promise<void> {
    if (attribute.id === null || attribute.isLoading || attribute.attributeTerms.length > 0) return;
    attribute.changeIsLoading(true);
    const terms = await this.repository.getAttributesTerms(attribute.id);
    runInAction(() => {
      attribute.setAttributeTerms(terms);
      attribute.changeIsLoading(false);
    });
  }

  /** A variable product shows, and is edited at, the prices of its first variation. */
  async getProduct(id: number): Promise<void> {
    this.changeLoading(true);
    const product = await this.repository.getProduct(id);
    if (product !== null) this.setProduct(product);
    const [first] = this.product.variations ?? [];
    if (this.product.type === ProductType.VARIABLE && first !== undefined && this.product.id !== null) {
      await this.getProductVariation(this.product.id, first);
    }
    this.changeLoading(false);
  }

  async getProductVariation(productId: number, variationId: number): Promise<void> {
    const variation = await this.repository.getProductVariation(productId, variationId);
    if (variation === null) return;
    runInAction(() => {
      this.product.changePrice(variation.price ?? "");
      this.product.changeRegularPrice(variation.regularPrice ?? "");
      this.product.changePromocionalPrice(variation.salePrice ?? "");
    });
  }

  /** Adds picked pictures up to six in all; a cancelled or failed pick adds nothing. */
  async loadAssets(): Promise<void> {
    const room = MAX_PICTURES - this.selectedImages.length;
    if (room <= 0) return;
    this.changeLoadingImages(true);
    try {
      const picked = await this.services.picker.pickImages({ maxImages: room, enableCamera: true, title: "Selecione as Imagens" });
      if (picked.length > 0) this.setSelectedImages((await changeToImageModel(picked)).slice(0, room));
    } catch (error) {
      if (!(error instanceof PickCancelled)) console.warn(describeError(error));
    } finally {
      this.changeLoadingImages(false);
    }
  }

  /** Crops a picture with a file to a square of at most 1080 pixels; leaving the cropping screen keeps it as it was. */
  async cropImage(index: number): Promise<void> {
    const image = this.selectedImages[index];
    if (!image?.imageFile) return;
    this.changeLoadingImages(true);
    try {
      const cropped = await cropToSquare(this.services.cropper, image.imageFile, CROP_MAX_SIDE_PX);
      if (cropped) image.updateImageCropped(cropped);
    } catch (error) {
      console.warn(describeError(error));
    } finally {
      this.changeLoadingImages(false);
    }
  }

  /**
   * Back to the home page at once, then uploads the new pictures, creates or
   * updates the product and its variation, offers the list's reload and
   * deletes the Storage copies, all on the values of the moment of "Salvar".
   */
  async registerProduct(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const save = snapshotOf(this.product, this.selectedImages, this.isEditing, this.goToMeasures);
    this.services.backToHome();
    this.services.toast(save.editing ? CorvaneMessages.INFO_EDIT_PRODUCT : CorvaneMessages.INFO_ADD_PRODUCT);
    const uploaded: string[] = [];
    try {
      if (!(await this.doImageList(save, uploaded))) {
        this.services.toast(CorvaneMessages.ERROR_CREATE_PRODUCT, { long: true });
        return;
      }
      if (!save.withMeasures) save.product.setDimensions(null);
      const saved = save.editing ? await this.editProduct(save.product) : await this.createProduct(save.product);
      if (saved) this.snackBar();
    } finally {
      this.saving = false;
      // The shop has copied the pictures (or refused them) by the time it answered.
      for (const url of uploaded) this.imageService.deleteImageFirestorage(url);
    }
  }

  /** Uploads the new pictures one after the other, in box order; false when one fails. */
  private async doImageList(save: SaveSnapshot, uploaded: string[]): Promise<boolean> {
    const records: Images[] = [];
    for (const picture of save.pictures) {
      let url: string;
      try {
        url = await this.upload(picture);
      } catch (error) {
        console.warn(describeError(error));
        return false;
      }
      if (picture.source.kind !== "stored") {
        uploaded.push(url);
        picture.model.changeUrl(url);
      }
      records.push(new Images({ src: url }));
    }
    save.product.setImages(records);
    return true;
  }

  private upload({ source }: SavedPicture): Promise<string> {
    if (source.kind === "stored") return Promise.resolve(source.url);
    return source.kind === "file" ? this.imageService.uploadImage(source.file) : this.imageService.uploadAsset(source.asset);
  }

  /**
   * True when the shop confirmed the product. A product found by its reference
   * (an earlier save whose answer was lost) that has its variation already
   * gets no second one.
   */
  private async createProduct(product: Product): Promise<boolean> {
    const created = await this.repository.createProduct(product);
    if (created === null) return false;
    const needsVariation = (product.attributes ?? []).length > 0 && (created.variations ?? []).length === 0;
    const variationSaved = !needsVariation || (await this.repository.createVariations(product, created.id!)) !== null;
    if (variationSaved) {
      this.services.toast(this.messageFactory.getMessage(CorvaneMessages.SUCESS_ADD_PRODUCT, [created.name ?? ""]), { long: true });
    }
    return true;
  }

  /** True when the shop confirmed the product. */
  private async editProduct(product: Product): Promise<boolean> {
    const updated = product.id === null ? null : await this.repository.updateProduct(product, product.id);
    if (updated === null) return false;
    const variationIds = updated.variations ?? [];
    let variationSaved = true;
    if ((product.attributes ?? []).length > 0 && variationIds.length > 0) {
      variationSaved =
        updated.type === ProductType.SIMPLE
          ? await this.repository.deleteProductVariation(updated.id!, variationIds)
          : await this.repository.editProductVariationPrice(product, variationIds[0]!);
    }
    if (variationSaved) {
      this.services.toast(this.messageFactory.getMessage(CorvaneMessages.SUCESS_EDIT_PRODUCT, [updated.name ?? ""]), { long: true });
    }
    return true;
  }

  snackBar(): void {
    this.services.snackBar({
      content: PRODUCTS_UPDATED,
      backgroundColor: DARK_BLUE,
      action: { label: RELOAD_LABEL, onPressed: () => void this.productsListController.refresh() },
    });
  }

  /**
   * Deletes the product shown: the store's own, or, when the store could not
   * load it, the one the detail page was opened with.
   */
  async deleteProduct(routeProductId: number | null): Promise<boolean> {
    const id = this.product.id ?? routeProductId;
    this.changeLoading(true);
    const deleted = await this.repository.deleteProduct(id);
    // Only once the shop confirmed: a refused deletion leaves the product listed.
    if (deleted && id !== null) this.productsListController.removeProduct(id);
    this.changeLoading(false);
    return deleted;
  }

  toString(): string {
    return storeText(this, ["goToMeasures", "isEditing", "isLoading", "isLoadingImages", "product", "categories", "attributes", "selectedImages", "hasError", "hasCategories"]).replace(
      /\n/g,
      ",\n",
    );
  }
}
