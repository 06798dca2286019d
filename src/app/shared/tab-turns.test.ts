/*
 * Drives `TabTurns` with frames drawn by hand, to check which tab may ask for or read a page at
 * each moment. Selecting a tab or drawing a frame releases the waiters whose condition now holds;
 * `taken` alone releases nobody, since it only asks for a frame. The order in most scenarios is
 * therefore `select`, `asks`, `taken`, `drawFrames`, with `gone` probing a promise in between.
 */
import { describe, expect, it } from "vitest";
import { TabTurns } from "./tab-turns";

/** Turns whose frames the test draws: `drawFrames` resolves every `afterShown` asked for so far. */
function turnsWithFrames() {
  let frames: Array<() => void> = [];
  const turns = new TabTurns(() => new Promise<void>((resolve) => frames.push(resolve)));
  const drawFrames = async () => {
    // The list is swapped before its frames are drawn, so a frame asked for afterwards waits for
    // the next `drawFrames`.
    const now = frames;
    frames = [];
    now.forEach((draw) => draw());
    await settle();
  };
  return { turns, drawFrames };
}

/**
 * A timeout lets the pending promise callbacks run first, so a released turn is seen as gone by
 * the next check.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Whether the promise has resolved by now. */
async function gone(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await settle();
  return done;
}

describe("TabTurns", () => {
  it("lets the selected tab go at once and the others once its first page has been drawn", async () => {
    const { turns, drawFrames } = turnsWithFrames();
    turns.select("users");
    const users = turns.of("users");
    // Queued, because "users" is selected and its first page is not drawn yet.
    const orders = turns.of("orders").asks();

    expect(await gone(users.asks())).toBe(true);
    expect(await gone(orders)).toBe(false);
    users.taken();
    expect(await gone(orders)).toBe(false);
    await drawFrames();
    expect(await gone(orders)).toBe(true);
  });

  it("lets a waiting tab go once it is selected", async () => {
    const { turns } = turnsWithFrames();
    turns.select("users");
    const orders = turns.of("orders").asks();
    expect(await gone(orders)).toBe(false);
    // `select` checks the waiters again, and "orders" now passes as the selected tab, with no page
    // drawn at all.
    turns.select("orders");
    expect(await gone(orders)).toBe(true);
  });

  it("lets every tab go while no home page has said which tab is selected", async () => {
    const { turns } = turnsWithFrames();
    expect(await gone(turns.of("orders").asks())).toBe(true);
  });

  it("holds an answer that comes in after another tab was selected until that tab's first page is drawn", async () => {
    const { turns, drawFrames } = turnsWithFrames();
    turns.select("users");
    await turns.of("users").asks();
    turns.select("products");
    const products = turns.of("products");
    await products.asks();
    // "users" lost its precedence when "products" was selected, so even a page it asked for in
    // time has to wait to be read.
    const usersReads = turns.of("users").reads();

    expect(await gone(usersReads)).toBe(false);
    products.taken();
    await drawFrames();
    expect(await gone(usersReads)).toBe(true);
  });

  it("holds the others again when the selected tab starts its list anew", async () => {
    const { turns, drawFrames } = turnsWithFrames();
    turns.select("products");
    const products = turns.of("products");
    await products.asks();
    products.taken();
    await drawFrames();
    expect(await gone(turns.of("orders").reads())).toBe(true);

    // The selected tab may go at once, but asking also clears its drawn mark, and that is what
    // holds "orders" again.
    await products.asks();
    const ordersReads = turns.of("orders").reads();
    expect(await gone(ordersReads)).toBe(false);
    products.taken();
    await drawFrames();
    expect(await gone(ordersReads)).toBe(true);
  });

  it("holds the others while a tab just selected has not drawn its first page, not once a drawn one is selected", async () => {
    const { turns, drawFrames } = turnsWithFrames();
    turns.select("users");
    const users = turns.of("users");
    await users.asks();
    users.taken();
    await drawFrames();
    const orders = turns.of("orders");
    await orders.asks();
    orders.taken();
    await drawFrames();

    // "users" and "orders" are both drawn by now, "products" is not. What counts is the selected
    // tab's page, so "users" waits although its own was drawn; selecting "orders" frees it without
    // a new frame.
    turns.select("products");
    const usersReads = turns.of("users").reads();
    expect(await gone(usersReads)).toBe(false);
    turns.select("orders");
    expect(await gone(usersReads)).toBe(true);
  });

  it("tells a tab its first page was drawn once it was, and again only after its new list's", async () => {
    const { turns, drawFrames } = turnsWithFrames();
    turns.select("products");
    const products = turns.of("products");
    await products.asks();
    const drawn = products.drawn();
    products.taken();
    expect(await gone(drawn)).toBe(false);
    await drawFrames();
    expect(await gone(drawn)).toBe(true);
    // Once the mark is set, `drawn` resolves without another frame, until the next `asks` removes
    // it.
    expect(await gone(products.drawn())).toBe(true);

    await products.asks();
    const drawnAgain = products.drawn();
    expect(await gone(drawnAgain)).toBe(false);
    products.taken();
    await drawFrames();
    expect(await gone(drawnAgain)).toBe(true);
  });

  it("holds what no list needs (code loaded ahead) until the selected tab's first page is drawn, and lets it go at once while none is selected", async () => {
    const { turns, drawFrames } = turnsWithFrames();
    expect(await gone(turns.selectedDrawn())).toBe(true);
    turns.select("products");
    const products = turns.of("products");
    await products.asks();
    // Even with "products" itself selected this waits: being selected lets a tab's list go, not
    // the work beside it.
    const ahead = turns.selectedDrawn();
    products.taken();
    expect(await gone(ahead)).toBe(false);
    await drawFrames();
    expect(await gone(ahead)).toBe(true);
  });
});
