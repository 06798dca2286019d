import { chevronDown } from "ionicons/icons";
import { useId, useState, type ReactNode } from "react";
import { IonIcon } from "../../../platform/ui/ion-icon";
import "./expansion-tile.css";

interface Props {
  readonly title: ReactNode;
  /** An ionicons icon in front of the title. */
  readonly leadingIcon?: string;
  /** A control before the header (a check box); taps on it do not toggle the tile. */
  readonly leading?: ReactNode;
  readonly initiallyExpanded?: boolean;
  /** Takes the place of the expand arrow; taps on it do not toggle the tile. */
  readonly trailing?: ReactNode;
  /** Every expansion and every collapse, with the new state. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly children: ReactNode;
}

/** A header that shows and hides its children when tapped. */
export function ExpansionTile({ title, leadingIcon, leading, initiallyExpanded = false, trailing, onExpansionChanged, children }: Props) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const toggle = () => {
    setExpanded(!expanded);
    onExpansionChanged?.(!expanded);
  };
  return (
    <div className={`expansion-tile${expanded ? " expansion-tile--expanded" : ""}`}>
      <div className="expansion-tile__header">
        {leading && <div className="expansion-tile__leading-control">{leading}</div>}
        <button type="button" className="expansion-tile__toggle" aria-expanded={expanded} aria-controls={bodyId} onClick={toggle}>
          {leadingIcon && <IonIcon icon={leadingIcon} className="expansion-tile__leading" aria-hidden="true" />}
          <span className="expansion-tile__title">{title}</span>
          {!trailing && <IonIcon icon={chevronDown} className="expansion-tile__arrow" aria-hidden="true" />}
        </button>
        {trailing && <div className="expansion-tile__trailing">{trailing}</div>}
      </div>
      {expanded && (
        <div className="expansion-tile__body" id={bodyId}>
          {children}
        </div>
      )}
    </div>
  );
}
