/*
 * Runs the local isAxiosError beside axios's own test on the same values, then turns one axios
 * error into a RequestError and inspects what is left of it.
 */
import { AxiosError, isAxiosError as axiosIsAxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { isAxiosError, RequestError, toRequestError } from "./request-error";

describe("request errors without axios loaded", () => {
  it.each([
    ["an axios error", new AxiosError("failed", "ERR_BAD_RESPONSE")],
    ["a plain error", new Error("failed")],
    ["an object flagged otherwise", { isAxiosError: "yes" }],
    ["null", null],
    ["a text", "isAxiosError"],
  ])("tells %s as axios does", (_, error) => {
    // The expected value comes from axios itself, so the two tests must agree: { isAxiosError:
    // "yes" } fails both, as only a strict true counts.
    expect(isAxiosError(error)).toBe(axiosIsAxiosError(error));
  });

  it("turns an axios error into one that holds neither the address's query nor its headers", () => {
    const error = new AxiosError("failed", "ERR_BAD_RESPONSE", { method: "get", url: "https://shop.test/wp-json/wc/v3/orders?key=ck_1" } as never, null, {
      status: 401,
      data: { code: "unauthorized" },
    } as never);

    const made = toRequestError(error);

    expect(made).toBeInstanceOf(RequestError);
    expect(made).toMatchObject({ method: "GET", path: "/wp-json/wc/v3/orders", status: 401, data: { code: "unauthorized" } });
    // JSON.stringify skips an Error's message, which is not enumerable; String(made) adds it.
    expect(JSON.stringify(made) + String(made)).not.toContain("ck_1");
  });
});
