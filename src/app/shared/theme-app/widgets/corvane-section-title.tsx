import "./corvane-texts.css";

/** The heading of a section of a form: 20 points, bold, grey-violet. */
export function CorvaneSectionTitle({ text }: { readonly text: string }) {
  return <h2 className="corvane-section-title">{text}</h2>;
}
