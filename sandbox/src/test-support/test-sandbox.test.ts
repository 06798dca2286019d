import { describe, expect, it } from "vitest";
import { lostAPortRace } from "./test-sandbox";

const fetchFailed = (code: string) => Object.assign(new TypeError("fetch failed"), { cause: Object.assign(new Error(`read ${code}`), { code }) });

describe("a sandbox start tried again on other ports", () => {
  it.each([
    ["the emulator's port taken", new Error("Port 41234 is taken (another Auth emulator?)"), true],
    ["a listen on a taken port", Object.assign(new Error("listen EADDRINUSE: address already in use"), { code: "EADDRINUSE" }), true],
    ["the seeding's connection reset", fetchFailed("ECONNRESET"), true],
    ["the seeding's connection refused", fetchFailed("ECONNREFUSED"), true],
    ["a rule the sandbox cannot read", new Error("firestore.rules:3: unexpected token"), false],
    ["an account the emulator would not import", new Error("Auth emulator did not import every account: []"), false],
    ["a fetch failing for another reason", fetchFailed("ENOTFOUND"), false],
  ])("%s: %s", (_, error, retried) => {
    expect(lostAPortRace(error)).toBe(retried);
  });
});
