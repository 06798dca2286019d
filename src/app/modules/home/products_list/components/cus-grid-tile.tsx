import { useLayoutEffect, useRef, useState } from "react";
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

function FittedText({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const available = box.current?.clientWidth ?? 0;
    const needed = inner.current?.scrollWidth ?? 0;
    setScale(available > 0 && needed > available ? available / needed : 1);
  }, [text]);
  return (
    <span ref={box} className="cus-grid-tile__fit">
      <span ref={inner} className="cus-grid-tile__name" style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {text}
      </span>
    </span>
  );
}
