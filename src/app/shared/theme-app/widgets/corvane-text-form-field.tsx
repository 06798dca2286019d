import { useEffect, useRef, useState, type ReactNode, type Ref } from "react";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonInput } from "../../../../platform/ui/ion-input";
import { IonTextarea } from "../../../../platform/ui/ion-textarea";
import { collapsedAt, formatEdit, type TextEditingValue, type TextInputFormatter } from "../../../../platform/ui/text-input-formatter";
import "./corvane-text-form-field.css";

/** The keyboard a field asks for; the field's text stays plain text whichever it is. */
export type KeyboardType = "text" | "multiline" | "number" | "decimal" | "phone" | "email" | "url";

const INPUT_MODE: Readonly<Record<KeyboardType, HTMLIonInputElement["inputmode"]>> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
};

export interface CorvaneTextFormFieldProps {
  readonly labelName: string;
  /** Every edit, with the field's new text. */
  readonly onChanged: (text: string) => void;
  /** Whether a multi-line field's label sits on its first line (true) or in its middle. */
  readonly alignLabelWithHint?: boolean;
  readonly enabled?: boolean;
  /** Shown in red under the field; none when null. */
  readonly errorText?: string | null;
  /** Shown inside the empty field once the label has moved up. */
  readonly hintText?: string | null;
  /** An ionicons icon (from `ionicons/icons`), drawn in front of the field. */
  readonly icon?: string | null;
  /** The first content, taken once: later values are ignored and never reported. */
  readonly initialValue?: string | null;
  readonly keyboardType?: KeyboardType | null;
  /** Most characters accepted, with a counter; no limit when null. */
  readonly maxLenght?: number | null;
  /** 1: one line; more: that many lines; null: grows with its content. */
  readonly maxLines?: number | null;
  /** Hides the text as a password field does; such a field has one line. */
  readonly obscure?: boolean;
  /** Shown before the input ("R$", "% "). */
  readonly prefixText?: string | null;
  /** Applied to each edit, in list order. */
  readonly textInputFormatter?: readonly TextInputFormatter[] | null;
  /** Drawn at the field's right end, inside its outline (a one-line field only): a small button. */
  readonly suffix?: ReactNode;
}

type FieldElement = HTMLIonInputElement | HTMLIonTextareaElement;

function nativeControl(host: FieldElement): HTMLInputElement | HTMLTextAreaElement | null {
  return host.querySelector("input, textarea");
}

function valueOf(control: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = control.value.length;
  return { text: control.value, selection: { start: control.selectionStart ?? end, end: control.selectionEnd ?? end } };
}

/** An outlined text field with a floating label, owned by nobody: its owner hears only `onChanged`. */
export function CorvaneTextFormField({
  labelName,
  onChanged,
  alignLabelWithHint = true,
  enabled = true,
  errorText,
  hintText,
  icon,
  initialValue,
  keyboardType,
  maxLenght,
  maxLines,
  obscure = false,
  suffix,
  prefixText,
  textInputFormatter,
}: CorvaneTextFormFieldProps) {
  const [initialText] = useState(() => initialValue ?? "");
  const host = useRef<FieldElement>(null);
  // The value as last shown, with the selection it had just before the edit.
  const shown = useRef<TextEditingValue>(collapsedAt(initialText));

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const rememberSelection = () => {
      const control = nativeControl(el);
      if (control) shown.current = { text: shown.current.text, selection: valueOf(control).selection };
    };
    el.addEventListener("beforeinput", rememberSelection);
    return () => el.removeEventListener("beforeinput", rememberSelection);
  }, []);

  // Ionic shows the error text only on a touched, invalid field. The classes are
  // toggled on the element itself: a className from React would replace the
  // host classes Ionic keeps there, and the field would lose its outline.
  useEffect(() => {
    host.current?.classList.toggle("ion-invalid", Boolean(errorText));
    host.current?.classList.toggle("ion-touched", Boolean(errorText));
  }, [errorText]);

  const onIonInput = (event: CustomEvent<{ event?: Event | null }>) => {
    const el = host.current;
    const control = el && nativeControl(el);
    if (!el || !control) return;
    const edited = valueOf(control);
    // An IME still composing a word owns the text until it commits.
    const composing = event.detail.event instanceof InputEvent && event.detail.event.isComposing;
    const next = composing ? edited : formatEdit(shown.current, edited, textInputFormatter ?? [], maxLenght);
    if (next.text !== edited.text) {
      // Ionic writes its value through to the native control (its masking hook); the caret follows.
      el.value = next.text;
      control.setSelectionRange(next.selection.start, next.selection.end);
    } else if (next.selection.start !== edited.selection.start || next.selection.end !== edited.selection.end) {
      control.setSelectionRange(next.selection.start, next.selection.end);
    }
    const changed = next.text !== shown.current.text;
    shown.current = next;
    if (changed) onChanged(next.text);
  };

  const common = {
    label: labelName,
    labelPlacement: "floating" as const,
    fill: "outline" as const,
    value: initialText,
    placeholder: hintText ?? undefined,
    disabled: !enabled,
    inputmode: INPUT_MODE[keyboardType ?? (maxLines === 1 ? "text" : "multiline")],
    maxlength: maxLenght ?? undefined,
    counter: maxLenght != null,
    errorText: errorText ?? undefined,
    onIonInput,
  };
  const prefix = prefixText ? (
    <span slot="start" className="corvane-text-form-field__prefix">
      {prefixText}
    </span>
  ) : null;

  return (
    <div className={`corvane-text-form-field${alignLabelWithHint ? "" : " corvane-text-form-field--label-centred"}`}>
      {icon && <IonIcon icon={icon} className="corvane-text-form-field__icon" aria-hidden="true" />}
      {maxLines === 1 || obscure ? (
        <IonInput {...common} ref={host as Ref<HTMLIonInputElement>} type={obscure ? "password" : "text"}>
          {prefix}
          {suffix && (
            <span slot="end" className="corvane-text-form-field__suffix">
              {suffix}
            </span>
          )}
        </IonInput>
      ) : (
        <IonTextarea {...common} ref={host as Ref<HTMLIonTextareaElement>} rows={maxLines ?? 1} autoGrow={maxLines == null}>
          {prefix}
        </IonTextarea>
      )}
    </div>
  );
}
