/*
 * Draws the sign-in page from a LoginController that the page component owns and shares with its
 * fields. Text flows from the inputs into the store on each change; error texts, password
 * visibility, loading state and whether a submit is possible flow back. Both components are MobX
 * observers, so reading those values while rendering is what redraws them. On mount the page also
 * takes over what index.html drew: the plain login form, or the home frame when there is no
 * session to resume.
 */
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { useOwnedStore } from "../../../platform/modules";
import { IonButton } from "../../../platform/ui/ion-button";
import { IonContent } from "../../../platform/ui/ion-content";
import { IonIcon } from "../../../platform/ui/ion-icon";
import { IonSpinner } from "../../../platform/ui/ion-spinner";
import { LoginInputField } from "../../shared/widgets/login-input-field";
import { useAfterFirstFrame } from "../../shared/widgets/use-after-first-frame";
import { handOverHomeShell } from "../home/home-shell";
import { CorvaneLogo } from "./corvane-logo";
import { LoginController } from "./login-controller";
import { useShellHandover } from "./use-shell-handover";
import "./login-page.css";

export const LoginPage = observer(function LoginPage() {
  const store = useOwnedStore(LoginController);
  const form = useRef<HTMLFormElement>(null);
  // On a resuming device the first render draws no form, so `form.current` is still null when this
  // hook's effect runs; the hook looks at `store.resuming` before it needs the form.
  useShellHandover(form, store);
  // With no session to resume after all, index.html's home frame gives way to the form.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the frame goes in the same step that
    // commits the form. While `resuming` is true nothing happens here; the effect runs again when
    // it changes.
    if (!store.resuming) handOverHomeShell();
  }, [store.resuming]);
  // Resuming, the page opens under the home page, in the commit that draws the
  // home page's first frame: its controls (Ionic's, drawn at once) come after it.
  const drawn = useAfterFirstFrame();
  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (store.resuming && !drawn) return null;
  return (
    <IonContent className="login-page">
      <form
        ref={form}
        className="login-page__form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the app's state.
          e.preventDefault();
          // The same condition disables the button; checking it here too covers a submit event
          // that does not come from a tap on it.
          if (store.canSubmit) void store.submit();
        }}
      >
        <CorvaneLogo className="login-page__logo" />
        {store.resuming ? <IonSpinner className="login-page__resuming" name="crescent" aria-label="Entrando" /> : <LoginFields store={store} />}
      </form>
    </IonContent>
  );
});

/** The fields and the button; a device resuming its session shows the logo alone meanwhile. */
const LoginFields = observer(function LoginFields({ store }: { store: LoginController }) {
  // Neither field is given a value: the text lives in the input and the store keeps its own copy
  // through `onChanged`. Code that fills a field from outside therefore has to update both, as the
  // shell handover does.
  return (
    <>
      <LoginInputField
        icon={personOutline}
        hintText="E-mail"
        type="email"
        autocomplete="email"
        obscure={false}
        onChanged={(text) => store.changeEmail(text)}
        errorText={store.emailErrorText}
      />
      <LoginInputField
        icon={lockClosedOutline}
        hintText="Senha"
        autocomplete="current-password"
        obscure={!store.visible}
        onChanged={(text) => store.changePassword(text)}
        errorText={store.passwordErrorText}
        end={
          <IonButton
            fill="clear"
            className="login-page__eye"
            aria-label={store.visible ? "Ocultar senha" : "Mostrar senha"}
            onClick={() => store.changeVisibility()}
          >
            <IonIcon slot="icon-only" icon={store.visible ? eyeOutline : eyeOffOutline} />
          </IonButton>
        }
      />
      <IonButton className="login-page__submit" type="submit" expand="block" disabled={!store.canSubmit}>
        {store.isLoading ? <IonSpinner name="crescent" aria-label="Entrando" /> : "Entrar"}
      </IonButton>
    </>
  );
});
