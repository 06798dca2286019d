/*
 * Pins down which failed sandbox starts `lostAPortRace` reports as worth another try on other
 * ports. Each row feeds it a hand-built error and the expected verdict, so no sandbox or emulator
 * is started.
 */
import { describe, expect, it } from "vitest";
import { lostAPortRace } from "./test-sandbox";

/**
 * The code sits only on `cause`: the outer error reads "TypeError: fetch failed", which matches
 * none of the message patterns, so these rows test the check of `cause.code`.
 */
const fetchFailed = (code: string) => Object.assign(new TypeError("fetch failed"), { cause: Object.assign(new Error(`read ${code}`), { code }) });

/** What startAuthEmulator throws when firebase-tools ends on an error it reports only as unexpected. */
const emulatorExited = (debugLogEnd: string) =>
  new Error(`The Auth emulator exited before it was ready:\nError: An unexpected error has occurred.\nIts debug log ends:\n[debug] ${debugLogEnd}`);

describe("a sandbox start tried again on other ports", () => {
  // The two emulator exits differ only in the end of the debug log, so EADDRINUSE there must
  // decide. The false rows keep lasting faults, such as a rules syntax error, from being retried.
  it.each([
    ["the emulator's port taken", new Error("Port 41234 is taken (another Auth emulator?)"), true],
    ["the emulator's port answered by another process's emulator", new Error("Port 41234 is taken by another process since it was found free"), true],
    ["a listen on a taken port", Object.assign(new Error("listen EADDRINUSE: address already in use"), { code: "EADDRINUSE" }), true],
    ["the emulator dying of a listen it did not catch", emulatorExited("Error: listen EADDRINUSE: address already in use 127.0.0.1:35675"), true],
    ["the emulator dying of another fault", emulatorExited("TypeError: Cannot read properties of undefined (reading 'port')"), false],
    ["the seeding's connection reset", fetchFailed("ECONNRESET"), true],
    ["the seeding's connection refused", fetchFailed("ECONNREFUSED"), true],
    ["a rule the sandbox cannot read", new Error("firestore.rules:3: unexpected token"), false],
    ["an account the emulator would not import", new Error("Auth emulator did not import every account: []"), false],
    ["a fetch failing for another reason", fetchFailed("ENOTFOUND"), false],
  ])("%s: %s", (_, error, retried) => {
    expect(lostAPortRace(error)).toBe(retried);
  });
});
