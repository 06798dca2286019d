/*
 * Puts one of two bodies under a search bar: the kept history or the results of the latest search.
 * The field's text and the choice of body are local state, while history and results live in the
 * store. Submitting the form and tapping a history row both go through showResults, which starts
 * the search from the event and not from a render, so redrawing the results does not repeat it.
 * Focusing the field brings the history back.
 */
import { arrowBack, close, time } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { appNavigator, inject, useRouteArgs } from "../../../../../platform/modules";
import { IonContent } from "../../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../../platform/ui/ion-icon";
import { PRODUCT_ROW_HEIGHT, ProductCard } from "../components/product-card";
import { ProductsShimmerList } from "../components/products-cus-shimmer";
import { useContentScroller } from "../../../../shared/widgets/use-content-scroller";
import { VirtualRows } from "../../../../shared/widgets/virtual-rows";
import { openProductDetail } from "../products-list-actions";
import { ProductsListController } from "../products-list-controller";
import { ProductsListTexts } from "../products-list-texts";
import "./search-page.css";

/**
 * The product search: the kept history as suggestions, and the results of the
 * query shown. Each showing of the results runs one search (the keyboard's
 * search key for the field's text, a history row for that entry).
 */
export const DataSearch = observer(function DataSearch() {
  const args = useRouteArgs();
  // The state initialiser runs once, so the page keeps one store for as long as it is mounted.
  // openProductsSearch passes that store along; without it the injector is asked.
  const [store] = useState(() => (args instanceof ProductsListController ? args : inject(ProductsListController)));
  // Holds what is typed, not what was searched: tapping a history row leaves it alone, so the two
  // can differ.
  const [query, setQuery] = useState("");
  const [showingResults, setShowingResults] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Focused without scrolling: the page is still sliding in, and scrolling it into view would shift the whole stack.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  const showResults = (text: string) => {
    // The loaded matches, or the loading flag when there are none, are in the store before this
    // call returns, so the first draw of the results already belongs to this search.
    void store.productsSearch(text);
    setShowingResults(true);
    // Giving up the focus also makes the next tap into the field fire onFocus again, which is what
    // brings the history back.
    field.current?.blur();
  };

  return (
    <div className="search-page">
      <form
        className="search-page__bar"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the app's state.
          event.preventDefault();
          showResults(query);
        }}
      >
        <button type="button" className="search-page__icon-button" aria-label={ProductsListTexts.BACK} onClick={() => appNavigator().pop()}>
          <IonIcon icon={arrowBack} style={{ fontSize: 19 }} aria-hidden="true" />
        </button>
        <input
          ref={field}
          className="search-page__field"
          type="search"
          enterKeyHint="search"
          placeholder={ProductsListTexts.SEARCH}
          aria-label={ProductsListTexts.SEARCH}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          onFocus={() => setShowingResults(false)}
        />
        <button
          type="button"
          className="search-page__icon-button"
          aria-label={ProductsListTexts.CLEAR_SEARCH}
          onClick={() => {
            // This also drops an answer still on its way, which could otherwise fill the results
            // after the field was emptied.
            store.clearSearchResults();
            setQuery("");
            // Pressing this button does not focus the field, so onFocus will not bring the history
            // back here.
            setShowingResults(false);
          }}
        >
          <IonIcon icon={close} style={{ fontSize: 24 }} aria-hidden="true" />
        </button>
      </form>
      {showingResults ? <SearchResults store={store} /> : <SearchSuggestions store={store} onChoose={showResults} />}
    </div>
  );
});

const SearchSuggestions = observer(function SearchSuggestions({
  store,
  onChoose,
}: {
  readonly store: ProductsListController;
  readonly onChoose: (entry: string) => void;
}) {
  // The same text can stand in the history more than once, so each key includes the index; the
  // text alone would give React duplicate keys.
  return (
    <IonContent className="search-page__content">
      {store.searchHistory.length > 0 && (
        <ul className="search-page__history" aria-label="Histórico de pesquisa">
          {store.searchHistory.map((entry, i) => (
            <li key={`${i}-${entry}`} className="search-page__history-row">
              <button type="button" className="search-page__history-entry" onClick={() => onChoose(entry)}>
                <IonIcon icon={time} style={{ fontSize: 19 }} aria-hidden="true" />
                <span>{entry}</span>
              </button>
              <button
                type="button"
                className="search-page__icon-button"
                aria-label={`${ProductsListTexts.REMOVE_FROM_HISTORY}: ${entry}`}
                onClick={() => store.removeResultFromHistory(entry)}
              >
                <IonIcon icon={close} style={{ fontSize: 19 }} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </IonContent>
  );
});

const SearchResults = observer(function SearchResults({ store }: { readonly store: ProductsListController }) {
  const { content, scroller } = useContentScroller();
  const results = store.searchResultProducts;
  // isLoading comes before searchIsEmpty because a search without loaded matches starts out empty,
  // and would otherwise report no results while the shop is still being asked.
  return (
    <IonContent ref={content} className="search-page__content">
      {store.isLoading ? (
        <ProductsShimmerList />
      ) : store.searchIsEmpty ? (
        <p className="search-page__empty">{ProductsListTexts.NO_SEARCH_RESULTS}</p>
      ) : (
        <VirtualRows
          scrollElement={scroller}
          count={results.length}
          rowHeight={PRODUCT_ROW_HEIGHT}
          padding={4}
          label="Resultados da pesquisa"
          testId="search-results"
          renderRow={(i) => <ProductCard product={results[i]} onTap={() => openProductDetail(results[i])} />}
        />
      )}
    </IonContent>
  );
});
