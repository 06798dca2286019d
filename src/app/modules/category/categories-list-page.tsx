/*
 * Shows the shop's categories and hands one to the register page through the shared store, not
 * through route arguments. Mounting starts a load, and the view then follows the store's loading
 * flag and list. Both handlers fill the category, its image and the editing mode before they
 * navigate, because the register page reads the mode once, as it mounts.
 */
import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator, useOwnedStore } from "../../../platform/modules";
import { IonButton } from "../../../platform/ui/ion-button";
import { IonContent } from "../../../platform/ui/ion-content";
import { IonIcon } from "../../../platform/ui/ion-icon";
import { IonList } from "../../../platform/ui/ion-list";
import { IonRefresher } from "../../../platform/ui/ion-refresher";
import { IonRefresherContent } from "../../../platform/ui/ion-refresher-content";
import { CorvaneLabels } from "../../shared/util/corvane-labels";
import { AppBar } from "../../shared/widgets/app-bar";
import { CategoryModel } from "../home/products_list/models/category-model";
import { CategoryController } from "./category-controller";
import { CATEGORY_REGISTER_ROUTE } from "./category-routes";
import { CategoryTile } from "./components/category-tile";
import { CategoriesLoading } from "./components/categories-loading";
import "./category-pages.css";

export const NO_CATEGORIES_TEXT = "Sem categorias cadastradas, clique no + para adicionar novas!";

/** The shop's categories; a row opens the category, sliding it away deletes it. */
export const CategoriesListPage = observer(function CategoriesListPage() {
  const store = useOwnedStore(CategoryController);
  // The void operator makes the effect return undefined; React would take a returned promise for
  // the effect's cleanup.
  useEffect(() => void store.getCategories(), [store]);

  const openNew = () => {
    store.setSelectedImage(null);
    // setCategory derives selectedImage from the record's own image address, so a picture meant to
    // replace it has to be set after this call.
    store.setCategory(new CategoryModel());
    store.changeIsEditing(false);
    void appNavigator().pushNamed(CATEGORY_REGISTER_ROUTE);
  };
  const openExisting = async (category: CategoryModel) => {
    // The row's own record is passed, not a copy: removeCategory later finds it in the list by
    // identity, and typing on the register page changes this same record.
    store.setCategory(category);
    store.changeIsEditing(true);
    await appNavigator().pushNamed(CATEGORY_REGISTER_ROUTE);
  };

  return (
    <>
      <AppBar
        title={CorvaneLabels.CATEGORIES}
        actions={
          <IonButton className="category-pages__add" aria-label="Nova categoria" onClick={openNew}>
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <IonContent>
        {store.loading ? (
          <CategoriesLoading />
        ) : store.categories.length > 0 ? (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                // The list gives way to the page's spinner while it reloads.
                void store.getCategories();
                // Ends the gesture without waiting for the load: getCategories sets loading before
                // its first await, so the refresher is about to leave the page anyway.
                void event.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <IonList aria-label={CorvaneLabels.CATEGORIES}>
              {store.categories.map((category, index) => (
                <CategoryTile
                  key={category.id ?? `new-${index}`}
                  category={category}
                  onDelete={() => void store.removeCategory(category)}
                  onTap={() => void openExisting(category)}
                />
              ))}
            </IonList>
          </>
        ) : (
          <div className="category-pages__centre">
            <p className="category-pages__note">{NO_CATEGORIES_TEXT}</p>
          </div>
        )}
      </IonContent>
    </>
  );
});
