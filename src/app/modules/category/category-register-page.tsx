/*
 * Edits the category that the list page left in the store, writing each keystroke straight to that
 * record. The mode and the initial field texts are read once at mount, while the image, the name
 * error and the loading flags stay live. Saving and deleting are handed to the store, which
 * finishes them after the page has closed.
 */
import { bookmarkOutline, documentTextOutline, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator, useInject } from "../../../platform/modules";
import { IonButton } from "../../../platform/ui/ion-button";
import { IonContent } from "../../../platform/ui/ion-content";
import { IonIcon } from "../../../platform/ui/ion-icon";
import { showDialog } from "../../../platform/ui/show-dialog";
import { showModalBottomSheet } from "../../../platform/ui/show-modal-bottom-sheet";
import { CorvaneMessages } from "../../shared/message/corvane-messages";
import { CorvaneTextFormField } from "../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../shared/util/corvane-labels";
import { decodeHtmlEntities } from "../../shared/util/html-entities";
import { AppBar } from "../../shared/widgets/app-bar";
import { CusBottomButton } from "../../shared/widgets/cus-bottom-button";
import { QuestionDeleteDialog } from "../../shared/widgets/question-delete-dialog";
import { ImageCanvas } from "../product_register/components/image-canvas";
import { CategoryController } from "./category-controller";
import { CategoriesLoading } from "./components/categories-loading";
import "./category-pages.css";

export const EDIT_CATEGORY_TITLE = "Edite a Categoria";

/**
 * The values the bottom sheet closes with; showOptions turns them into a pick or a crop.
 */
type ImageOption = "pick" | "crop";

/** Creates or edits the category the store holds; "Salvar" closes the page and the save goes on. */
export const CategoryRegisterPage = observer(function CategoryRegisterPage() {
  const store = useInject(CategoryController);
  // The page is built for one category: what the store shows once it closes is another's business.
  const [editing] = useState(() => store.isEditing === true);
  // The name is decoded for display, so a stored "Bolsas &amp; Acessórios" appears as "Bolsas &
  // Acessórios". The record keeps its stored form until the user types.
  const [initialName] = useState(() => (editing ? decodeHtmlEntities(store.category.name ?? "") : null));
  const [initialDescription] = useState(() => (editing ? store.category.description : null));

  const openDialog = () =>
    void showDialog(
      () => (
        <QuestionDeleteDialog
          onYes={() => {
            // The first pop closes the dialog and the one after removeCategory closes this page,
            // so their order against the navigation stack matters.
            appNavigator().pop();
            // store.category is the list's own record, which removeCategory needs to find the row
            // by identity. The row is gone before the page closes, so the list shows without it
            // even while the shop is still answering.
            const deleting = store.removeCategory(store.category);
            appNavigator().pop();
            // Pending, it keeps a quick second "Sim" from popping the list as well.
            return deleting;
          }}
        />
      ),
      { role: "alertdialog" },
    );

  const showOptions = async () => {
    const option = await showModalBottomSheet<ImageOption>(
      (close) => (
        <div className="category-register__sheet">
          <IonButton fill="clear" onClick={() => close("pick")}>
            {CorvaneLabels.GO_SELECT_IMAGES}
          </IonButton>
          <IonButton fill="clear" onClick={() => close("crop")}>
            {CorvaneLabels.CROP_IMAGE}
          </IonButton>
        </div>
      ),
      { label: "Opções da imagem" },
    );
    // A result other than these two starts nothing and leaves the image as it is.
    if (option === "pick") await store.loadAssets();
    else if (option === "crop") await store.cropImage();
  };

  const onImageTap = () => {
    // The test is for a local file, not for an image as such: cropImage works on imageFile and
    // returns at once without one.
    const image = store.selectedImage;
    // An image the shop already has cannot be cropped: only a new pick is offered.
    if (!image?.imageFile) void store.loadAssets();
    else void showOptions();
  };

  // The save button gets null instead of a handler while hasError is true, which covers an
  // untouched name that shows no message yet. Its loading stays false because the page closes as
  // soon as a save starts, and progress is told by toasts.
  return (
    <>
      <AppBar
        title={editing ? EDIT_CATEGORY_TITLE : CorvaneLabels.NEW_CATEGORY}
        actions={
          editing && (
            <IonButton fill="solid" shape="round" className="category-register__delete" aria-label="Excluir categoria" onClick={openDialog}>
              <IonIcon slot="icon-only" icon={trash} />
            </IonButton>
          )
        }
      />
      <IonContent>
        {store.loading ? (
          <CategoriesLoading />
        ) : (
          <div className="category-register">
            <ImageCanvas onTap={onImageTap} image={store.selectedImage} loading={store.loadImages} height={250} width={250} hideText />
            <CorvaneTextFormField
              labelName={CorvaneLabels.NAME}
              icon={bookmarkOutline}
              hintText={CorvaneMessages.HINT_CATEGORY_NAME}
              maxLines={1}
              initialValue={initialName}
              errorText={store.categoryError}
              onChanged={(text) => store.category.changeName(text)}
            />
            <CorvaneTextFormField
              labelName={CorvaneLabels.DESCRIPTION}
              icon={documentTextOutline}
              hintText={CorvaneMessages.HINT_CATEGORY_DESCRIPTION}
              maxLines={null}
              initialValue={initialDescription}
              onChanged={(text) => store.category.changeDescription(text)}
            />
          </div>
        )}
      </IonContent>
      <CusBottomButton label={CorvaneLabels.SAVE} loading={false} onPressed={store.hasError ? null : () => store.registerCategory()} />
    </>
  );
});
