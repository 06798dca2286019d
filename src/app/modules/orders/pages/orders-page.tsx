import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { deviceHaptics } from "../../../../platform/device/haptics";
import { appNavigator, useOwnedStore, usePrefetch } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonHeader } from "../../../../platform/ui/ion-header";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { IonTitle } from "../../../../platform/ui/ion-title";
import { IonToolbar } from "../../../../platform/ui/ion-toolbar";
import { ListRefresher } from "../../../shared/widgets/list-refresher";
import { useFacesAhead } from "../../../shared/widgets/use-faces-ahead";
import { useContentScroller } from "../../../shared/widgets/use-content-scroller";
import { VirtualRows } from "../../../shared/widgets/virtual-rows";
import { OrderCard, orderRowHeight } from "../components/order-card";
import { OrdersTabBar } from "../components/orders-tab-bar";
import { showsDateHeader } from "../date-header";
import type { OrderModel } from "../models/order-model";
import { OrdersController } from "../orders-controller";
import { ORDER_DETAILS_ROUTE } from "../orders-routes";
import "./orders-page.css";

/** How long the phone vibrates when a long press on an order to ship is taken. */
const LONG_PRESS_VIBRATION_MS = 5;

/** The list's end: its spinner's room. */
const LIST_END_HEIGHT = 64;

export const NO_ORDERS = "Sem pedidos dessa categoria";

/** The order numbers and day headers are the first bold text the app shows. */
const ROW_FACES = ['700 15px "Poppins"'];

/** The orders tab: the orders of one status tab, newest first, under their days. */
export const OrdersPage = observer(function OrdersPage() {
  const store = useOwnedStore(OrdersController);
  const { content, scroller } = useContentScroller();
  useFacesAhead(ROW_FACES);

  return (
    <div className="orders-page">
      <IonHeader className="orders-page__header">
        <IonToolbar color="primary">
          <IonTitle>Pedidos</IonTitle>
        </IonToolbar>
        <OrdersTabBar current={store.currentIndex} onTap={(index) => void store.onTabTapped(index)} />
      </IonHeader>
      <IonContent ref={content} className="orders-page__content">
        <OrdersList store={store} scroller={scroller} />
      </IonContent>
    </div>
  );
});

/** The list area alone follows the loaded orders: a page that comes in draws no header again. */
const OrdersList = observer(function OrdersList({ store, scroller }: { readonly store: OrdersController; readonly scroller: HTMLElement | null }) {
  const onRowsBuilt = useCallback((indices: readonly number[]) => indices.forEach((i) => store.setListIndex(i)), [store]);
  const count = store.orders.length;
  const listed = !store.isLoading && count > 0;
  // Read here, not only by the rows, so that the list follows it.
  const hasMore = store.hasMore;
  usePrefetch([ORDER_DETAILS_ROUTE], count > 0);

  const open = (order: OrderModel) => {
    store.setSelectedOrder(order);
    void store.getProductsData();
    void appNavigator().pushNamed(ORDER_DETAILS_ROUTE);
  };
  const ask = (order: OrderModel) => {
    if (order.status !== "processing") return;
    deviceHaptics().vibrate(LONG_PRESS_VIBRATION_MS);
    void store.openQuestionDialog();
  };

  return (
    <>
      {store.isLoading ? (
        <div className="orders-page__centre">
          <IonSpinner name="crescent" className="corvane-spinner" role="progressbar" aria-label="Carregando pedidos" />
        </div>
      ) : (
        count === 0 && <div className="orders-page__centre">{NO_ORDERS}</div>
      )}
      {listed && <ListRefresher refresh={() => store.getOrders()} />}
      {/* Mounted, empty, while the first page loads: it sets itself up on the scroller then, not in the task that draws the first rows. */}
      <VirtualRows
        scrollElement={scroller}
        count={listed ? count + 1 : 0}
        rowHeight={(i) => {
          const order = store.orders[i];
          return order === undefined ? LIST_END_HEIGHT : orderRowHeight(order, showsDateHeader(store.orders, i));
        }}
        measured
        endRow
        rebuildKey={count}
        onRowsBuilt={onRowsBuilt}
        label="Pedidos"
        testId="orders-list"
        rowDeps={(i) => [store.orders[i], store.orders[i - 1], hasMore]}
        renderRow={(i) => {
          const order = store.orders[i];
          if (order === undefined) return <ListEnd loading={hasMore} />;
          return <OrderCard order={order} showDateHeader={showsDateHeader(store.orders, i)} onTap={() => open(order)} onLongPress={() => ask(order)} />;
        }}
      />
    </>
  );
});

function ListEnd({ loading }: { readonly loading: boolean }) {
  return (
    <div className="orders-page__end">
      {loading && <IonSpinner name="crescent" className="corvane-spinner" role="progressbar" aria-label="Carregando mais pedidos" />}
    </div>
  );
}
