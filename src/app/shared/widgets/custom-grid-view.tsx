import { Children, type ReactNode } from "react";
import "./custom-grid-view.css";

interface Props {
  readonly children: ReactNode;
  /** Pixels around the grid on all four sides. */
  readonly padding: number;
  readonly label?: string;
}

/** Three cells a row, each 1.7 times as wide as high; as tall as its rows, it scrolls with its page. */
export function CustomGridView({ children, padding, label }: Props) {
  return (
    <ul className="custom-grid-view" style={{ padding }} aria-label={label}>
      {Children.map(children, (child) => (
        <li className="custom-grid-view__cell">{child}</li>
      ))}
    </ul>
  );
}
