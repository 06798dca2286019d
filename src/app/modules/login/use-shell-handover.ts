import { useLayoutEffect, type RefObject } from "react";
import type { LoginController } from "./login-controller";
import { handOverShell, shellShown } from "./login-shell";

// Drawn, and shown: Ionic keeps a component hidden until it has drawn itself,
// and a field inside one still hidden (the page's content) cannot take the focus.
function liveInput(field: HTMLIonInputElement): HTMLInputElement | null {
  const input = field.classList.contains("hydrated") ? field.querySelector("input") : null;
  return input?.checkVisibility({ visibilityProperty: true }) ? input : null;
}

/**
 * Has the login page take over from index.html's form once its two inputs
 * are live. They come alive in the turn they appear (drawControlsAtOnceUntil)
 * and a mutation observer speaks within that turn, so the shell is gone
 * before the browser handles another event or draws a frame. A device resuming
 * its session shows no fields (and index.html hid its form): the form only goes.
 */
export function useShellHandover(form: RefObject<HTMLFormElement | null>, store: LoginController): void {
  useLayoutEffect(() => {
    const root = form.current;
    if (!shellShown()) return;
    if (store.resuming) {
      handOverShell(null);
      return;
    }
    if (!root) return;
    const [email, password] = [...root.querySelectorAll("ion-input")];
    const page = root.closest("[data-route]") ?? root;
    const takeOver = (): boolean => {
      const emailInput = liveInput(email);
      const passwordInput = liveInput(password);
      if (!emailInput || !passwordInput) return false;
      handOverShell({
        email: emailInput,
        password: passwordInput,
        setText: (field, text) => {
          if (field === "email") {
            email.value = text;
            store.changeEmail(text);
          } else {
            password.value = text;
            store.changePassword(text);
          }
        },
        showPassword: () => {
          // The field turns at once; the eye follows with the page's next render.
          password.type = "text";
          if (!store.visible) store.changeVisibility();
        },
        submit: () => {
          if (store.canSubmit) void store.submit();
        },
      });
      // Ionic empties a password field at the first key after it takes the
      // focus; typing that goes on from the form is not a new entry.
      if (passwordInput.ownerDocument.activeElement === passwordInput) {
        password.clearOnEdit = false;
        passwordInput.addEventListener("blur", () => (password.clearOnEdit = undefined), { once: true });
      }
      return true;
    };
    if (takeOver()) return;
    const observer = new MutationObserver(() => {
      if (takeOver()) observer.disconnect();
    });
    observer.observe(page, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
    return () => {
      observer.disconnect();
      // A page gone before its fields came alive leaves nothing to take the form's place: it must not stay over the app.
      handOverShell(null);
    };
  }, [form, store]);
}
