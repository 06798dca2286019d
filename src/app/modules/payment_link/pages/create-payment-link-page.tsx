/*
 * Shows the form for a new payment link and sends it on request. The link is created once per
 * opening, registered with the store and given the app's key; from then on each field writes
 * straight into that model on every change. Because the page is an observer, error texts,
 * checkboxes and the button's loading state follow the models without local copies. The button
 * passes no link to createLink, so registering it with the store beforehand is what ties the two
 * together.
 */
import { bagHandleOutline, cardOutline, cashOutline, carOutline, personOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../../../platform/modules";
import { DIGITS_ONLY } from "../../../../platform/ui/digits-only-input-formatter";
import { IonCheckbox } from "../../../../platform/ui/ion-checkbox";
import { IonContent } from "../../../../platform/ui/ion-content";
import { AppController } from "../../../app-controller";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { CurrencyPtBrInputFormatter } from "../../../shared/util/currency-pt-br-input-formatter";
import { removeCurrencySymbol, toDouble } from "../../../shared/util/extensions";
import { AppBar } from "../../../shared/widgets/app-bar";
import { CusBottomButton } from "../../../shared/widgets/cus-bottom-button";
import { PaymentLinkModel } from "../models/payment-link-model";
import { PaymentLinkController } from "../payment-link-controller";
import "./payment-link-pages.css";

export const CREATE_TITLE = "Criar Link de Pagamento";
export const CREATE_BUTTON = "Gerar Link de Pagamento";

/**
 * Built once for the module, so a render creates no new formatters; the price and freight fields
 * share this list.
 */
const PRICE_FORMATTERS = [DIGITS_ONLY, new CurrencyPtBrInputFormatter(8, true)];
const RATE_FORMATTERS = [DIGITS_ONLY, new CurrencyPtBrInputFormatter(5, false)];

/** A money field's text as the number of reais (or percent) it shows; an emptied field is 0. */
const amountOf = (text: string): number => toDouble(removeCurrencySymbol(text));

/**
 * The tick shown comes from the model through checked, and a change is passed on as a plain
 * boolean, so this component keeps no state of its own.
 */
function CusCheckBox({ title, checked, onChange }: { readonly title: string; readonly checked: boolean; readonly onChange: (checked: boolean) => void }) {
  return (
    <IonCheckbox className="create-payment-link__check" labelPlacement="end" justify="start" checked={checked} onIonChange={(event) => onChange(event.detail.checked)}>
      {title}
    </IonCheckbox>
  );
}

/** The form of a new link for one buyer: who, what, price, freight, card interest and the payment methods. */
export const CreatePaymentLinkPage = observer(function CreatePaymentLinkPage() {
  const store = useInject(PaymentLinkController);
  const app = useInject(AppController);
  // Every opening starts a new link; one left unsent is dropped.
  const [link] = useState(() => {
    // Runs in the state initializer so that later renders keep the same link; creating it in the
    // body would discard what was typed at each render. The form edits the object the store
    // returns, not the one passed in.
    const created = store.setCurrentLink(new PaymentLinkModel());
    // Copied once at opening: a key that changes in the app afterwards does not reach this link.
    created.changeToken(app.tokenPagarMe);
    return created;
  });
  // The product is the first line and the freight the last, the same positions changeAmount adds
  // up. A new link has both lines, so neither lookup is empty; reordering the items would send a
  // price to the wrong line.
  const product = link.items[0]!;
  const freight = link.items[link.items.length - 1]!;
  // Only the objects are taken out here. Their enabled flags are read during the render below,
  // which is what makes the observer redraw the checkboxes.
  const { boleto, creditCard } = link.paymentConfig;

  // Typing 10 reais as the price stores 1000 cents on the product line, but no field handler calls
  // changeAmount, so editing leaves link.amount untouched. Emptying a field gives 0: that resets a
  // price or freight to 0, while the interest keeps its last rate, so clearing 1.5 still leaves
  // 1.5 in the model.
  return (
    <>
      <AppBar title={CREATE_TITLE} />
      <IonContent>
        <form className="create-payment-link" onSubmit={(event) => event.preventDefault()}>
          <CorvaneTextFormField
            labelName={CorvaneLabels.CLIENT_NAME}
            hintText={CorvaneMessages.HINT_COSTUMER_NAME}
            icon={personOutline}
            maxLines={1}
            errorText={link.errorName}
            onChanged={(text) => link.changeName(text)}
          />
          <CorvaneTextFormField
            labelName={CorvaneLabels.PAYMENT_LINK_DESCRIPTION}
            hintText={CorvaneMessages.HINT_PAYMENT_LINK_DESCRIPTION}
            icon={bagHandleOutline}
            maxLines={null}
            errorText={product.errorTitle}
            onChanged={(text) => product.changeTitle(text)}
          />
          <CorvaneTextFormField
            labelName={CorvaneLabels.PRICE}
            icon={cashOutline}
            maxLines={1}
            keyboardType="number"
            textInputFormatter={PRICE_FORMATTERS}
            onChanged={(text) => product.changeUnitPrice(amountOf(text))}
          />
          <CorvaneTextFormField
            labelName={CorvaneLabels.INTEREST_RATE}
            icon={cardOutline}
            prefixText="% "
            maxLines={1}
            keyboardType="number"
            textInputFormatter={RATE_FORMATTERS}
            onChanged={(text) => creditCard.changeInterestRate(amountOf(text))}
          />
          <CorvaneTextFormField
            labelName={CorvaneLabels.FRETE}
            icon={carOutline}
            maxLines={1}
            keyboardType="number"
            textInputFormatter={PRICE_FORMATTERS}
            onChanged={(text) => freight.changeUnitPrice(amountOf(text))}
          />
          <h2 className="create-payment-link__heading">Tipos de Pagamento Aceitos</h2>
          <CusCheckBox title="Boleto" checked={boleto?.enabled ?? false} onChange={(checked) => boleto?.changeEnabled(checked)} />
          <CusCheckBox title="Cartão" checked={creditCard.enabled ?? false} onChange={(checked) => creditCard.changeEnabled(checked)} />
        </form>
      </IonContent>
      {/* The field errors do not hold the button back: Pagar.me's answer decides. */}
      <CusBottomButton label={CREATE_BUTTON} loading={store.isLoading} onPressed={() => store.createLink()} />
    </>
  );
});
