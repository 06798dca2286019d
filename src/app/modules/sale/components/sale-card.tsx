import { format } from "date-fns";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import { toReal } from "../../../shared/util/extensions";
import { ExpansionTile } from "../../../shared/widgets/expansion-tile";
import { usePress } from "../../../shared/widgets/use-press";
import type { ProductModel } from "../models/product-model";
import type { SaleModel } from "../models/sale-model";
import { saleProgress, type SaleState } from "../sale-progress";
import { SaleTexts } from "../sale-texts";
import { StepProgress } from "./step-progress";
import "./sale-card.css";

const DAY = "dd/MM/yyyy";

const STATE_LABELS: Readonly<Record<SaleState, string>> = {
  planned: SaleTexts.PLANNED,
  running: SaleTexts.RUNNING,
  finished: SaleTexts.FINISHED,
};

interface Props {
  /** A record with both ends of its period. */
  readonly sale: SaleModel;
  /** Read when the card is built: the state does not follow the clock on its own. */
  readonly now: Date;
  /** Asks whether to cancel the whole promotion. */
  readonly onCancel: () => void;
}

/** The category line of a product: none for a product stored without categories. */
export function buildCategoryList(names: readonly string[] | null): string {
  const list = (names ?? []).map(decodeHtmlEntities);
  if (list.length === 0) return "";
  return `${list.length === 1 ? "Categoria" : "Categorias"}: ${list.join(", ")}`;
}

/** A stored price that does not read as one shows as no price rather than breaking the list. */
function money(text: string | null): string {
  try {
    return toReal(text ?? "");
  } catch {
    return toReal("");
  }
}

function ProductTile({ product, onCancel }: { readonly product: ProductModel; readonly onCancel: () => void }) {
  const press = usePress({ onTap: () => {}, onLongPress: onCancel });
  const categories = buildCategoryList(product.category);
  return (
    <li className="sale-card__product" data-testid="sale-product" tabIndex={0} {...press}>
      <p className="sale-card__product-name">Produto: {decodeHtmlEntities(product.name ?? "")}</p>
      {categories && <p className="sale-card__product-line">{categories}</p>}
      <p className="sale-card__product-line">
        <span>De: {money(product.fullPrice)}</span>
        <span className="sale-card__new-price">Por: {money(product.promotionalPrice)}</span>
      </p>
    </li>
  );
}

/** One promotion: its discount and period; opened, its state, progress, products and cancel button. */
export function SaleCard({ sale, now, onCancel }: Props) {
  const start = sale.startDate!.toDate();
  const end = sale.endDate!.toDate();
  const progress = saleProgress(start, end, now);
  const products = sale.products ?? [];
  const title = (
    <span className="sale-card__heading">
      <span className="sale-card__title">{sale.discount ?? ""}</span>
      <span className="sale-card__subtitle">
        De {format(start, DAY)} à {format(end, DAY)}
      </span>
    </span>
  );
  return (
    <article className="sale-card" data-testid="sale-card">
      <ExpansionTile title={title}>
        <p className="sale-card__state">{STATE_LABELS[progress.state]}</p>
        <StepProgress steps={progress.steps} filled={progress.filled} active={progress.state === "running"} label="Progresso da promoção" />
        <hr className="sale-card__divider" />
        {products.length > 0 && (
          <ul className={`sale-card__products${products.length === 1 ? " sale-card__products--one" : ""}`}>
            {products.map((product, index) => (
              <ProductTile key={`${product.id}-${index}`} product={product} onCancel={onCancel} />
            ))}
          </ul>
        )}
        <div className="sale-card__actions">
          {progress.state === "finished" ? (
            <button type="button" className="sale-card__button" aria-disabled="true">
              {SaleTexts.ALREADY_FINISHED}
            </button>
          ) : (
            <button type="button" className="sale-card__button" onClick={onCancel}>
              {SaleTexts.CANCEL_SALE}
            </button>
          )}
        </div>
      </ExpansionTile>
    </article>
  );
}
