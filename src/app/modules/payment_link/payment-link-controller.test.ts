/*
 * Runs the real store against a repository on a fake Pagar.me, which records each request in
 * `sent` and lets a test replace its answers through `respond`. The navigator and dialog are
 * replaced by functions that log to `events`, so a test can tell which of the two was closed. Most
 * tests begin with storeOn, which waits for the listing the constructor starts; counts of listings
 * therefore begin at one.
 */
import { getDebugName } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { PaymentLinkModel } from "./models/payment-link-model";
import { PaymentLinkController, type PaymentLinkServices } from "./payment-link-controller";
import type { PaymentLinkRepository } from "./payment-link-repository";
import { FakePagarMe } from "./test-fake-pagarme";

let pagarMe: FakePagarMe;
let events: string[];

beforeEach(() => {
  pagarMe = new FakePagarMe();
  events = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The toast service is shared by the tests of this module, so its toasts are cleared before the
// next test.
afterEach(() => toastService.reset());

/** Records closings in `events`; "Sim" is tapped at once unless the test taps it. */
function services(over: Partial<PaymentLinkServices> = {}): Partial<PaymentLinkServices> {
  // The overrides are spread last, so a test's own function wins over the default of the same
  // name.
  return {
    // Two steps, as in the store: the outer call takes the closer, and only calling the result
    // logs a closing.
    closerOfTopPage: () => () => void events.push("page closed"),
    closeDialog: () => void events.push("dialog closed"),
    // Waits for the answer's whole work before completing, so the store still counts the dialog as
    // open when the cancellation succeeds.
    confirm: async (onYes) => onYes(),
    ...over,
  };
}

/**
 * The constructor does not hand out the promise of its first listing, so the loading flag is
 * polled until it drops.
 */
async function storeOn(repository: PaymentLinkRepository = pagarMe.repository(), over: Partial<PaymentLinkServices> = {}) {
  const store = new PaymentLinkController(repository, services(over));
  await vi.waitFor(() => expect(store.isLoading).toBe(false));
  return store;
}

/**
 * Counts every GET, including the look-up the repository makes after a creation, so it equals the
 * store's own listings only in tests that create nothing.
 */
const listings = () => pagarMe.sent.filter((r) => r.method === "GET").length;
const cancels = () => pagarMe.sent.filter((r) => r.path.endsWith("/cancel")).length;

/** A repository whose listings answer when the test says. */
function heldListings(real: PaymentLinkRepository) {
  const pending: Array<() => Promise<void>> = [];
  // The real repository becomes the prototype: its other methods are inherited, and replacing
  // getAllLinks here leaves the original intact for the call below.
  const repository = Object.create(real) as PaymentLinkRepository;
  repository.getAllLinks = () =>
    new Promise((resolve) => {
      // The real listing is fetched only when the test answers, so the `respond` in force at that
      // moment decides what this call returns.
      pending.push(async () => resolve(await real.getAllLinks()));
    });
  return { repository, answer: (index: number) => pending[index]!() };
}

/**
 * The first item is the product and the second the freight: 39.9 + 10 = 49.9, sent as 4990. The
 * total is not set here, because createLink computes it.
 */
function typedLink(): PaymentLinkModel {
  const link = new PaymentLinkModel();
  link.changeToken(pagarMe.repository().appController.tokenPagarMe);
  link.changeName("Carlos Dias");
  link.items[0]!.changeTitle("Caneca - 2un.");
  link.items[0]!.changeUnitPrice(39.9);
  link.items[1]!.changeUnitPrice(10);
  return link;
}

describe("listing", () => {
  it("starts when the store is made and sorts the links into active, paid and expired, in Pagar.me's order", async () => {
    // Built without storeOn, which would return only after the loading flag had dropped.
    const store = new PaymentLinkController(pagarMe.repository(), services());
    expect(store.isLoading).toBe(true);
    await vi.waitFor(() => expect(store.isLoading).toBe(false));

    expect(listings()).toBe(1);
    const statuses = store.paymentLinks.map((link) => link.status);
    expect(store.allCategories.map((list) => list.map((link) => link.status))).toEqual([
      statuses.filter((s) => s === "active"),
      statuses.filter((s) => s === "paid"),
      statuses.filter((s) => s === "expired"),
    ]);
    // Guards the comparison above, which would also hold for empty lists if the sandbox had no
    // link in one of the states.
    expect(store.allCategories.every((list) => list.length > 0)).toBe(true);
    expect(store.paymentLinks.some((link) => link.status === "canceled")).toBe(true);
  });

  it("holds three empty lists, in tab order, when no link is in one of the three states", async () => {
    pagarMe.respond = () => ({ status: 200, data: [] });
    const store = await storeOn();
    expect(store.allCategories).toEqual([[], [], []]);
  });

  it("keeps the links shown before when a listing fails", async () => {
    const store = await storeOn();
    // Kept to compare by identity: after a failure the store must not even assign an equal copy.
    const shown = store.paymentLinks;
    pagarMe.respond = () => ({ status: 500, data: {} });

    await store.getAllLinks();

    expect(store.paymentLinks).toBe(shown);
    expect(store.isLoading).toBe(false);
  });

  it("drops the answer of an older listing that ends after a newer one", async () => {
    const held = heldListings(pagarMe.repository());
    const store = new PaymentLinkController(held.repository, services());
    // The constructor's listing is held at index 0 and this newer one at index 1; they are
    // answered in reverse.
    void store.getAllLinks();
    pagarMe.respond = () => ({ status: 200, data: [] });
    await held.answer(1);
    expect(store.paymentLinks).toEqual([]);
    // Gives the older listing the sandbox's links again, so its answer differs from the empty list
    // and would show if it were not dropped.
    pagarMe.respond = () => undefined;

    await held.answer(0);

    expect(store.paymentLinks).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

describe("creating", () => {
  it("totals product plus freight, closes the creation page, then lists the new link", async () => {
    const store = await storeOn();
    store.setCurrentLink(typedLink());

    // Not awaited yet: createLink raises the flag before its first await, so it can be seen while
    // the request is under way.
    const creating = store.createLink();
    expect(store.isLoading).toBe(true);
    await creating;

    const sent = JSON.parse(pagarMe.sent.find((r) => r.method === "POST")!.body!);
    expect(sent.amount).toBe(4990);
    expect(events).toEqual(["page closed"]);
    expect(store.isLoading).toBe(false);
    expect(store.activePaymentLinks[0]).toMatchObject({ name: "Carlos Dias", amount: 4990 });
  });

  it("sends a link of price and freight 0 with amount 0; the refusal leaves the page open", async () => {
    const store = await storeOn();
    store.setCurrentLink(new PaymentLinkModel());
    // A key is needed for the request to leave at all; the repository sends nothing for a link
    // without one.
    store.selectedLinkModel!.changeToken("ak_test_sandbox_loja_demo_5f61c2");

    await store.createLink();

    expect(JSON.parse(pagarMe.sent.find((r) => r.method === "POST")!.body!).amount).toBe(0);
    expect(events).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it("counts a link Pagar.me made despite the lost answer: closes the page, and the reload shows it once", async () => {
    const store = await storeOn();
    const before = store.paymentLinks.length;
    store.setCurrentLink(typedLink());
    // With "lost" the link is made but its answer never arrives; undefined leaves other requests
    // to the fake's normal handling, so the look-up can find it.
    pagarMe.respond = (r) => (r.method === "POST" ? "lost" : undefined);

    await store.createLink();

    expect(events).toEqual(["page closed"]);
    expect(store.paymentLinks).toHaveLength(before + 1);
    expect(store.paymentLinks[0]!.name).toBe("Carlos Dias");
  });

  it("sends one link for two taps in a row", async () => {
    const store = await storeOn();
    store.setCurrentLink(typedLink());

    // The first call raises isLoading before it yields, so the second returns at the check and
    // sends nothing.
    await Promise.all([store.createLink(), store.createLink()]);

    expect(pagarMe.sent.filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("cancelling", () => {
  it("from the details page: closes it and reloads; the link leaves the active ones", async () => {
    const store = await storeOn();
    const link = store.activePaymentLinks[0]!;

    // No closer is passed, so the store's default applies and the page, not a dialog, is logged as
    // closed.
    await store.cancelPaymentLink(link.id);

    expect(events).toEqual(["page closed"]);
    expect(listings()).toBe(2);
    expect(store.activePaymentLinks.map((l) => l.id)).not.toContain(link.id);
  });

  it("from the details page: a failure leaves the page open and does not reload", async () => {
    const store = await storeOn();
    const expired = store.expiredPaymentLinks[0]!;

    await store.cancelPaymentLink(expired.id);

    expect(events).toEqual([]);
    expect(listings()).toBe(1);
  });

  it("from a card: a success closes the dialog and lists twice", async () => {
    const store = await storeOn();
    await store.openQuestionDialog(store.activePaymentLinks[0]!.id);
    // Three listings: the constructor's, the one cancelPaymentLink makes on success, and the one
    // the dialog's callback makes whatever the outcome. A failure skips the middle one, which
    // gives two in the next test.
    expect([events, cancels(), listings()]).toEqual([["dialog closed"], 1, 3]);
  });

  it("from a card: a failure leaves the dialog open and lists once", async () => {
    const store = await storeOn();
    await store.openQuestionDialog(store.expiredPaymentLinks[0]!.id);
    expect([events, cancels(), listings()]).toEqual([[], 1, 2]);
  });

  it("from a card: a dialog dismissed while the cancellation is under way is not closed again", async () => {
    // This dialog completes at once, as if dismissed, and keeps the "Sim" callback for later.
    // openQuestionDialog then returns and marks the dialog closed before the cancellation ends, so
    // its closer must do nothing; otherwise it would pop the page below.
    let finish: () => void = () => {};
    const store = await storeOn(pagarMe.repository(), {
      confirm: (onYes) =>
        new Promise<void>((dismissed) => {
          finish = () => void onYes();
          dismissed();
        }),
    });
    await store.openQuestionDialog(store.activePaymentLinks[0]!.id);
    finish();
    await vi.waitFor(() => expect(listings()).toBe(3));
    expect(events).toEqual([]);
  });
});

// The names come from the store's `name` option and from namedActions, so renaming the class does
// not change them.
it("names its members after its base", async () => {
  const store = await storeOn();
  expect(getDebugName(store, "isLoading")).toBe("_PaymentLinkControllerBase.isLoading");
  expect(getDebugName(store, "allCategories")).toBe("_PaymentLinkControllerBase.allCategories");
  expect(getDebugName(store.setCurrentLink)).toBe("_PaymentLinkControllerBase.setCurrentLink");
});
