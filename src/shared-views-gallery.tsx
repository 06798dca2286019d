// The shared views side by side, for the end-to-end tests and for a look at
// them: opened by the test entry as /test-entry.html?gallery. Sandbox builds only.
import { pricetagOutline } from "ionicons/icons";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { AppWidget } from "./app/app-widget";
import { GlobalScaffold } from "./app/shared/global-scaffold";
import { CorvaneButtonLabelText } from "./app/shared/theme-app/widgets/corvane-button-label-text";
import { CorvaneDarkBlueText } from "./app/shared/theme-app/widgets/corvane-dark-blue-text";
import { CorvaneProgressIndicator } from "./app/shared/theme-app/widgets/corvane-progress-indicator";
import { CorvaneSectionTitle } from "./app/shared/theme-app/widgets/corvane-section-title";
import { CorvaneTextFormField } from "./app/shared/theme-app/widgets/corvane-text-form-field";
import { AppBar } from "./app/shared/widgets/app-bar";
import { showCenteredToast } from "./app/shared/widgets/centered-toast";
import { CusBottomButton } from "./app/shared/widgets/cus-bottom-button";
import { CustomToast } from "./app/shared/widgets/custom-toast";
import { GoogleMapWidget } from "./app/shared/widgets/google-map-widget";
import { CorvaneLabels } from "./app/shared/util/corvane-labels";
import { DARK_BLUE, MATERIAL_RED, RED_ACCENT } from "./app/theme/colors";
import { appNavigator, defineModule, installBackButton, page, startModular, type ModularApp } from "./platform/modules";
import { IonButton } from "./platform/ui/ion-button";
import { IonContent } from "./platform/ui/ion-content";
import { setupIonic } from "./platform/ui/ionic-setup";
import { showModalBottomSheet } from "./platform/ui/show-modal-bottom-sheet";
import type { TextInputFormatter } from "./platform/ui/text-input-formatter";
import "./shared-views-gallery.css";

/**
 * How long `save` stays pending, so the time between the press and the new count can be observed.
 */
const SLOW_ACTION_MS = 1500;
/**
 * Copies the value and replaces only the text, so the selection the edit produced is handed on and
 * the cursor does not jump to the end.
 */
const upperCase: TextInputFormatter = { formatEditUpdate: (_, value) => ({ ...value, text: value.text.toUpperCase() }) };
/**
 * One paragraph without a line break of its own, so wherever it wraps, the layout did it.
 */
const LONG_TEXT =
  "Camiseta básica de algodão orgânico, gola careca, modelagem regular, disponível em cinco cores e seis tamanhos, " +
  "com acabamento reforçado nas costuras e etiqueta estampada para não pinicar.";

/**
 * `onPress` is typed to return nothing, so callers with a promise start it with `void` and nothing
 * here waits for it or catches its failure.
 */
function DemoButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <IonButton fill="outline" size="default" className="gallery__button" onClick={onPress}>
      {label}
    </IonButton>
  );
}

/**
 * The confirm dialog, the bottom sheet and the snack bar's action write their outcome to one
 * shared result line, each replacing the last. The toasts and the page link leave it alone.
 */
function DialogsSection() {
  // A word of its own, so "nothing answered yet" can be told from a sheet that ended without a
  // choice, which shows "null".
  const [result, setResult] = useState("nenhum");
  const confirm = async () => {
    // The dialog does not close itself on confirmation: the callback pops it with true, and that
    // is the value awaited here.
    const answer = await GlobalScaffold.instance.showConfirmDialog(() => appNavigator().pop(true));
    // Made into text because React renders nothing for true, false, null or undefined, which would
    // leave the line blank.
    setResult(String(answer));
  };
  const chooseSheet = async () => {
    // The builder is handed `close`, and each option closes the sheet with its own text. Pressing
    // "Nome" makes `choice` "Nome".
    const choice = await showModalBottomSheet<string>(
      (close) => (
        <div className="gallery__sheet">
          <CorvaneSectionTitle text="Ordenar por" />
          {["Data", "Nome", "Preço"].map((option) => (
            <IonButton key={option} fill="clear" expand="block" className="gallery__sheet-option" onClick={() => close(option)}>
              {option}
            </IonButton>
          ))}
        </div>
      ),
      { label: "Ordenar por" },
    );
    // Folds undefined into null, so a sheet left without a choice reads "null" either way.
    setResult(String(choice ?? null));
  };
  // Nothing is awaited: the result changes only if the action is pressed, and letting the bar go
  // leaves the earlier result standing.
  const snackBar = () =>
    GlobalScaffold.instance.showSnackBar({
      content: "Produto salvo! Recarregar a lista?",
      action: { label: "Recarregar", onPressed: () => setResult("recarregar") },
    });
  // The notes carry test ids so that a test can read the outcome without depending on the
  // Portuguese text around it.
  return (
    <section className="gallery__section">
      <CorvaneSectionTitle text="Diálogos e avisos" />
      <div className="gallery__buttons">
        <DemoButton label="Confirmar exclusão" onPress={() => void confirm()} />
        <DemoButton label="Folha inferior" onPress={() => void chooseSheet()} />
        <DemoButton label="Snack bar" onPress={snackBar} />
        <DemoButton label="Outra página" onPress={() => void appNavigator().pushNamed("/second")} />
      </div>
      <p className="gallery__note" data-testid="dialog-result">
        Resultado: {result}
      </p>
      <div className="gallery__buttons">
        <DemoButton label="Toast padrão" onPress={() => CustomToast.showToast("Pedido enviado!")} />
        <DemoButton label="Toast de erro" onPress={() => CustomToast.showToast("Falha ao enviar.", { backgroundColor: MATERIAL_RED })} />
        <DemoButton label="Toast vermelho" onPress={() => CustomToast.showToast("Sem conexão.", { backgroundColor: RED_ACCENT })} />
        <DemoButton label="Toast azul" onPress={() => CustomToast.showToast("Configurações salvas!", { backgroundColor: DARK_BLUE })} />
        <DemoButton label="Toast centrado" onPress={() => showCenteredToast("Adicionando atributo, aguarde...")} />
        <DemoButton label="Toast longo" onPress={() => showCenteredToast("Produto excluído com sucesso!", { long: true })} />
      </div>
    </section>
  );
}

function TextFieldsSection() {
  // Shared by all the fields, so it holds the latest change from whichever field was edited. It
  // starts empty even though some fields have an initial value.
  const [last, setLast] = useState("");
  // Each field shows another mix of options: hint, prefix with a length limit, no line limit,
  // three lines, error, formatter, disabled. The "Código" field shows the formatter at work, as
  // typing "ab" should report "AB".
  return (
    <section className="gallery__section gallery__fields">
      <CorvaneSectionTitle text="Campos" />
      <CorvaneTextFormField labelName={CorvaneLabels.NAME} onChanged={setLast} hintText="Informe o nome da categoria." icon={pricetagOutline} maxLines={1} />
      <CorvaneTextFormField labelName={CorvaneLabels.PRICE} onChanged={setLast} prefixText="R$" keyboardType="number" maxLenght={10} maxLines={1} initialValue="12,50" />
      <CorvaneTextFormField labelName={CorvaneLabels.DESCRIPTION} onChanged={setLast} hintText="Informe a descrição da categoria." />
      <CorvaneTextFormField labelName="Observações" onChanged={setLast} maxLines={3} alignLabelWithHint={false} />
      <CorvaneTextFormField labelName={CorvaneLabels.REF} onChanged={setLast} errorText="REF do produto deve ser informada." maxLines={1} />
      <CorvaneTextFormField labelName="Código" onChanged={setLast} textInputFormatter={[upperCase]} maxLines={1} />
      <CorvaneTextFormField labelName="Desativado" onChanged={setLast} enabled={false} initialValue="Somente leitura" maxLines={1} />
      <p className="gallery__note" data-testid="field-value">
        Último valor: {last}
      </p>
    </section>
  );
}

/**
 * Fixed samples with no state or handlers; the progress indicator stands here for its look and is
 * tied to no work.
 */
function TextsSection() {
  return (
    <section className="gallery__section">
      <CorvaneSectionTitle text="Textos" />
      <CorvaneDarkBlueText text={LONG_TEXT} fontWeight={600} fontSize={16} />
      <CorvaneDarkBlueText text="Texto em itálico" fontStyle="italic" />
      <div className="gallery__label-chip">
        <CorvaneButtonLabelText text="RÓTULO DE BOTÃO" />
      </div>
      <div className="gallery__progress">
        <CorvaneProgressIndicator message="Salvando produto, aguarde..." />
      </div>
    </section>
  );
}

/**
 * A full street address beside one whose words say that it does not exist, so the map view can be
 * seen with both kinds of input.
 */
function MapsSection() {
  return (
    <section className="gallery__section">
      <CorvaneSectionTitle text="Mapa" />
      <div className="gallery__maps">
        <GoogleMapWidget address="Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200" />
        <GoogleMapWidget address="Rua Inexistente, 0 - Lugar Nenhum" />
      </div>
    </section>
  );
}

/**
 * Two fixed states of the bar that the live button below does not start in. The first is held in
 * loading with a handler that does nothing; the second gets null for label, handler and loading,
 * which those props must go on accepting.
 */
function BottomButtonsSection() {
  return (
    <section className="gallery__section">
      <CorvaneSectionTitle text="Barras inferiores" />
      <div className="gallery__bar" data-testid="bar-loading">
        <CusBottomButton label={CorvaneLabels.SAVE} onPressed={() => {}} loading />
      </div>
      <div className="gallery__bar" data-testid="bar-empty">
        <CusBottomButton label={null} onPressed={null} loading={null} />
      </div>
    </section>
  );
}

function SharedViewsGallery() {
  const [served, setServed] = useState(0);
  // Returns a promise that resolves only after the delay, so the button is given something to wait
  // for. The count is raised before `done`, so whoever awaits the save finds the update already
  // queued.
  const save = () =>
    new Promise<void>((done) =>
      setTimeout(() => {
        // Counts from the current state and not from the `served` of the render that made this
        // callback. Two saves started within the same 1.5 seconds then give 2, where `served + 1`
        // would give 1 twice.
        setServed((n) => n + 1);
        done();
      }, SLOW_ACTION_MS),
    );
  // The button stands outside IonContent, so it does not scroll away with the sections. Its
  // `loading` is always false here, which leaves the promise from `save` as the only sign that
  // work is under way.
  return (
    <>
      <AppBar title="Componentes" />
      <IonContent>
        <div className="gallery">
          <DialogsSection />
          <TextFieldsSection />
          <TextsSection />
          <MapsSection />
          <BottomButtonsSection />
          <p className="gallery__note" data-testid="served">
            Salvamentos: {served}
          </p>
        </div>
      </IonContent>
      <CusBottomButton label={CorvaneLabels.SAVE} onPressed={save} loading={false} />
    </>
  );
}

/**
 * Opens the same dialog from a page that was itself pushed, so the pop runs on a deeper stack than
 * on the first page. The answer is dropped, as nothing here displays it.
 */
function SecondPage() {
  return (
    <>
      <AppBar title="Outra página" />
      <IonContent className="ion-padding">
        <DemoButton label="Confirmar exclusão" onPress={() => void GlobalScaffold.instance.showConfirmDialog(() => appNavigator().pop(true))} />
      </IonContent>
    </>
  );
}

/**
 * Binds nothing of its own. The two paths are the names given to pushNamed, so renaming one here
 * means changing its caller too. Each page is supplied by an async function, although both
 * components are already at hand.
 */
const GalleryModule = defineModule("gallery", [], [page("/", async () => SharedViewsGallery), page("/second", async () => SecondPage)]);

/** The gallery in the app's own root view, scaffold and navigator. */
export function startGallery(root: HTMLElement): ModularApp {
  // Ionic is set up before any of its components render.
  setupIonic();
  // Must come before the render and the first push, since the navigator both rely on comes from
  // the started app.
  const app = startModular(GalleryModule);
  installBackButton(app.navigator);
  createRoot(root).render(<AppWidget />);
  // Opens the first page explicitly. The push is not awaited, so the function returns while that
  // page may still be loading, and a caller must wait for its content to appear.
  void app.navigator.pushNamed("/");
  return app;
}
