import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import "../category-pages.css";

/** The spinner both category pages show while the shop's categories load. */
export function CategoriesLoading() {
  return (
    <div className="category-pages__centre">
      <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando categorias" />
    </div>
  );
}
