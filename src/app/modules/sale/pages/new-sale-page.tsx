/*
 * Draws the form of a new promotion and its save button around one SaleController. The form writes
 * the period, value, kind and ticked products into that store, and the button reads the store to
 * choose between reporting a problem and creating the promotion. Both components are observers, so
 * a change in the store redraws whatever read it. Lookup tables keyed by discount kind supply the
 * value field's prefix and input rules.
 */
import { calendarOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useOwnedStore } from "../../../../platform/modules";
import { DIGITS_ONLY } from "../../../../platform/ui/digits-only-input-formatter";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonRadio } from "../../../../platform/ui/ion-radio";
import { IonRadioGroup } from "../../../../platform/ui/ion-radio-group";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import type { TextInputFormatter } from "../../../../platform/ui/text-input-formatter";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { CurrencyPtBrInputFormatter } from "../../../shared/util/currency-pt-br-input-formatter";
import { removeCurrencySymbol, toStringFormatted } from "../../../shared/util/extensions";
import { AppBar } from "../../../shared/widgets/app-bar";
import { useAfterFirstFrame } from "../../../shared/widgets/use-after-first-frame";
import { CusBottomButton } from "../../../shared/widgets/cus-bottom-button";
import { CategoryCard } from "../components/category-card";
import { DISCOUNT_TYPE_LABELS, DiscountTypeEnum } from "../models/discount-type-enum";
import { loadDateRangePicker, SaleController } from "../sale-controller";
import { SaleTexts } from "../sale-texts";
import "./sale-pages.css";

/**
 * Three digits are needed for 100, but they also let 101 to 999 through; the store reports those
 * as an error, so this limit does not replace its check.
 */
const PERCENT_DIGITS = 3;
const MONEY_DIGITS = 8;

/** Refuses an edit that would make the text longer than `limit`, without a counter under the field. */
function lengthLimit(limit: number): TextInputFormatter {
  // An edit that is too long is dropped whole, not cut: pasting "1234" over "15" leaves "15" under
  // a limit of 3.
  return { formatEditUpdate: (oldValue, newValue) => (newValue.text.length > limit ? oldValue : newValue) };
}

/**
 * The Record type makes the compiler demand an entry for each kind, so a new member of the enum
 * cannot be left without input rules. The formatters are built once here and reused by every
 * render.
 */
const FORMATTERS: Readonly<Record<DiscountTypeEnum, readonly TextInputFormatter[]>> = {
  [DiscountTypeEnum.PERCENTUAL]: [DIGITS_ONLY, lengthLimit(PERCENT_DIGITS)],
  [DiscountTypeEnum.FIXO]: [DIGITS_ONLY, new CurrencyPtBrInputFormatter(MONEY_DIGITS, false)],
};

const PREFIXES: Readonly<Record<DiscountTypeEnum, string>> = {
  [DiscountTypeEnum.PERCENTUAL]: "% ",
  [DiscountTypeEnum.FIXO]: "R$",
};

/** The period, the value and its kind, and the categories with their products. */
const NewSaleForm = observer(function NewSaleForm({ store }: { readonly store: SaleController }) {
  // The store holds an empty list until a full range is picked, so both names are undefined then
  // and the prompt text is shown.
  const [start, end] = store.pickedDate;
  const period = start && end ? `De: ${toStringFormatted(start)} / Até: ${toStringFormatted(end)}` : SaleTexts.PICK_PERIOD;
  // The calendar is this form's: its code comes as the form shows, before the period is tapped.
  useEffect(() => void loadDateRangePicker(), []);
  // Prefix and formatters follow the store's current kind, so choosing the other radio swaps both
  // on the next render. Typed text loses its currency symbol before it reaches the store. Loading
  // is tested before the category count, which keeps the "no categories" message from appearing
  // while the list is still on its way. A category without an id takes its key from its position.
  return (
    <div className="new-sale">
      <button type="button" className="new-sale__period" onClick={() => void store.showDatePicker()}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{period}</span>
      </button>
      <hr className="new-sale__divider" />
      <div className="new-sale__value">
        <CorvaneTextFormField
          labelName={SaleTexts.DISCOUNT_LABEL}
          keyboardType="number"
          maxLines={1}
          prefixText={PREFIXES[store.discountType]}
          textInputFormatter={FORMATTERS[store.discountType]}
          errorText={store.errorDiscount}
          onChanged={(text) => store.changeDiscount(removeCurrencySymbol(text))}
        />
      </div>
      <IonRadioGroup
        className="new-sale__types"
        value={store.discountType}
        onIonChange={(event) => store.changeDiscountType(event.detail.value as DiscountTypeEnum)}
      >
        {[DiscountTypeEnum.FIXO, DiscountTypeEnum.PERCENTUAL].map((type) => (
          <IonRadio key={type} value={type} labelPlacement="end" justify="start">
            {DISCOUNT_TYPE_LABELS[type]}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <hr className="new-sale__divider" />
      <h2 className="new-sale__heading">{SaleTexts.PICK_PRODUCTS}</h2>
      {store.isLoading ? (
        <div className="sale-pages__centre">
          <p>{SaleTexts.LOADING_CATEGORIES}</p>
          <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando categorias" />
        </div>
      ) : store.categories.length > 0 ? (
        <div className="new-sale__categories" aria-label="Categorias">
          {store.categories.map((category, index) => (
            <CategoryCard key={category.id ?? `new-${index}`} category={category} store={store} />
          ))}
        </div>
      ) : (
        <div className="sale-pages__centre">
          <p>{SaleTexts.NO_CATEGORIES}</p>
        </div>
      )}
    </div>
  );
});

/** The form of a new promotion: its period, its value and kind, and the products it covers. */
export const NewSalePage = observer(function NewSalePage() {
  // Form and save button must share this one instance: the button's hasError check is only
  // meaningful for the values the form wrote into the same store.
  const store = useOwnedStore(SaleController);
  // The form waits for the page's first frame.
  const drawn = useAfterFirstFrame();

  // The button sits outside the delayed form, so it is there from the first frame. With an error
  // present a tap only runs validation(), which shows the reason in a toast; createSale() is
  // reached only when hasError is false.
  return (
    <>
      <AppBar title={SaleTexts.NEW_TITLE} />
      <IonContent>
        {drawn && <NewSaleForm store={store} />}
      </IonContent>
      <CusBottomButton
        label={CorvaneLabels.SAVE}
        loading={store.isLoadingSale}
        onPressed={() => (store.hasError ? store.validation() : store.createSale())}
      />
    </>
  );
});
