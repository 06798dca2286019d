import { FittedText } from "./fitted-text";
import "./grid-tile.css";

interface Props {
  readonly text: string;
  /** Filled grey-violet with white text; outlined otherwise. */
  readonly selected: boolean;
  /** Without it the tile is a plain label. */
  readonly onTap?: () => void;
}

/** One chip of a three-column grid: a category, a term, a chosen option. */
export function GridTile({ text, selected, onTap }: Props) {
  const className = `grid-tile${selected ? " grid-tile--selected" : ""}`;
  if (!onTap) {
    return (
      <div className={className}>
        <FittedText text={text} />
      </div>
    );
  }
  return (
    <button type="button" className={className} aria-pressed={selected} onClick={onTap}>
      <FittedText text={text} />
    </button>
  );
}
