/*
 * Switches the account under one AccountLocalStorage and checks that each sees only its own
 * values.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../modules/home/products_list/test-products-shop";
import { AccountLocalStorage } from "./account-local-storage";

describe("AccountLocalStorage", () => {
  it("keeps each account's values apart on one device, and nothing without an account", async () => {
    const device = new MemoryStorage();
    let uid: string | null = "admin-loja-demo";
    // The account is passed as a function, so changing uid takes effect on this same object.
    const storage = new AccountLocalStorage(device, () => uid);

    await storage.put("searchHistory", ["vestido"]);
    uid = "admin-outra-loja";
    expect(await storage.get("searchHistory")).toBeNull();
    await storage.put("searchHistory", ["caneca"]);
    uid = null;
    await storage.put("searchHistory", ["ninguém"]);
    expect(await storage.get("searchHistory")).toBeNull();
    uid = "admin-loja-demo";

    expect(await storage.get("searchHistory")).toEqual(["vestido"]);
    // The bare key holds nothing on the device itself, so the accounts' values lie elsewhere.
    expect(await device.get("searchHistory")).toBeNull();
  });
});
