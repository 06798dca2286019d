/*
 * Lets the user write a product's description, pick terms from the shop's attributes, and choose
 * whether weight and dimensions follow. Two sources meet here: store.attributes is what the shop
 * offers, while the product holds what was chosen, and each tile receives both. Terms are
 * requested when a tile's expansion changes, not up front with the list. The checkbox decides what
 * the bottom button does: go on to the measures page, or save at once.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator, useInject } from "../../../../platform/modules";
import { IonCheckbox } from "../../../../platform/ui/ion-checkbox";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { cleanText } from "../../../shared/util/extensions";
import { AppBar } from "../../../shared/widgets/app-bar";
import { ATTRIBUTE_REGISTER_ROUTE } from "../../attribute/attribute-routes";
import { AttributeTile } from "../components/attribute-tile";
import { BottomBarContinueButton } from "../components/bottom-bar-continue-button";
import { SectionHeader } from "../components/section-header";
import { ProductRegisterController } from "../product-register-controller";
import { PRODUCT_REGISTER_MEASURES_ROUTE } from "../product-register-routes";
import { editorTitle, ProductRegisterTexts } from "../product-register-texts";
import "./product-register-pages.css";

/** The editor's third page: description, attributes and their terms, and whether measures follow. */
export const ProductRegisterAttributes = observer(function ProductRegisterAttributes() {
  // The same store serves the other editor pages, so choices made there are already in it and no
  // route arguments are needed.
  const store = useInject(ProductRegisterController);
  // The product is changed in place by the field and the tiles. Nothing on this page sends it to
  // the shop until the finish button calls registerProduct.
  const { product } = store;
  // Taken once, without tags; a description never edited goes back as the shop sent it.
  const [initialDescription] = useState(() => (product.description === null ? null : cleanText(product.description)));

  // While the store loads, the spinner replaces the whole body, but the bottom button stays. A
  // tile is keyed by the attribute's id, so its expanded state follows the attribute when the list
  // is reordered; the position is used only when the id is null. The checkbox handler passes no
  // value: store.goToMeasures is the one source of its state, and the same flag picks the button.
  // With it on, the button reads as "next" and opens the measures; with it off, it finishes and
  // saves from here.
  return (
    <>
      <AppBar title={editorTitle(store.isEditing)} centerTitle />
      <IonContent>
        {store.isLoading ? (
          <div className="product-register-form__centre">
            <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando atributos" />
          </div>
        ) : (
          <div className="product-register-attributes">
            <CorvaneTextFormField
              labelName={CorvaneLabels.DESCRIPTION}
              maxLines={4}
              keyboardType="multiline"
              hintText={CorvaneMessages.HINT_PRODUCT_DESCRIPTION}
              initialValue={initialDescription}
              onChanged={(text) => product.changeDescription(text)}
            />
            <hr className="product-register-form__divider" />
            <SectionHeader
              title={CorvaneLabels.ATTRIBUTES}
              addLabel="Novo atributo"
              reloadLabel="Recarregar atributos"
              onAdd={() => void appNavigator().pushNamed(ATTRIBUTE_REGISTER_ROUTE)}
              onReload={() => void store.getAttributes()}
            />
            {store.attributes.length > 0 ? (
              <div className="product-register-attributes__list">
                {store.attributes.map((attribute, i) => (
                  <AttributeTile
                    key={attribute.id ?? `attribute-${i}`}
                    attribute={attribute}
                    product={product}
                    onExpansionChanged={() => void store.getAttributeTerms(attribute)}
                  />
                ))}
              </div>
            ) : (
              <p className="product-register-form__note product-register-attributes__empty">{ProductRegisterTexts.NO_ATTRIBUTES}</p>
            )}
            <hr className="product-register-form__divider" />
            <IonCheckbox
              className="product-register-form__check product-register-attributes__measures"
              labelPlacement="end"
              justify="start"
              checked={store.goToMeasures}
              onIonChange={() => store.changeGoToMeasure()}
            >
              {CorvaneLabels.ACCEPT_INFO_DATA}
            </IonCheckbox>
          </div>
        )}
      </IonContent>
      {store.goToMeasures ? (
        <BottomBarContinueButton label={ProductRegisterTexts.NEXT} onTap={() => void appNavigator().pushNamed(PRODUCT_REGISTER_MEASURES_ROUTE)} />
      ) : (
        <BottomBarContinueButton label={ProductRegisterTexts.FINISH} onTap={() => store.registerProduct()} />
      )}
    </>
  );
});
