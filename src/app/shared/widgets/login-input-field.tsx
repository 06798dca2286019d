/*
 * Wraps an Ionic input with an icon, a hint and an error line, and keeps no text of its own: edits
 * go out through `onChanged`, and the error comes back in as a prop.
 */
import { useId } from "react";
import type { ReactNode } from "react";
import { IonIcon } from "../../../platform/ui/ion-icon";
import { IonInput } from "../../../platform/ui/ion-input";
import "./login-input-field.css";

interface Props {
  readonly icon: string;
  /**
   * Doubles as the accessible name, since the field has no visible label.
   */
  readonly hintText: string;
  /**
   * Takes precedence over `type`: while true the input is a password field.
   */
  readonly obscure: boolean;
  /**
   * Gets an empty string when the input reports no value.
   */
  readonly onChanged: (text: string) => void;
  /**
   * Null and an empty string both count as no error.
   */
  readonly errorText: string | null;
  readonly type?: "email" | "text";
  readonly autocomplete?: "email" | "current-password";
  /** Controls over the field's right end (the password's eye). */
  readonly end?: ReactNode;
}

/** One input of the login page: an icon in front, the hint, the error under it. */
export function LoginInputField({ icon, hintText, obscure, onChanged, errorText, type = "text", autocomplete, end }: Props) {
  // Ties the input to its error line for screen readers, and is referenced only while there is an
  // error.
  const errorId = useId();
  return (
    <div className={`login-input${errorText ? " login-input--error" : ""}`}>
      <IonInput
        className="login-input__field"
        aria-label={hintText}
        placeholder={hintText}
        type={obscure ? "password" : type}
        autocomplete={autocomplete}
        inputmode={type === "email" ? "email" : undefined}
        aria-describedby={errorText ? errorId : undefined}
        aria-invalid={errorText ? true : undefined}
        onIonInput={(e) => onChanged(String(e.detail.value ?? ""))}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {end && <div slot="end">{end}</div>}
      </IonInput>
      <div className="login-input__error" id={errorId}>
        {errorText}
      </div>
    </div>
  );
}
