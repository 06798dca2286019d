import { describe, expect, it, vi } from "vitest";
import type { LocalNotification, LocalNotifier } from "../../../platform/device/local-notifications";
import type { PushChannel, PushHandlers } from "../../../platform/device/push";
import type { FirestoreCalls } from "../../../platform/firebase/lazy-sdk";
import { AdminModel } from "../models/admin-model";
import { SignInState } from "../session/sign-in-state";
import { OrderLocalNotification } from "./order-local-notification";
import { PushNotificationsManager } from "./push-notifications";

const written = { docs: new Map<string, unknown>(), fail: false };

/** Firestore as far as the device registration uses it: documents by path. */
const firestore = async () =>
  ({
    firestoreDb: () => ({}),
    // Joins the path segments with slashes, so a document's whole path becomes its key in the map.
    doc: (_db: unknown, ...segments: string[]) => ({ path: segments.join("/") }),
    setDoc: async (ref: { path: string }, data: unknown) => {
      if (written.fail) throw new Error("permission-denied");
      written.docs.set(ref.path, data);
    },
  }) as unknown as FirestoreCalls;

/**
 * Builds a manager that is not yet initialised. `steps` logs the calls in order, and `handlers`
 * and `tap` are captured only during init, so a test must await init before using them.
 */
function setup({ inForce = true, getToken = async (): Promise<string | null> => "device-1" } = {}) {
  const steps: string[] = [];
  let handlers: PushHandlers | null = null;
  const channel: PushChannel = {
    requestPermission: async () => void steps.push("permission"),
    // Logs the step before asking for the token, so "token" is recorded even when getToken
    // rejects.
    getToken: () => (steps.push("token"), getToken()),
    setHandlers: (h) => ((handlers = h), void steps.push("handlers")),
  };
  const shown: LocalNotification[] = [];
  let tap: (payload: string) => void = () => {};
  const notifierClient: LocalNotifier = {
    init: (onTap) => ((tap = onTap), void steps.push("notifications")),
    show: async (n) => void shown.push(n),
  };
  const session = new SignInState();
  if (inForce) session.begin();
  const openHome = vi.fn();
  const notifier = new OrderLocalNotification(() => notifierClient, session, openHome);
  const manager = new PushNotificationsManager({ channel: () => channel, notifier, firestore, session, openHome });
  written.docs.clear();
  written.fail = false;
  // `handlers` is handed out as a function because its value is still null when setup returns.
  return { manager, steps, shown, openHome, session, handlers: () => handlers!, tapNotification: () => tap("Order") };
}

const admin = AdminModel.fromJson({ uid: "u1", email: "ana@loja.com", customer: "loja-demo" });

describe("PushNotificationsManager", () => {
  it("prepares the notifications, asks permission, takes the token, then installs the handlers", async () => {
    const { manager, steps } = setup();
    await manager.init();
    // The permission request is not awaited, yet it is logged before the token because its body
    // runs as soon as it is called.
    expect(steps).toEqual(["notifications", "permission", "token", "handlers"]);
    expect(manager.deviceToken).toBe("device-1");
  });

  it("records the device under the administrator's shop with the e-mail alone", async () => {
    const { manager } = setup();
    await manager.init();
    expect(await manager.saveCustomer(admin)).toBe(true);
    expect([...written.docs]).toEqual([["customer/loja-demo/user/device-1", { email: "ana@loja.com" }]]);
  });

  // The two cases fail at different points: a refused write throws inside setDoc, while a missing
  // administrator leaves no shop id, so save gives up before loading Firestore.
  it.each([
    ["the write is refused", { fail: true, admin }],
    ["there is no administrator", { fail: false, admin: null }],
  ])("answers false when %s", async (_, { fail, admin: who }) => {
    const { manager } = setup();
    await manager.init();
    // Has to come after setup, which sets the switch back to false.
    written.fail = fail;
    expect(await manager.saveCustomer(who)).toBe(false);
    expect(written.docs.size).toBe(0);
  });

  it("shows a foreground message as the order notification, the next one in its place", async () => {
    const { manager, shown, handlers } = setup();
    await manager.init();
    vi.spyOn(console, "log").mockImplementation(() => {});
    handlers().onMessage({ notification: { title: "Novo pedido", body: "Pedido #1" } });
    // A message with data alone is logged but shows nothing, which is why only one notification is
    // expected below.
    handlers().onMessage({ data: { orderId: "2" } });
    await Promise.resolve();
    expect(shown).toEqual([
      { id: 0, channelId: "0", channelName: "Novo pedido", channelDescription: "Pedido #1", title: "Novo pedido", body: "Pedido #1", payload: "Order" },
    ]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^onMessage: .*Novo pedido/));
  });

  // The expected count is 2 because the opened push and the tap each open the home page once; both
  // check the session when they happen.
  it.each([
    ["opens the home page while the sign-in is in force", true, 2],
    ["leaves the page in place after a sign-out", false, 0],
  ])("a push that opened the app, or a tap on the notification, %s", async (_, inForce, opened) => {
    const { manager, openHome, handlers, tapNotification } = setup({ inForce });
    await manager.init();
    handlers().onOpened({ notification: { title: "Novo pedido" } });
    tapNotification();
    expect(openHome).toHaveBeenCalledTimes(opened);
  });

  // A null token marks the device as pushless, so saveCustomer answers only whether there is an
  // administrator and never reaches Firestore.
  it.each([
    ["goes on without writing", admin, true],
    ["still needs an administrator", null, false],
  ])("on a device that cannot receive pushes (no token, no failure) the registration %s", async (_, who, answer) => {
    const { manager } = setup({ getToken: async () => null });
    await manager.init();
    expect(await manager.saveCustomer(who)).toBe(answer);
    expect(written.docs.size).toBe(0);
  });

  it("fails the registration when no token can be had", async () => {
    const refused = new Error("messaging/permission-blocked");
    const { manager, steps } = setup({ getToken: () => Promise.reject(refused) });
    await expect(manager.init()).rejects.toBe(refused);
    // The rejected token ends init before its last step, so no message handlers are installed.
    expect(steps).not.toContain("handlers");
  });
});
