import { add, apps, cart, list, optionsOutline, person, pricetag } from "ionicons/icons";
import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { appNavigator, useBackHandler, useInject } from "../../../platform/modules";
import { PageView } from "../../../platform/ui/page-view";
import { AppController } from "../../app-controller";
import { signInState } from "../../shared/session/sign-in-state";
import { TabTurns, type HomeTab } from "../../shared/tab-turns";
import { CorvaneLabels } from "../../shared/util/corvane-labels";
import { SpeedDial, type SpeedDialEntry } from "../../shared/widgets/speed-dial";
import { ATTRIBUTES_LIST_ROUTE } from "../attribute/attribute-routes";
import { CATEGORIES_LIST_ROUTE } from "../category/category-routes";
import { PRODUCT_REGISTER_ROUTE } from "../product_register/product-register-routes";
import { HomeController, MENU_INDEX } from "./home-controller";
import { handOverHomeShell, tappedOnHomeShell } from "./home-shell";
import { ProductsListPage } from "./products_list/products-list-page";
import { CurvedNavigationBar, type BarItem } from "./widget/curved-navigation-bar";
import { CusDrawer } from "./widget/cus-drawer";
import { EndDrawer } from "./widget/end-drawer";
import { TabOutlet } from "./widget/tab-outlet";
import "./home-page.css";

export const PRODUCTS_TAB = 2;

export const BAR_ITEMS: readonly BarItem[] = [
  { icon: person, label: "Clientes" },
  { icon: cart, label: "Pedidos" },
  { icon: pricetag, label: "Produtos" },
  { icon: list, label: "Menu" },
];

const loadUsers = () => import("../users/users-module").then((m) => m.UsersModule);
const loadOrders = () => import("../orders/orders-module").then((m) => m.OrdersModule);

const PAGES: ReadonlyArray<{ readonly key: HomeTab; readonly keepAlive: boolean; readonly build: () => ReactNode }> = [
  { key: "users", keepAlive: true, build: () => <TabOutlet module={loadUsers} /> },
  { key: "orders", keepAlive: true, build: () => <TabOutlet module={loadOrders} /> },
  { key: "products", keepAlive: false, build: () => <ProductsListPage /> },
];

const SPEED_DIAL: readonly SpeedDialEntry[] = [
  { icon: optionsOutline, label: "Atributo", onTap: () => void appNavigator().pushNamed(ATTRIBUTES_LIST_ROUTE) },
  { icon: apps, label: "Categoria", onTap: () => void appNavigator().pushNamed(CATEGORIES_LIST_ROUTE) },
  { icon: add, label: CorvaneLabels.PRODUCT, onTap: () => void appNavigator().pushNamed(PRODUCT_REGISTER_ROUTE) },
];

/** Opens on the tab tapped on index.html's bar, if one was: in the first render, so the bar does not glide to it. */
function openedOnShellTab(home: HomeController): HomeController {
  const tapped = tappedOnHomeShell();
  if (tapped !== null && tapped !== MENU_INDEX) home.onTabTapped(tapped);
  return home;
}

/** The page a signed-in administrator works from: customers, orders and products, and the side menu. */
export const HomePage = observer(function HomePage() {
  const [home] = useState(() => openedOnShellTab(new HomeController()));
  const app = useInject(AppController);
  const turns = useInject(TabTurns);
  const [menuOpen, setMenuOpen] = useState(false);
  // Opened while the sign-in's checks still run, the page waits for its session:
  // the side menu's pages read the session's records, and back would uncover the login page.
  useLayoutEffect(() => void home.setScaffoldKey({ openEndDrawer: () => void signInState.whenInForce()?.then(() => setMenuOpen(true)) }), [home]);
  // index.html's bar stood in for this page's until this commit: a tap on it
  // after the first render (or on its menu item) is carried out here.
  useLayoutEffect(() => {
    const tapped = handOverHomeShell();
    if (tapped !== null && tapped !== home.currentIndex) home.onTabTapped(tapped);
  }, [home]);
  useBackHandler(() => signInState.pending);
  // The selected tab's first page goes ahead of the others' (the side menu's item selects no tab).
  useEffect(
    () =>
      autorun(() => {
        const tab = PAGES[home.currentIndex];
        if (tab) turns.select(tab.key);
      }),
    [home, turns],
  );
  const onPageChanged = useCallback((index: number) => home.pageChanged(index), [home]);
  // A failed sign-out leaves the home page as it is, without a message.
  const signOut = () => void home.logout().catch(() => {});

  return (
    <div className="home-page">
      <main className="home-page__body">
        <PageView controller={home.pageController} pages={PAGES} onPageChanged={onPageChanged} />
      </main>
      {home.currentIndex === PRODUCTS_TAB && <SpeedDial entries={SPEED_DIAL} className="home-page__speed-dial" />}
      <CurvedNavigationBar items={BAR_ITEMS} index={home.currentIndex} onTap={(i) => home.onTabTapped(i)} />
      <EndDrawer open={menuOpen} onClose={() => setMenuOpen(false)}>
        <CusDrawer open={menuOpen} onSignOut={signOut} accountName={app.customerName} accountEmail={app.customerEmail} />
      </EndDrawer>
    </div>
  );
});
