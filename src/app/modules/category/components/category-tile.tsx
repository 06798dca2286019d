/*
 * Draws one category as a sliding row that can be removed in two ways. A full swipe marks the row
 * as collapsing, and an effect calls the delete callback once the collapse time is over; a tap on
 * the bin calls it at once and slides the row shut. The row deletes nothing itself: the parent
 * does that through the callbacks it passes in.
 */
import { helpCircleOutline, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonItem } from "../../../../platform/ui/ion-item";
import { IonItemOption } from "../../../../platform/ui/ion-item-option";
import { IonItemOptions } from "../../../../platform/ui/ion-item-options";
import { IonItemSliding } from "../../../../platform/ui/ion-item-sliding";
import { IonLabel } from "../../../../platform/ui/ion-label";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import type { CategoryModel } from "../../home/products_list/models/category-model";
import "./category-tile.css";

/** How long a row slid all the way takes to collapse before it is deleted. */
export const DISMISS_COLLAPSE_MS = 300;

interface Props {
  readonly category: CategoryModel;
  /** Slid all the way, or its bin tapped: no question is asked. */
  readonly onDelete: () => void;
  readonly onTap: () => void;
}

/** One category of the list: its image, name and description; slides left to delete. */
export const CategoryTile = observer(function CategoryTile({ category, onDelete, onTap }: Props) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [collapsing, setCollapsing] = useState(false);
  // Holds the callback of the latest render, so the timer calls the current one. With `onDelete`
  // as an effect dependency instead, a parent passing a new function on each render would restart
  // the wait.
  const latestDelete = useRef(onDelete);
  latestDelete.current = onDelete;

  useEffect(() => {
    if (!collapsing) return;
    const timer = setTimeout(() => latestDelete.current(), DISMISS_COLLAPSE_MS);
    // A row unmounted before the 300 ms are over cancels its timer, and the delete callback is not
    // called.
    return () => clearTimeout(timer);
  }, [collapsing]);

  // Names may arrive escaped: `&amp;` is shown as `&`. The decoded text also serves the image's
  // and the bin's labels.
  const name = decodeHtmlEntities(category.name ?? "");
  // A missing image or an empty address both fall through to the question-mark icon.
  const src = category.image?.src;
  return (
    <IonItemSliding ref={sliding} className={`category-tile${collapsing ? " category-tile--collapsing" : ""}`} data-testid="category-row">
      <IonItem button detail={false} lines="none" className="category-tile__item" onClick={onTap}>
        <div slot="start" className="category-tile__avatar">
          {src ? <img src={src} alt={`Imagem de ${name}`} /> : <IonIcon icon={helpCircleOutline} aria-hidden="true" />}
        </div>
        <IonLabel>
          <h2 className="category-tile__name">{name}</h2>
          <p className="category-tile__description">{category.description ?? ""}</p>
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => setCollapsing(true)}>
        <IonItemOption
          color="danger"
          expandable
          onClick={() => {
            onDelete();
            // The optional call covers a row already gone from the page by the time the callback
            // returns.
            void sliding.current?.close();
          }}
        >
          {/* The option's own button is named by its content. */}
          <IonIcon slot="icon-only" icon={trash} aria-label={`Excluir ${name}`} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
