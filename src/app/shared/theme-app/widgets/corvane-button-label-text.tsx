import "./corvane-texts.css";

/** A button's label: white, bold. */
export function CorvaneButtonLabelText({ text }: { readonly text: string }) {
  return <span className="corvane-button-label-text">{text}</span>;
}
