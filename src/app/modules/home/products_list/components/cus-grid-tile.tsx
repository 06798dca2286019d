import { FittedText } from "../../../../shared/widgets/fitted-text";
import type { AttributeTermModel } from "../models/attribute-term-model";
import "./cus-grid-tile.css";

interface Props {
  readonly term: AttributeTermModel;
  /** Whether this term is the filter in force: the tile is then filled. */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One term of the filter sheet; its name is scaled down to fit the tile's width. */
export function CusGridTile({ term, selected, onTap }: Props) {
  const name = term.name ?? "";
  return (
    <button type="button" className={`cus-grid-tile${selected ? " cus-grid-tile--selected" : ""}`} aria-pressed={selected} onClick={onTap}>
      <FittedText text={name} />
    </button>
  );
}
