/*
 * These tests render three of the product pages in a DOM against a real ProductRegisterController
 * whose repository is stubbed with canned answers. A test builds a product from shop JSON, binds a
 * store that holds it, renders a page, and then reads the screen or the product itself. The store
 * must be bound before the page is rendered, because the page looks it up while rendering. Fields
 * are reached through their Ionic host elements, which may not have their inner control yet, so
 * those lookups wait.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bind, defineModule, startModular, type RouteEntry } from "../../../../platform/modules";
import { RouteContext } from "../../../../platform/modules/route-context";
import { AttributeModel } from "../../home/products_list/models/attribute-model";
import { AttributeTermModel } from "../../home/products_list/models/attribute-term-model";
import { Product } from "../../home/products_list/models/product";
import type { ProductsListController } from "../../home/products_list/products-list-controller";
import { ProductRegisterController } from "../product-register-controller";
import type { ProductRegisterRepository } from "../product-register-repository";
import { ProductDetail } from "./product-detail";
import { ProductRegisterAttributes } from "./product-register-attributes";
import { ProductRegisterMeasures } from "./product-register-measures";

/**
 * The later spread wins, so a test names just the fields it cares about: shopProduct({ weight:
 * "0.7" }) keeps id 42 and adds a weight. No "dimensions" key is set by default, which the
 * measures test relies on.
 */
const shopProduct = (fields: Record<string, unknown>) =>
  Product.fromJson({ id: 42, name: "Moletom", sku: "MOL", status: "publish", regular_price: "149.90", sale_price: "", images: [], attributes: [], ...fields });

/** A store holding `product` as loaded from the shop, bound where the pages look for it. */
function storeWith(product: Product, attributes: AttributeModel[] = []) {
  // getProduct answers with the same instance the test holds, so a page that loads the product
  // again still works on the object the assertions look at.
  const repository = {
    getProduct: vi.fn(async () => product),
    getProductVariation: vi.fn(async () => null),
    getAllAttributes: vi.fn(async () => attributes),
  };
  const store = new ProductRegisterController(repository as unknown as ProductRegisterRepository, {} as ProductsListController, {});
  store.setProduct(product);
  store.setAttributes(attributes);
  // Takes the place of the empty app that beforeEach started; useInject in the pages then resolves
  // to this store.
  startModular(defineModule("app", [bind(ProductRegisterController, () => store)], []));
  return store;
}

function renderPage(page: React.ReactElement, args?: unknown) {
  // Just the two entry fields given here exist on this route. ProductDetail needs args, from which
  // it takes the product's id; the editor pages are rendered without any.
  const entry = { args, backHandlers: [] } as unknown as RouteEntry;
  return render(<RouteContext.Provider value={entry}>{page}</RouteContext.Provider>);
}

/**
 * Throwing inside waitFor is what makes it try again, so this resolves once the host with that
 * label has rendered its inner input or textarea, and fails with the label's name if that doesn't
 * happen in time.
 */
async function controlOf(label: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return waitFor(() => {
    // The label is compared as a property of the element, not as an attribute or as visible text.
    const host = [...document.querySelectorAll("ion-input, ion-textarea")].find((el) => (el as HTMLIonInputElement).label === label)!;
    const control = host?.querySelector<HTMLInputElement | HTMLTextAreaElement>("input, textarea");
    if (!control) throw new Error(`no field ${label} yet`);
    return control;
  });
}

/**
 * Replaces the whole text in one step and puts the caret at its end before the event fires, as it
 * would stand after real typing.
 */
function type(control: HTMLInputElement | HTMLTextAreaElement, text: string) {
  control.value = text;
  control.setSelectionRange(text.length, text.length);
  fireEvent.input(control);
}

beforeEach(() => {
  // Starts an app that binds nothing, so a store bound by one test doesn't carry over into the
  // next.
  startModular(defineModule("app", [], []));
});

describe("ProductRegisterMeasures", () => {
  it("opens on a product the shop sent without dimensions and keeps what is typed in a new record", async () => {
    const store = storeWith(shopProduct({ weight: "0.7" }));
    // Guards the premise: with a record already there, the test would not show that the page adds
    // one.
    expect(store.product.dimensions).toBeNull();
    renderPage(<ProductRegisterMeasures />);
    expect((await controlOf("Peso")).value).toBe("0.7");
    type(await controlOf("Altura"), "30");
    // Only the height was typed, so length and width stay null instead of turning into empty text.
    expect(store.product.dimensions?.toJson()).toEqual({ length: null, width: null, height: "30" });
  });
});

describe("ProductRegisterAttributes", () => {
  function edited() {
    // Two separate objects share id 3: the product's own record with the chosen "P", and the
    // shop's attribute, which offers "P" and "M". The page has to match them by id.
    const own = AttributeModel.fromProductJson({ id: 3, name: "Tamanho", options: ["P"] });
    const shops = new AttributeModel({ id: 3, name: "Tamanho" });
    shops.setAttributeTerms(["P", "M"].map((name, i) => new AttributeTermModel({ attributeId: 30 + i, name })));
    const store = storeWith(shopProduct({ description: "<p>Flanelado<br>com capuz</p>" }), [shops]);
    // Added as an instance, not through the JSON, so the test can watch this very object change.
    store.product.addAttributeModel(own);
    renderPage(<ProductRegisterAttributes />);
    fireEvent.click(screen.getByRole("button", { name: /Tamanho/ }));
    return { store, own };
  }

  it("shows an edited product's stored terms and changes its own record, never adding a second one of that id", () => {
    // The options go from ["P"] to ["P", "M"] on the first click. Taking off "P" and then "M"
    // leaves none, and the attribute then leaves the product altogether instead of staying with an
    // empty list.
    const { store, own } = edited();
    expect(screen.getByRole("button", { name: "P" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "M" }));
    expect(store.product.attributes).toEqual([own]);
    expect(own.options).toEqual(["P", "M"]);
    fireEvent.click(screen.getByRole("button", { name: "P" }));
    fireEvent.click(screen.getByRole("button", { name: "M" }));
    expect(store.product.attributes).toEqual([]);
  });

  it("shows the description without its tags, as text", async () => {
    const { store } = edited();
    expect((await controlOf("Descrição")).value).toBe("Flaneladocom capuz");
    // Opening the page must not write the stripped text back; the stored HTML changes only through
    // an edit.
    expect(store.product.description).toBe("<p>Flanelado<br>com capuz</p>");
  });
});

describe("ProductDetail", () => {
  // The two rows cover both sides of each choice: "publish" with 129.90 gives the visible badge
  // and a formatted price, while "private" with an empty sale price gives the hidden badge and no
  // promotional row.
  it.each([
    { status: "publish", sale: "129.90", badge: "Visível", promotion: "R$ 129,90" },
    { status: "private", sale: "", badge: "Oculto", promotion: null },
  ])("reads $badge for $status, with the promotional row only for a sale price", async ({ status, sale, badge, promotion }) => {
    const product = shopProduct({ status, sale_price: sale, description: "<p>Leve <b>e</b> macio</p>" });
    storeWith(product);
    renderPage(<ProductDetail />, product);
    // The page starts with a spinner, so the synchronous queries below are valid only after the
    // heading has appeared.
    await screen.findByRole("heading", { name: "Moletom" });
    expect(screen.getByText(badge)).toBeTruthy();
    // queryByText gives null for a missing row where getByText would throw, so one line checks
    // both presence and absence.
    expect(screen.queryByText("Preço Promocional") !== null).toBe(promotion !== null);
    if (promotion) expect(screen.getByText(promotion)).toBeTruthy();
    // Shown as text: the tags the shop's editor left are not markup here.
    expect(screen.getByText("Leve <b>e</b> macio")).toBeTruthy();
    // No pictures: the empty box.
    expect(screen.getByTestId("carousel").querySelectorAll("img")).toHaveLength(0);
  });
});
