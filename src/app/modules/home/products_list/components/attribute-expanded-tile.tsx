/*
 * Draws one attribute as a header button with a grid of its terms beneath. Whether the grid is
 * open is the tile's own state, while the selected term comes from the parent. A tap on a term
 * goes up through onTermTap, so the tile itself changes no filter.
 */
import { chevronDown } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { IonIcon } from "../../../../../platform/ui/ion-icon";
import type { AttributeModel } from "../models/attribute-model";
import type { AttributeTermModel } from "../models/attribute-term-model";
import { CusGridTile } from "./cus-grid-tile";
import "./attribute-expanded-tile.css";

interface Props {
  readonly attribute: AttributeModel;
  /** The term id of the filter in force, if any. */
  readonly selectedTermId: number | null;
  /**
   * Called for the selected term as well; what a second tap means is up to the caller.
   */
  readonly onTermTap: (term: AttributeTermModel) => void;
}

/** One attribute of the filter sheet, collapsed at first; expanded, the grid of its terms. */
export const AttributeExpandedTile = observer(function AttributeExpandedTile({ attribute, selectedTermId, onTermTap }: Props) {
  // Held per tile, so opening one leaves the others as they are. While it is false, the terms are
  // not in the DOM at all.
  const [expanded, setExpanded] = useState(false);
  // Differs for each tile, so each header's aria-controls points to its own grid.
  const panelId = useId();
  return (
    <div className="attribute-expanded-tile">
      <button
        type="button"
        className="attribute-expanded-tile__header"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{attribute.name ?? ""}</span>
        <IonIcon className="attribute-expanded-tile__chevron" icon={chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div id={panelId} className="attribute-expanded-tile__grid">
          {attribute.attributeTerms.map((term, i) => (
            <div key={term.attributeId ?? `new-${i}`} className="attribute-expanded-tile__cell">
              <CusGridTile
                term={term}
                selected={selectedTermId !== null && term.attributeId === selectedTermId}
                onTap={() => onTermTap(term)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
