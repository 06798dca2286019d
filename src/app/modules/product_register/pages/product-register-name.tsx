/*
 * Edits a product's visibility, reference, name, prices and categories, and lets the user go on
 * only when the store reports no error. Every change is written to the shared product at once, and
 * the error texts under the fields are read back from it, so they follow the typing. Prices pass
 * through a formatter on the way to the screen and lose their currency symbol on the way back. The
 * categories come from the store and can be loaded again without touching the fields.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator, useInject } from "../../../../platform/modules";
import { DIGITS_ONLY } from "../../../../platform/ui/digits-only-input-formatter";
import { IonCheckbox } from "../../../../platform/ui/ion-checkbox";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { CurrencyPtBrInputFormatter } from "../../../shared/util/currency-pt-br-input-formatter";
import { removeCurrencySymbol } from "../../../shared/util/extensions";
import { AppBar } from "../../../shared/widgets/app-bar";
import { CustomGridView } from "../../../shared/widgets/custom-grid-view";
import { CATEGORY_REGISTER_ROUTE } from "../../category/category-routes";
import { BottomBarContinueButton } from "../components/bottom-bar-continue-button";
import { SectionHeader } from "../components/section-header";
import { CategoriesGridTile } from "../components/categories-grid-tile";
import { shownPrice } from "../shown-price";
import { ProductRegisterController } from "../product-register-controller";
import { PRODUCT_REGISTER_ATTRIBUTES_ROUTE } from "../product-register-routes";
import { editorTitle, ProductRegisterTexts } from "../product-register-texts";
import "./product-register-pages.css";

/**
 * The digit filter stands first, so the currency formatter works on bare digits. Both price fields
 * use this one array, which is created once and not on each render.
 */
const MONEY = [DIGITS_ONLY, new CurrencyPtBrInputFormatter(8, true)];

/** The editor's second page: visibility, REF, name, prices and categories. */
export const ProductRegisterName = observer(function ProductRegisterName() {
  // Holds the category list, the loading flag and the error check, while the fields below write to
  // its product.
  const store = useInject(ProductRegisterController);
  // Changed in place by the callbacks, so the text is still there when the user comes back from a
  // later page.
  const { product } = store;
  // Taken once: the fields own their text from then on.
  const [initial] = useState(() => ({
    sku: product.sku,
    name: product.name,
    regularPrice: shownPrice(product.regularPrice),
    salePrice: shownPrice(product.salePrice),
  }));

  // Checks at the tap instead of disabling the button, so that a tap on an unfinished form can
  // show what is missing.
  const next = () => {
    // The promise of the push goes back to the button that called this.
    if (!store.hasError) return appNavigator().pushNamed(PRODUCT_REGISTER_ATTRIBUTES_ROUTE);
    // A REF or name never typed has no error text yet; as empty text it shows one.
    if (product.sku === null) product.changeSku("");
    // Only null is replaced, so typed text isn't touched. With "MOL" as REF and no name yet, the
    // REF stays and the name becomes "", which brings up the name's error.
    if (product.name === null) product.changeName("");
    // Stays on the page; the new error texts appear because the observer draws again.
    return undefined;
  };

  // The loading flag swaps only the category area, so the fields above stay mounted and keep their
  // text and focus during a reload. That area has three states, tested in this order: loading, a
  // grid of categories, and a note when there are none; testing the list first would show the note
  // while a first load is still running. Each tile gets the category and the product, since the
  // choice is kept on the product. The visibility checkbox passes no value and takes its state
  // from product.visibility. Enter in a field must not submit the form, hence preventDefault.
  return (
    <>
      <AppBar title={editorTitle(store.isEditing)} centerTitle />
      <IonContent>
        <form className="product-register-form" onSubmit={(event) => event.preventDefault()}>
          <IonCheckbox
            className="product-register-form__check"
            labelPlacement="end"
            justify="start"
            checked={product.visibility}
            onIonChange={() => product.changeStatus()}
          >
            {ProductRegisterTexts.VISIBLE_PRODUCT}
          </IonCheckbox>
          <hr className="product-register-form__divider" />
          <CorvaneTextFormField
            labelName={CorvaneLabels.REF}
            maxLines={1}
            keyboardType="text"
            initialValue={initial.sku}
            errorText={product.errorSku}
            onChanged={(text) => product.changeSku(text)}
          />
          <hr className="product-register-form__divider" />
          <CorvaneTextFormField
            labelName={CorvaneLabels.NAME}
            maxLines={null}
            keyboardType="text"
            initialValue={initial.name}
            errorText={product.errorName}
            onChanged={(text) => product.changeName(text)}
          />
          <hr className="product-register-form__divider" />
          <CorvaneTextFormField
            labelName={CorvaneLabels.PRICE}
            maxLines={1}
            keyboardType="number"
            textInputFormatter={MONEY}
            initialValue={initial.regularPrice}
            onChanged={(text) => product.changeRegularPrice(removeCurrencySymbol(text))}
          />
          <hr className="product-register-form__divider" />
          <CorvaneTextFormField
            labelName={CorvaneLabels.PROMOTIONAL_PRICE}
            maxLines={1}
            keyboardType="number"
            textInputFormatter={MONEY}
            initialValue={initial.salePrice}
            errorText={product.errorSalePrice}
            onChanged={(text) => product.changePromocionalPrice(removeCurrencySymbol(text))}
          />
          <hr className="product-register-form__divider" />
          <SectionHeader
            title={CorvaneLabels.CATEGORY}
            addLabel="Nova categoria"
            reloadLabel="Recarregar categorias"
            onAdd={() => void appNavigator().pushNamed(CATEGORY_REGISTER_ROUTE)}
            onReload={() => void store.getCategories()}
          />
          {store.isLoading ? (
            <div className="product-register-form__centre">
              <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando categorias" />
            </div>
          ) : store.hasCategories ? (
            <CustomGridView padding={0} label={CorvaneLabels.CATEGORIES}>
              {store.categories.map((category) => (
                <CategoriesGridTile key={category.id} category={category} product={product} />
              ))}
            </CustomGridView>
          ) : (
            <p className="product-register-form__note">{ProductRegisterTexts.NO_CATEGORIES}</p>
          )}
        </form>
      </IonContent>
      <BottomBarContinueButton label={ProductRegisterTexts.NEXT} onTap={next} />
    </>
  );
});
