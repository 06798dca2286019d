/*
 * Draws the home page's side menu: the account, a list of pages, the sign-out entry and the
 * version. One table, `ENTRIES`, feeds both the buttons and the list of routes prefetched while
 * the menu is open, so a page added there gets both. Navigation is done here, while signing out is
 * left to the parent through `onSignOut`.
 */
import { cashOutline, exitOutline, gridOutline, linkOutline, optionsOutline, settingsOutline } from "ionicons/icons";
import { appNavigator, usePrefetch } from "../../../../platform/modules";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { ATTRIBUTES_LIST_ROUTE } from "../../attribute/attribute-routes";
import { CATEGORIES_LIST_ROUTE } from "../../category/category-routes";
import { CONFIG_ROUTE } from "../../config/config-routes";
import { PAYMENT_LINKS_ROUTE } from "../../payment_link/payment-link-routes";
import { SALE_ROUTE } from "../../sale/sale-routes";
import "./cus-drawer.css";

/**
 * Fixed text, to be changed by hand; it is drawn as it stands at the foot of the menu.
 */
export const APP_VERSION = "V.1.2.1";

interface Props {
  /** While the menu is open, its pages' code is loaded ahead of a tap. */
  readonly open: boolean;
  /**
   * Called straight from the tap, so any question to the user is up to the parent.
   */
  readonly onSignOut: () => void;
  /**
   * Null is drawn as an empty line, as is a null e-mail.
   */
  readonly accountName: string | null;
  readonly accountEmail: string | null;
}

/**
 * Drawn in this order. The route is also the React key, so no two entries may share one.
 */
const ENTRIES = [
  { icon: linkOutline, title: "Links de Pagamento", route: PAYMENT_LINKS_ROUTE },
  { icon: gridOutline, title: "Categorias", route: CATEGORIES_LIST_ROUTE },
  { icon: optionsOutline, title: "Atributos", route: ATTRIBUTES_LIST_ROUTE },
  { icon: cashOutline, title: "Promoções", route: SALE_ROUTE },
  { icon: settingsOutline, title: "Configurações", route: CONFIG_ROUTE },
] as const;

/**
 * Built once, outside the component, so every render passes the same array.
 */
const ROUTES = ENTRIES.map((entry) => entry.route);

/**
 * The side menu. Its entries open their pages on top of the home page without
 * closing the menu, so it is still open when the user comes back.
 */
export function CusDrawer({ open, onSignOut, accountName, accountEmail }: Props) {
  usePrefetch(ROUTES, open);
  return (
    <nav className="cus-drawer" aria-label="Menu">
      <header className="cus-drawer__header">
        <img className="cus-drawer__avatar" src="assets/icon/icon.png" alt="" width={72} height={72} />
        <div className="cus-drawer__name">{accountName ?? ""}</div>
        <div className="cus-drawer__email">{accountEmail ?? ""}</div>
      </header>
      <ul className="cus-drawer__list">
        {ENTRIES.map((entry) => (
          <li key={entry.route}>
            <button type="button" className="cus-drawer__entry" onClick={() => void appNavigator().pushNamed(entry.route)}>
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{entry.title}</span>
            </button>
          </li>
        ))}
        <li>
          <button type="button" className="cus-drawer__entry" onClick={onSignOut}>
            <IonIcon icon={exitOutline} aria-hidden="true" />
            <span>Sair</span>
          </button>
        </li>
      </ul>
      <hr className="cus-drawer__divider" />
      <div className="cus-drawer__version">{APP_VERSION}</div>
    </nav>
  );
}
