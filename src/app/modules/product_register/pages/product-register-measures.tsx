/*
 * Collects a product's weight, height, width and length, and saves the product. Weight belongs to
 * the product itself, while the other three live in a separate dimensions record, which may be
 * missing and is then created here. A small table describes the four fields, and one loop draws
 * them. What is typed goes straight into those objects, so the finish button only has to call
 * registerProduct.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useState } from "react";
import { useInject } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { CorvaneProgressIndicator } from "../../../shared/theme-app/widgets/corvane-progress-indicator";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { AppBar } from "../../../shared/widgets/app-bar";
import { DimensionsModel } from "../../home/products_list/models/dimensions-model";
import { BottomBarContinueButton } from "../components/bottom-bar-continue-button";
import { ProductRegisterController } from "../product-register-controller";
import { editorTitle, ProductRegisterTexts } from "../product-register-texts";
import "./product-register-pages.css";

/**
 * One row of the form. The callback hides whether the text goes to the product or to its
 * dimensions.
 */
interface Measure {
  readonly label: string;
  readonly hint: string;
  /**
   * Null when the shop sent no value, which is different from an empty text.
   */
  readonly initial: string | null;
  readonly onChanged: (text: string) => void;
}

/** The editor's last page: weight and the three measures, then the save. */
export const ProductRegisterMeasures = observer(function ProductRegisterMeasures() {
  const store = useInject(ProductRegisterController);
  const { product } = store;
  // A product the shop sent without "dimensions" gets an empty record to type into, once the page is on screen.
  const [dimensions] = useState(() => product.dimensions ?? new DimensionsModel());
  // Attached in an effect because rendering must not change the store. Fields and product then
  // share the same object, so "30" typed as height shows up in product.dimensions. The null test
  // keeps a record that is already there.
  useEffect(() => {
    if (product.dimensions === null) product.setDimensions(dimensions);
  }, [product, dimensions]);
  // Built once, so the callbacks stay bound to the product and the record of the first render;
  // rebuilding it with another record would send the typing to an object the product doesn't hold.
  // The array order is the order on screen.
  const [measures] = useState<readonly Measure[]>(() => [
    { label: CorvaneLabels.WEIGHT, hint: CorvaneMessages.HINT_WEIGHT, initial: product.weight, onChanged: (text) => product.changeWeight(text) },
    { label: CorvaneLabels.HEIGHT, hint: CorvaneMessages.HINT_HEIGHT, initial: dimensions.height, onChanged: (text) => dimensions.changeHeight(text) },
    { label: CorvaneLabels.WIDTH, hint: CorvaneMessages.HINT_WIDTH, initial: dimensions.width, onChanged: (text) => dimensions.changeWidth(text) },
    { label: CorvaneLabels.LENGHT, hint: CorvaneMessages.HINT_LENGHT, initial: dimensions.length, onChanged: (text) => dimensions.changeLength(text) },
  ]);

  // During the save the form gives way to a message that tells editing from adding. preventDefault
  // stops the browser from submitting the form and reloading the app when Enter is pressed in a
  // field. The label serves as key, so labels must differ.
  return (
    <>
      <AppBar title={editorTitle(store.isEditing)} centerTitle />
      <IonContent>
        {store.isLoading ? (
          <CorvaneProgressIndicator message={store.isEditing ? CorvaneMessages.INFO_EDIT_PRODUCT : CorvaneMessages.INFO_ADD_PRODUCT} />
        ) : (
          <form className="product-register-form product-register-measures" onSubmit={(event) => event.preventDefault()}>
            {measures.map((measure, i) => (
              <Fragment key={measure.label}>
                {i > 0 && <hr className="product-register-form__divider" />}
                <CorvaneTextFormField
                  labelName={measure.label}
                  hintText={measure.hint}
                  maxLines={1}
                  keyboardType="number"
                  initialValue={measure.initial}
                  onChanged={measure.onChanged}
                />
              </Fragment>
            ))}
          </form>
        )}
      </IonContent>
      <BottomBarContinueButton label={ProductRegisterTexts.FINISH} onTap={() => store.registerProduct()} />
    </>
  );
});
