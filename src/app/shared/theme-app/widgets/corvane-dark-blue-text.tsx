import type { CSSProperties } from "react";
import "./corvane-texts.css";

interface Props {
  readonly text: string;
  readonly fontWeight?: CSSProperties["fontWeight"];
  /** In CSS pixels. */
  readonly fontSize?: number;
  readonly fontStyle?: CSSProperties["fontStyle"];
}

/** Dark-blue text of at most three lines, cut with an ellipsis. */
export function CorvaneDarkBlueText({ text, fontWeight, fontSize, fontStyle }: Props) {
  return (
    <span className="corvane-dark-blue-text" style={{ fontWeight, fontSize, fontStyle }}>
      {text}
    </span>
  );
}
