import { computed, makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import { deviceImageCropper, type ImageCropper } from "../../../platform/device/image-cropper";
import { deviceImagePicker, PickCancelled, type ImagePicker, type PickedImage } from "../../../platform/device/image-picker";
import { appNavigator } from "../../../platform/modules";
import { ImageModel } from "../../../model/image_cropper/image-model";
import { changeToImageModel, cropToSquare } from "../../../model/image_cropper/picked-images";
import { ImageService } from "../../../service/images-service";
import { GlobalScaffold } from "../../shared/global-scaffold";
import { describeError } from "../../shared/http/request-error";
import { CorvaneMessages } from "../../shared/message/corvane-messages";
import { decodeHtmlEntities } from "../../shared/util/html-entities";
import { namedActions } from "../../shared/util/named-actions";
import { storeText } from "../../shared/util/store-text";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import type { SnackBarRequest } from "../../shared/widgets/snack-bar";
import { DARK_BLUE } from "../../theme/colors";
import { CategoryModel } from "../home/products_list/models/category-model";
import { Images } from "../home/products_list/models/images";
import type { CategoryRepository } from "./category-repository";

const STORE = "_CategoryControllerBase";

export const RELOAD_LABEL = "RECARREGAR";

/** What the store reaches beyond its repository; tests give fakes. */
export interface CategoryServices {
  readonly imageService: ImageService;
  readonly picker: ImagePicker;
  readonly cropper: ImageCropper;
  /** Closes the register page. */
  readonly closePage: () => void;
  /** A short toast in the middle of the screen. */
  readonly toast: (message: string) => void;
  readonly snackBar: (snackBar: SnackBarRequest) => void;
}

function deviceServices(): CategoryServices {
  return {
    imageService: new ImageService(),
    picker: deviceImagePicker(),
    cropper: deviceImageCropper(),
    closePage: () => appNavigator().pop(),
    toast: (message) => showCenteredToast(message),
    snackBar: (snackBar) => GlobalScaffold.instance.showSnackBar(snackBar),
  };
}

/** What one save works on, fixed when "Salvar" is pressed: the page may open another category meanwhile. */
interface SaveSnapshot {
  readonly category: CategoryModel;
  readonly image: ImageModel | null;
  readonly editing: boolean;
  /** What to upload: the crop, the picked picture, or nothing (the shop has it). */
  readonly upload: { readonly file: File } | { readonly asset: PickedImage } | null;
}

/** A copy of the category as it is now, so later typing on the live record does not reach a save under way. */
function copyOf(category: CategoryModel): CategoryModel {
  return CategoryModel.fromJson(category.toJson());
}

function uploadOf(image: ImageModel | null): SaveSnapshot["upload"] {
  if (image === null || image.previousRegistrated) return null;
  if (image.isCropped && image.imageFile) return { file: image.imageFile };
  return image.asset ? { asset: image.asset } : null;
}

/**
 * The category module's store: the shop's category list and the category the
 * register page edits, with its image. Saves and deletions outlive their page.
 */
export class CategoryController {
  category = new CategoryModel();
  categories: CategoryModel[] = [];
  selectedImage: ImageModel | null = null;
  isEditing = false;
  loading = false;
  loadImages = false;

  readonly imageService: ImageService;
  private readonly services: CategoryServices;
  // Only the newest load sets the list; a load that ends after a newer one started is dropped.
  private loadGeneration = 0;
  // Counts list replacements, so a refused deletion never puts its row into a newer list.
  private listGeneration = 0;
  // The deletions the shop is still answering, by category id: a second tap deletes nothing more.
  private readonly deletions = new Map<number, Promise<void>>();

  constructor(
    readonly repository: CategoryRepository,
    services: Partial<CategoryServices> = {},
  ) {
    this.services = { ...deviceServices(), ...services };
    this.imageService = this.services.imageService;
    makeObservable(
      this,
      {
        category: observableRef,
        // Shallow: the rows are the very records the register page edits.
        categories: observableShallow,
        selectedImage: observableRef,
        isEditing: observableRef,
        loading: observableRef,
        loadImages: observableRef,
        categoriesName: computed,
        categoryError: computed,
        hasError: computed,
        ...namedActions(STORE, [
          "setCategory",
          "setSelectedImage",
          "changeIsEditing",
          "changeLoading",
          "changeLoadingImages",
          "setCategories",
          "removeCategory",
          "restoreCategory",
        ]),
      },
      { name: STORE },
    );
  }

  /** The names as a person reads them: the shop answers them HTML-escaped. */
  get categoriesName(): string[] {
    return this.categories.map((category) => decodeHtmlEntities(category.name ?? ""));
  }

  get categoryError(): string | null {
    const name = this.category.name;
    if (name === null) return null;
    if (name.trim() === "") return CorvaneMessages.ERROR_CATEGORY_NAME_OBRIGATORY;
    if (this.isEditing !== true && this.categoriesName.includes(name)) return CorvaneMessages.ERROR_CATEGORY_NAME;
    return null;
  }

  /** A name never typed shows no error and still cannot be saved. */
  get hasError(): boolean {
    return this.category.name === null || this.categoryError !== null;
  }

  setCategory(category: CategoryModel): void {
    this.category = category;
    const src = category.image?.src;
    this.selectedImage = src ? ImageModel.fromImageUrl(src) : null;
  }

  setSelectedImage(image: ImageModel | null): void {
    this.selectedImage = image;
  }

  changeIsEditing(value: boolean): void {
    this.isEditing = value;
  }

  changeLoading(value: boolean): void {
    this.loading = value;
  }

  changeLoadingImages(value: boolean): void {
    this.loadImages = value;
  }

  setCategories(categories: CategoryModel[]): void {
    this.categories = categories;
    this.listGeneration += 1;
  }

  /**
   * The row leaves the list at once and the shop deletes the category in the
   * background; when the shop refuses, the row comes back where it was.
   */
  removeCategory(category: CategoryModel): Promise<void> {
    const id = category.id;
    const pending = id === null ? undefined : this.deletions.get(id);
    if (pending) return pending;
    const index = this.categories.indexOf(category);
    const follower = index >= 0 ? (this.categories[index + 1] ?? null) : null;
    if (index >= 0) this.categories.splice(index, 1);
    const generation = this.listGeneration;
    const deletion = this.repository
      .deleteCategory(id)
      .then((deleted) => {
        if (!deleted && index >= 0 && generation === this.listGeneration) this.restoreCategory(category, index, follower);
      })
      .finally(() => id !== null && this.deletions.delete(id));
    if (id !== null) this.deletions.set(id, deletion);
    return deletion;
  }

  /** Puts a row back before the row that followed it, or at its old place when that one is gone too. */
  restoreCategory(category: CategoryModel, index: number, follower: CategoryModel | null): void {
    if (this.categories.includes(category)) return;
    const at = follower === null ? -1 : this.categories.indexOf(follower);
    this.categories.splice(at >= 0 ? at : Math.min(index, this.categories.length), 0, category);
  }

  async getCategories(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.changeLoading(true);
    const categories = await this.repository.getAllCategories();
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.setCategories(categories);
      this.changeLoading(false);
    });
  }

  /** Lets the user pick the category's one image; a cancelled or failed pick keeps the one there was. */
  async loadAssets(): Promise<void> {
    this.changeLoadingImages(true);
    try {
      const picked = await this.services.picker.pickImages({ maxImages: 1, enableCamera: true, title: "Selecione as Imagens" });
      if (picked.length > 0) {
        const images = await this.changeToImageModel(picked);
        this.setSelectedImage(images[0]!);
      }
    } catch (error) {
      if (!(error instanceof PickCancelled)) console.warn(describeError(error));
    } finally {
      this.changeLoadingImages(false);
    }
  }

  changeToImageModel(picked: readonly PickedImage[]): Promise<ImageModel[]> {
    return changeToImageModel(picked);
  }

  /** Crops the picked image to a square; leaving the cropping screen keeps the image as it was. */
  async cropImage(): Promise<void> {
    const image = this.selectedImage;
    if (!image?.imageFile) return;
    this.changeLoadingImages(true);
    try {
      const cropped = await cropToSquare(this.services.cropper, image.imageFile);
      if (cropped) image.updateImageCropped(cropped);
    } catch (error) {
      console.warn(describeError(error));
    } finally {
      this.changeLoadingImages(false);
    }
  }

  /**
   * Closes the register page, then creates or updates the category as it was
   * when "Salvar" was pressed: its values, its image and the mode are fixed
   * first, whatever the store shows meanwhile.
   */
  async registerCategory(): Promise<void> {
    const save: SaveSnapshot = {
      category: copyOf(this.category),
      image: this.selectedImage,
      editing: this.isEditing === true,
      upload: uploadOf(this.selectedImage),
    };
    this.services.closePage();
    this.services.toast(`${save.editing ? "Editando" : "Adicionando"} categoria, aguarde...`);
    const word = save.editing ? "atualizar" : "criar";

    let uploadedUrl: string | null = null;
    if (save.image !== null) {
      try {
        uploadedUrl = await this.prepareImage(save);
      } catch (error) {
        // Nothing reaches the shop; the progress toast must not be the last word.
        console.warn(describeError(error));
        this.toast(word);
        return;
      }
    }

    const saved = save.editing ? await this.repository.update(save.category) : await this.repository.addCategory(save.category);
    if (saved) this.snackBar(save.editing ? "atualizada" : "criada");
    else this.toast(word);
    // The shop has copied the picture (or refused it) by the time it answers.
    if (uploadedUrl !== null) this.imageService.deleteImageFirestorage(uploadedUrl);
  }

  /** Uploads a new picture and puts its address into the saved category; answers the upload's address, if any. */
  private async prepareImage(save: SaveSnapshot): Promise<string | null> {
    const image = save.image!;
    const record = new Images();
    let uploadedUrl: string | null = null;
    if (save.upload !== null) {
      const { imageService } = this;
      uploadedUrl = "file" in save.upload ? await imageService.uploadImage(save.upload.file) : await imageService.uploadAsset(save.upload.asset);
      record.src = uploadedUrl;
      image.changeUrl(uploadedUrl);
    } else {
      record.src = image.imageUrl;
    }
    save.category.changeImage(record);
    return uploadedUrl;
  }

  snackBar(word: string): void {
    this.services.snackBar({
      content: `Categoria ${word} com sucesso!`,
      backgroundColor: DARK_BLUE,
      action: { label: RELOAD_LABEL, onPressed: () => void this.getCategories() },
    });
  }

  toast(word: string): void {
    this.services.toast(`Erro ao ${word} categoria, tente novamente!`);
  }

  toString(): string {
    return storeText(this, ["category", "categories", "selectedImage", "isEditing", "loading", "loadImages", "categoriesName", "categoryError", "hasError"]).replace(
      /\n/g,
      ",\n",
    );
  }
}
