/*
 * Shows a single product read-only and offers to edit or delete it. The route passes in a product,
 * but only its id is used: the page asks the store to load that id and then draws store.product.
 * Until the load ends and the first frame has passed, a spinner takes the place of the content.
 * Optional parts such as description, promotional price, categories and attributes are left out
 * when empty. Editing opens the register form without arguments, so the form works on the product
 * this page left in the shared store.
 */
import { create, menu, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { appNavigator, useInject, useRouteArgs } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { showDialog } from "../../../../platform/ui/show-dialog";
import { CorvaneSectionTitle } from "../../../shared/theme-app/widgets/corvane-section-title";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { capitalizeFirstofEach, cleanText } from "../../../shared/util/extensions";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import { AppBar } from "../../../shared/widgets/app-bar";
import { useAfterFirstFrame } from "../../../shared/widgets/use-after-first-frame";
import { CustomGridView } from "../../../shared/widgets/custom-grid-view";
import { GridTile } from "../../../shared/widgets/grid-tile";
import { QuestionDeleteDialog } from "../../../shared/widgets/question-delete-dialog";
import { SpeedDial, type SpeedDialEntry } from "../../../shared/widgets/speed-dial";
import { SECONDARY, BUTTON } from "../../../theme/colors";
import type { Images } from "../../home/products_list/models/images";
import type { Product } from "../../home/products_list/models/product";
import { CustomCarousel } from "../components/custom-carousel";
import { shownPrice } from "../shown-price";
import { ProductRegisterController } from "../product-register-controller";
import { PRODUCT_REGISTER_ROUTE } from "../product-register-routes";
import { ProductRegisterTexts } from "../product-register-texts";
import "./product-register-pages.css";

/**
 * Height of the carousel within the page; the full-screen dialog passes "100%" to the same
 * component instead.
 */
const CAROUSEL_HEIGHT_PX = 250;

/** All the product's images over the whole screen, from the first; a tap closes them. */
function showImages(images: readonly Images[]): void {
  // The dialog gives back no value, so its promise is dropped and close gets undefined.
  void showDialog(
    (close) => (
      <div className="custom-carousel-dialog">
        <CustomCarousel images={images} height="100%" onTap={() => close(undefined)} />
      </div>
    ),
    { label: "Imagens do produto" },
  );
}

/** One product as the shop has it now, with "Editar" and "Excluir". */
export const ProductDetail = observer(function ProductDetail() {
  const store = useInject(ProductRegisterController);
  const routeProduct = useRouteArgs<Product>();
  // Kept from the first render, so the load and the delete refer to the same product for as long
  // as the page is mounted. It is null when the route has no product; the effect then loads
  // nothing and the page shows whatever the store holds.
  const [routeId] = useState(() => routeProduct?.id ?? null);
  // The first frame shows the bar and the spinner; the product and its speed dial come after it.
  const drawn = useAfterFirstFrame();

  // Runs on mount, since neither dependency changes afterwards in normal use. The result isn't
  // returned here: it arrives through the store, and observer draws the page again.
  useEffect(() => {
    if (routeId !== null) void store.getProduct(routeId);
  }, [store, routeId]);

  const deleteDialog = () =>
    void showDialog(
      () => (
        <QuestionDeleteDialog
          onYes={async () => {
            // The order matters. The first pop closes the question before the request starts, so
            // "yes" can't be tapped twice; the second leaves this page, and waits for the delete
            // so that the page under it comes back after the product is gone. If deleteProduct
            // rejects, the second pop isn't reached and the page stays open.
            appNavigator().pop();
            await store.deleteProduct(routeId);
            appNavigator().pop();
          }}
        />
      ),
      { role: "alertdialog" },
    );

  // Rebuilt on each render, which is cheap and keeps deleteDialog current. The edit entry hands
  // over nothing because the form reads store.product.
  const entries: readonly SpeedDialEntry[] = [
    { icon: create, label: CorvaneLabels.EDIT, color: SECONDARY, onTap: () => void appNavigator().pushNamed(PRODUCT_REGISTER_ROUTE) },
    { icon: trash, label: CorvaneLabels.DELETE, color: BUTTON, onTap: deleteDialog },
  ];

  // Read inside the observer's render, so replacing the store's product redraws the page.
  const { product } = store;
  // A product may lack any of these fields, so each null becomes an empty list or text here and
  // the markup below need only test for emptiness.
  const images = product.images ?? [];
  // Cleaned before the emptiness test, so a description that cleans down to "" hides its title as
  // well.
  const description = cleanText(product.description ?? "");
  // The shop's "" and a missing value both mean no promotion and hide the row; "129.90" shows it
  // as "R$ 129,90".
  const salePrice = product.salePrice ?? "";
  const categories = product.categories ?? [];
  const attributes = product.attributes ?? [];

  // The speed dial waits for the first frame but not for the load, so it can be on screen beside
  // the spinner. Any status other than "publish" gets the hidden badge, a null one included. List
  // keys join the id or option with its position, so repeated or missing ids still give distinct
  // keys.
  return (
    <>
      <AppBar title={CorvaneLabels.PRODUCT_DETAIL} centerTitle />
      <IonContent>
        {store.isLoading || !drawn ? (
          <div className="product-register-form__centre">
            <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando produto" />
          </div>
        ) : (
          <div className="product-detail">
            <CustomCarousel images={images} height={CAROUSEL_HEIGHT_PX} onTap={() => showImages(images)} />
            <hr className="product-register-form__divider" />
            <h1 className="product-detail__name">{product.name ?? ""}</h1>
            <CorvaneSectionTitle text={CorvaneLabels.REF} />
            <p className="product-detail__text">{product.sku ?? ""}</p>
            {description !== "" && (
              <>
                <CorvaneSectionTitle text={CorvaneLabels.DESCRIPTION} />
                <p className="product-detail__text product-detail__description">{description}</p>
              </>
            )}
            <div className="product-detail__row">
              <CorvaneSectionTitle text={ProductRegisterTexts.STATUS} />
              <span className="product-detail__badge">{product.status === "publish" ? ProductRegisterTexts.VISIBLE : ProductRegisterTexts.HIDDEN}</span>
            </div>
            <div className="product-detail__row">
              <CorvaneSectionTitle text={CorvaneLabels.PRICE} />
              <span className="product-detail__price">{shownPrice(product.regularPrice) ?? ""}</span>
            </div>
            {salePrice !== "" && (
              <div className="product-detail__row">
                <CorvaneSectionTitle text={CorvaneLabels.PROMOTIONAL_PRICE} />
                <span className="product-detail__price">{shownPrice(salePrice)}</span>
              </div>
            )}
            <hr className="product-register-form__divider" />
            {categories.length > 0 && (
              <>
                <CorvaneSectionTitle text={CorvaneLabels.CATEGORIES} />
                <CustomGridView padding={8} label={CorvaneLabels.CATEGORIES}>
                  {categories.map((category, i) => (
                    <GridTile key={`${category.id}-${i}`} text={decodeHtmlEntities(category.name ?? "")} selected />
                  ))}
                </CustomGridView>
              </>
            )}
            <hr className="product-register-form__divider" />
            {attributes.length > 0 && (
              <>
                <CorvaneSectionTitle text={CorvaneLabels.ATTRIBUTES} />
                {attributes.map((attribute, i) => {
                  // Entities are decoded before capitalizing; the other way round, a word starting
                  // with an entity would have its "&" treated as the first letter. The result also
                  // labels the grid, so both read the same.
                  const name = capitalizeFirstofEach(decodeHtmlEntities(attribute.name ?? ""));
                  return (
                    <section key={`${attribute.id}-${i}`} className="product-detail__attribute">
                      <h3 className="product-detail__attribute-name">{name}</h3>
                      <CustomGridView padding={10} label={name}>
                        {attribute.options.map((option, j) => (
                          <GridTile key={`${option}-${j}`} text={decodeHtmlEntities(option)} selected />
                        ))}
                      </CustomGridView>
                    </section>
                  );
                })}
              </>
            )}
          </div>
        )}
      </IonContent>
      {drawn && <SpeedDial entries={entries} icon={menu} />}
    </>
  );
});
