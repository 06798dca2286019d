/*
 * Renders `CorvaneTextFormField` with the real Ionic elements and edits it through their native
 * control, then checks the text shown and the calls to `onChanged`. An edit goes from the native
 * input event through `ionInput` to the formatters and the length limit, and is reported only if
 * the resulting text differs from the one last shown. Tests that type first wait for the native
 * control; those on the field's setup read the host element's properties directly.
 */
import { fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DIGITS_ONLY } from "../../../../platform/ui/digits-only-input-formatter";
import type { TextInputFormatter } from "../../../../platform/ui/text-input-formatter";
import { CurrencyPtBrInputFormatter } from "../../util/currency-pt-br-input-formatter";
import { CorvaneTextFormField } from "./corvane-text-form-field";

type FieldHost = HTMLIonInputElement | HTMLIonTextareaElement;

async function fieldOf(container: HTMLElement): Promise<{ host: FieldHost; control: HTMLInputElement | HTMLTextAreaElement }> {
  const host = container.querySelector<FieldHost>("ion-input, ion-textarea")!;
  // Ionic draws the native control some time after the render. The throw makes `waitFor` try again
  // until it is there.
  const control = await waitFor(() => {
    const c = host.querySelector<HTMLInputElement | HTMLTextAreaElement>("input, textarea");
    if (!c) throw new Error("native control not drawn yet");
    return c;
  });
  return { host, control };
}

/** Types as a keyboard does: the native control changes and fires its input event, which Ionic turns into ionInput. */
function type(control: HTMLInputElement | HTMLTextAreaElement, text: string) {
  control.value = text;
  // The field reads the caret from the native control, so it is put at the end of the text, where
  // typing would leave it, before the event fires.
  control.setSelectionRange(text.length, text.length);
  fireEvent.input(control);
}

describe("CorvaneTextFormField", () => {
  it("takes its first content once: later values are neither shown nor reported", async () => {
    const onChanged = vi.fn();
    const view = render(<CorvaneTextFormField labelName="Nome" onChanged={onChanged} initialValue="Camisetas" maxLines={1} />);
    const { control } = await fieldOf(view.container);
    await waitFor(() => expect(control.value).toBe("Camisetas"));

    type(control, "Camisetas P");
    // The field keeps its first `initialValue` in state, so "Outro" must neither replace the typed
    // text nor cause a second call.
    view.rerender(<CorvaneTextFormField labelName="Nome" onChanged={onChanged} initialValue="Outro" maxLines={1} />);
    await Promise.resolve();

    expect(control.value).toBe("Camisetas P");
    expect(onChanged.mock.calls).toEqual([["Camisetas P"]]);
  });

  it("applies the formatters in list order and then the length limit", async () => {
    const onChanged = vi.fn();
    const digitsOnly: TextInputFormatter = { formatEditUpdate: (_, v) => ({ text: v.text.replace(/\D/g, ""), selection: { start: 9, end: 9 } }) };
    const doubled: TextInputFormatter = { formatEditUpdate: (_, v) => ({ text: v.text + v.text, selection: v.selection }) };
    const view = render(
      <CorvaneTextFormField labelName="Peso" onChanged={onChanged} maxLines={1} maxLenght={4} textInputFormatter={[digitsOnly, doubled]} />,
    );
    const { control } = await fieldOf(view.container);

    // "1a2" becomes "12" without the letter, then "1212" doubled, which just fits the limit of 4.
    type(control, "1a2");
    expect(control.value).toBe("1212");
    // "12123" doubles to ten characters, over the limit. The text ends as "1212", the same as
    // before, so `onChanged` is not called a second time.
    type(control, "12123");
    expect(control.value).toBe("1212");
    expect(onChanged.mock.calls).toEqual([["1212"]]);
  });

  it("as a money field shows cents typed one after another, the cursor at the end", async () => {
    const onChanged = vi.fn();
    // The digits filter has to come first: it strips the "R$ " and the comma that the currency
    // formatter put in at the previous edit.
    const money = [DIGITS_ONLY, new CurrencyPtBrInputFormatter(8, true)];
    const view = render(<CorvaneTextFormField labelName="Preço" onChanged={onChanged} maxLines={1} textInputFormatter={money} />);
    const { control } = await fieldOf(view.container);

    // Each entry is the text shown before plus one typed character. "1" gives "R$ 0,01"; "R$
    // 0,012" leaves the digits 0012 and gives "R$ 0,12"; the "x" is stripped, so the third edit
    // changes nothing and is not reported.
    for (const typed of ["1", "R$ 0,012", "R$ 0,12x"]) type(control, typed);
    expect(control.value).toBe("R$ 0,12");
    expect(control.selectionStart).toBe("R$ 0,12".length);
    expect(onChanged.mock.calls).toEqual([["R$ 0,01"], ["R$ 0,12"]]);
  });

  // Without `maxLines` a field is normally a textarea; `obscure` overrides that, as only an input
  // can hide its text.
  it.each([
    { obscure: true, maxLines: undefined, type: "password" },
    { obscure: false, maxLines: 1, type: "text" },
  ])("obscure $obscure with maxLines $maxLines is one $type input", ({ obscure, maxLines, type }) => {
    const view = render(<CorvaneTextFormField labelName="Senha" onChanged={() => {}} maxLines={maxLines} obscure={obscure} />);
    expect(view.container.querySelector("ion-input")?.type).toBe(type);
  });

  it.each([
    { maxLines: undefined, tag: "ION-TEXTAREA", autoGrow: true },
    { maxLines: 1, tag: "ION-INPUT", autoGrow: undefined },
    { maxLines: 3, tag: "ION-TEXTAREA", autoGrow: false },
  ])("with maxLines $maxLines is a $tag that grows: $autoGrow", ({ maxLines, tag, autoGrow }) => {
    const view = render(<CorvaneTextFormField labelName="Descrição" onChanged={() => {}} maxLines={maxLines} />);
    const host = view.container.querySelector<FieldHost>("ion-input, ion-textarea")!;
    expect(host.tagName).toBe(tag);
    // An `ion-input` has no `autoGrow`, hence undefined in that case; the cast only lets the
    // property be read on either element.
    expect((host as HTMLIonTextareaElement).autoGrow).toBe(autoGrow);
  });

  it("shows its label, hint, prefix, error, counter and disabled state", async () => {
    const view = render(
      <CorvaneTextFormField
        labelName="Preço"
        onChanged={() => {}}
        hintText="0,00"
        prefixText="R$"
        errorText="Informe o preço."
        maxLenght={10}
        enabled={false}
        maxLines={1}
      />,
    );
    const host = view.container.querySelector("ion-input")!;
    expect(host.label).toBe("Preço");
    expect(host.placeholder).toBe("0,00");
    expect(host.errorText).toBe("Informe o preço.");
    // The class is set on the element by an effect, not through React's className, and Ionic needs
    // it to show the error text.
    expect(host.classList.contains("ion-invalid")).toBe(true);
    // The counter has no prop of its own: it follows from `maxLenght` being given.
    expect(host.counter).toBe(true);
    expect(host.disabled).toBe(true);
    expect(view.getByText("R$")).toBeTruthy();
  });
});
