/*
 * Shows the product's pictures as one large box and a row of small ones, and lets the user add,
 * crop or remove them. Each box stands for a position in store.selectedImages. Tapping an empty
 * box goes straight to picking, while a filled one first opens a sheet of options. The page also
 * starts loading categories and attributes, which it doesn't show itself, so the next pages can
 * find them in the store.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator, useInject } from "../../../../platform/modules";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonContent } from "../../../../platform/ui/ion-content";
import { showModalBottomSheet } from "../../../../platform/ui/show-modal-bottom-sheet";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { AppBar } from "../../../shared/widgets/app-bar";
import { useAfterFirstFrame } from "../../../shared/widgets/use-after-first-frame";
import { BottomBarContinueButton } from "../components/bottom-bar-continue-button";
import { ImageCanvas } from "../components/image-canvas";
import { MAX_PICTURES, ProductRegisterController } from "../product-register-controller";
import { PRODUCT_REGISTER_NAME_ROUTE } from "../product-register-routes";
import { editorTitle, ProductRegisterTexts } from "../product-register-texts";
import "./product-register-pages.css";

/**
 * What the options sheet resolves to; a sheet closed without a choice matches none of these.
 */
type ImageOption = "pick" | "crop" | "delete";

const SMALL_BOX_PX = 150;

/** The editor's first page: the product's pictures, at most six, the first one the main picture. */
export const ProductRegisterImage = observer(function ProductRegisterImage() {
  const store = useInject(ProductRegisterController);
  // The small boxes come in the frame after the page's first.
  const drawn = useAfterFirstFrame();

  // The first run finds drawn false and does nothing; the load starts when it turns true. With
  // finally instead of then, the attributes are requested even if the categories fail.
  useEffect(() => {
    // For the later pages, so not in this one's first frame. The attributes after the categories: both loads share the store's one loading flag.
    if (drawn) void store.getCategories().finally(() => store.getAttributes());
  }, [store, drawn]);

  const showOptions = async ({ deleteVisible = false, index }: { deleteVisible?: boolean; index: number }) => {
    // Taken before the sheet opens, so a delete removes the picture that was tapped. Cropping is
    // offered only for a picture with an imageFile.
    const image = store.selectedImages[index];
    const option = await showModalBottomSheet<ImageOption>(
      (close) => (
        <div className="product-register__sheet">
          <IonButton fill="clear" onClick={() => close("pick")}>
            {CorvaneLabels.GO_SELECT_IMAGES}
          </IonButton>
          {image?.imageFile && (
            <IonButton fill="clear" onClick={() => close("crop")}>
              {CorvaneLabels.CROP_IMAGE}
            </IonButton>
          )}
          {deleteVisible && (
            <IonButton fill="clear" onClick={() => close("delete")}>
              {CorvaneLabels.DELETE}
            </IonButton>
          )}
        </div>
      ),
      { label: ProductRegisterTexts.IMAGE_OPTIONS },
    );
    // Awaited one choice at a time; any other result leaves the pictures as they are.
    if (option === "pick") await store.loadAssets();
    else if (option === "crop") await store.cropImage(index);
    else if (option === "delete" && image) store.removeImage(image);
  };

  // Draws position index. With two pictures, boxes 0 and 1 open the sheet and the rest start
  // picking. Without a size, as for the main box, height and width are undefined and ImageCanvas
  // decides.
  const box = (index: number, size?: number) => {
    // Past the end of the list the lookup gives undefined, turned into null to mark an empty box.
    const image = store.selectedImages[index] ?? null;
    return (
      <ImageCanvas
        key={index}
        image={image}
        loading={store.isLoadingImages}
        height={size}
        width={size}
        length={store.selectedImages.length}
        onTap={() => void (image ? showOptions({ deleteVisible: true, index }) : store.loadAssets())}
      />
    );
  };

  // Position 0 is the main picture; the row covers 1 to MAX_PICTURES - 1. Going on isn't tied to
  // having a picture.
  return (
    <>
      <AppBar title={editorTitle(store.isEditing)} centerTitle />
      <IonContent>
        <div className="product-register-image">
          <div data-testid="main-image">{box(0)}</div>
          <div className="product-register-image__row" data-testid="small-images">
            {drawn && Array.from({ length: MAX_PICTURES - 1 }, (_, k) => box(k + 1, SMALL_BOX_PX))}
          </div>
        </div>
      </IonContent>
      <BottomBarContinueButton label={ProductRegisterTexts.NEXT} onTap={() => void appNavigator().pushNamed(PRODUCT_REGISTER_NAME_ROUTE)} />
    </>
  );
});
