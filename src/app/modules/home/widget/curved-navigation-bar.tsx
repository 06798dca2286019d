import { useLayoutEffect, useRef } from "react";
import { SvgIcon } from "../../../shared/widgets/svg-icon";
import { glideIn } from "./bar-glide";
import "./curved-navigation-bar.css";

export interface BarItem {
  readonly icon: string;
  /** What screen readers and tests call the item. */
  readonly label: string;
}

interface Props {
  readonly items: readonly BarItem[];
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/**
 * The bottom bar: the selected item rises into a round button sitting in a
 * notch of the bar, and both glide to the item tapped. Its icons are inline
 * SVG, not ion-icon elements: the bar is drawn in the home page's first frame,
 * where each ion-icon's set-up cost more than the rest of the page.
 */
export function CurvedNavigationBar({ items, index, onTap }: Props) {
  const share = 100 / items.length;
  const centre = `${share * index + share / 2}%`;
  const notch = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const drawnAt = useRef(index);
  useLayoutEffect(() => {
    const from = drawnAt.current;
    drawnAt.current = index;
    if (from === index) return;
    for (const element of [notch.current, bubble.current]) if (element) glideIn(element, (from - index) * share);
  }, [index, share]);
  return (
    <nav className="curved-bar" style={{ ["--curved-bar-x" as string]: centre }}>
      <div ref={notch} className="curved-bar__notch" aria-hidden="true" />
      <div ref={bubble} className="curved-bar__bubble" aria-hidden="true">
        {items[index] && <SvgIcon icon={items[index].icon} />}
      </div>
      <div className="curved-bar__items" role="tablist" aria-label="Navegação">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={item.label}
            className={`curved-bar__item${i === index ? " curved-bar__item--selected" : ""}`}
            onClick={() => onTap(i)}
          >
            <SvgIcon icon={item.icon} />
          </button>
        ))}
      </div>
    </nav>
  );
}
