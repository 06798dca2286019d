import { search } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { useOwnedStore } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { useContentScroller } from "../../../shared/widgets/use-content-scroller";
import { VirtualRows } from "../../../shared/widgets/virtual-rows";
import { USERS_TILE_HEIGHT, UsersTile } from "../components/users-tile";
import { UsersController } from "../users-controller";
import "./users-page.css";

export const NO_USERS = "Sem usuários";

/** The customers tab: a row per processing or completed order, narrowed by the buyer's name. */
export const UsersPage = observer(function UsersPage() {
  const store = useOwnedStore(UsersController);
  const { content, scroller } = useContentScroller();

  return (
    <div className="users-page">
      <label className="users-page__search">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="search"
          placeholder="Pesquisar"
          aria-label="Pesquisar"
          value={store.filter}
          enterKeyHint="search"
          onChange={(event) => store.changeFilter(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") store.doFilter(event.currentTarget.value);
          }}
        />
      </label>
      <IonContent ref={content} className="users-page__content">
        <UsersList store={store} scroller={scroller} />
      </IonContent>
    </div>
  );
});

/** The list area alone follows the loaded orders: a page that comes in draws no search field again. */
const UsersList = observer(function UsersList({ store, scroller }: { readonly store: UsersController; readonly scroller: HTMLElement | null }) {
  const onRowsBuilt = useCallback((indices: readonly number[]) => indices.forEach((i) => store.setListIndex(i)), [store]);
  const shown = store.ordersFiltered ?? store.orders;
  const listed = !store.loading && store.orders.length > 0;
  // Read here, not only by the rows, so that the list follows them.
  const { hasMore, isFiltering } = store;

  return (
    <>
      {store.loading ? (
        <div className="users-page__centre">
          <IonSpinner name="crescent" className="corvane-spinner" role="progressbar" aria-label="Carregando clientes" />
        </div>
      ) : (
        store.orders.length === 0 && <div className="users-page__centre">{NO_USERS}</div>
      )}
      {/* Mounted, empty, while the first page loads: it sets itself up on the scroller then, not in the task that draws the first rows. */}
      <VirtualRows
        scrollElement={scroller}
        count={listed ? shown.length + 1 : 0}
        rowHeight={USERS_TILE_HEIGHT}
        rebuildKey={`${isFiltering}:${shown.length}`}
        onRowsBuilt={onRowsBuilt}
        label="Clientes"
        testId="users-list"
        rowDeps={(i) => [shown[i], hasMore, isFiltering]}
        renderRow={(i) =>
          i < shown.length ? (
            <UsersTile order={shown[i]!} />
          ) : (
            <div className="users-page__end">
              {hasMore && !isFiltering && <IonSpinner name="crescent" className="corvane-spinner" role="progressbar" aria-label="Carregando mais clientes" />}
            </div>
          )
        }
      />
    </>
  );
});
