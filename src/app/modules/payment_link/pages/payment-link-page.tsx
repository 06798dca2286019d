/*
 * Lists the shop's payment links in tabs by state, with a button that leads to the creation page.
 * The store holds the links and the loading flag, while this page holds the selected tab and the
 * controller that moves the page view. A tap on the tab bar sets both, and a page change reported
 * by the view comes back through the same tab state. A card opens the details page with its link;
 * a long press on an active one asks to cancel it.
 */
import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { appNavigator, useInject, useOwnedStore } from "../../../../platform/modules";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonRefresher } from "../../../../platform/ui/ion-refresher";
import { IonRefresherContent } from "../../../../platform/ui/ion-refresher-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { PageController } from "../../../../platform/ui/page-controller";
import { PageView } from "../../../../platform/ui/page-view";
import { AppController } from "../../../app-controller";
import { AppBar } from "../../../shared/widgets/app-bar";
import { PaymentLinkCard } from "../components/payment-link-card";
import { StatusTabBar } from "../components/status-tab-bar";
import { PAYMENT_LINK_TITLE } from "../link-texts";
import type { PaymentLinkModel } from "../models/payment-link-model";
import { PaymentLinkController } from "../payment-link-controller";
import { CREATE_PAYMENT_LINK_ROUTE, PAYMENT_LINK_DETAILS_ROUTE } from "../payment-link-routes";
import { TAB_LABELS } from "../payment-link-status";
import "./payment-link-pages.css";

export const NO_KEY_TEXT = "Informe o token do Pagar.me à Corvane";
export const NO_LINKS_TEXT = "Não há links de pagamento disponíveis";
export const ADD_LABEL = "Novo link de pagamento";

function Spinner() {
  return (
    <div className="payment-link-pages__centre">
      <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando" />
    </div>
  );
}

/** The shop's links in three tabs by state; without a Pagar.me key, only the prompt. */
export const PaymentLinkPage = observer(function PaymentLinkPage() {
  // The page never asks for the first listing itself: the store's constructor starts it and raises
  // isLoading at once, so a shop with a key sees the spinner before any list or empty text.
  const store = useOwnedStore(PaymentLinkController);
  const app = useInject(AppController);
  // Read once, as the page is built: a key added later shows on the next visit.
  const [hasKey] = useState(() => Boolean(app.tokenPagarMe));
  const [tab, setTab] = useState(0);
  // The initialiser form builds one controller and keeps it over later renders; a new one at each
  // render would part openTab from the view it has to move.
  const [pages] = useState(() => new PageController());

  const openTab = (index: number) => {
    // The index is set before the slide starts, so the bar marks the tapped tab without waiting
    // for the view to report its new page.
    setTab(index);
    pages.animateToPage(index, 300);
  };

  // The order of the checks matters. A missing key comes first, because the listing then gives an
  // empty list, which would otherwise show as "no links". Loading comes before the empty check,
  // because the list is also empty until the first answer. Tabs appear once there is at least one
  // link in any state, so a single tab can still be empty.
  return (
    <div className="payment-link-pages">
      <AppBar title={PAYMENT_LINK_TITLE} />
      <StatusTabBar labels={TAB_LABELS} index={tab} onTap={openTab} />
      <main className="payment-link-pages__body">
        {!hasKey ? (
          <div className="payment-link-pages__centre">
            <p className="payment-link-pages__prompt">{NO_KEY_TEXT}</p>
          </div>
        ) : store.isLoading ? (
          <Spinner />
        ) : store.paymentLinks.length === 0 ? (
          <div className="payment-link-pages__centre">
            <p className="payment-link-pages__none payment-link-pages__none--all">{NO_LINKS_TEXT}</p>
          </div>
        ) : (
          <StatusTabs store={store} pages={pages} onPageChanged={setTab} />
        )}
      </main>
      <IonButton
        className="payment-link-pages__add"
        shape="round"
        aria-label={ADD_LABEL}
        disabled={!hasKey}
        onClick={() => void appNavigator().pushNamed(CREATE_PAYMENT_LINK_ROUTE)}
      >
        <IonIcon slot="icon-only" icon={add} />
      </IonButton>
    </div>
  );
});

interface TabsProps {
  readonly store: PaymentLinkController;
  readonly pages: PageController;
  readonly onPageChanged: (index: number) => void;
}

const StatusTabs = observer(function StatusTabs({ store, pages, onPageChanged }: TabsProps) {
  // Memoised on the store, so a render caused by a tab change hands the view the same array and
  // build functions. A label's position is also its index into allCategories: the order of
  // TAB_LABELS and of that getter must change together.
  const tabs = useMemo(
    () => TAB_LABELS.map((label, index) => ({ key: label, keepAlive: true, build: () => <StatusTab store={store} index={index} /> })),
    [store],
  );
  return <PageView controller={pages} pages={tabs} onPageChanged={onPageChanged} />;
});

/**
 * Reads the store inside its own observer, so a change to the links renders the tab again although
 * its build function stays the same.
 */
const StatusTab = observer(function StatusTab({ store, index }: { readonly store: PaymentLinkController; readonly index: number }) {
  // A label without a matching list gives an empty tab instead of an error.
  const links = store.allCategories[index] ?? [];
  // The model itself travels as the route argument; the details page reads it back with
  // useRouteArgs.
  const open = (link: PaymentLinkModel) => void appNavigator().pushNamed(PAYMENT_LINK_DETAILS_ROUTE, link);
  return (
    <IonContent aria-label={TAB_LABELS[index]}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The tabs give way to the page's spinner while the list reloads.
          void store.getAllLinks();
          // The refresher is released without waiting for the listing: getAllLinks raises
          // isLoading before its first await, so the page's spinner already shows the progress.
          void event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {links.length > 0 ? (
        <div className="payment-link-pages__list" role="list">
          {links.map((link, i) => (
            <PaymentLinkCard
              key={link.id ?? `link-${i}`}
              link={link}
              onTap={() => open(link)}
              onLongPress={link.status === "active" ? () => void store.openQuestionDialog(link.id) : null}
            />
          ))}
        </div>
      ) : (
        <div className="payment-link-pages__centre">
          <p className="payment-link-pages__none">{NO_LINKS_TEXT}</p>
        </div>
      )}
    </IonContent>
  );
});
