/*
 * Builds the policy for three ways of serving the app and checks its script, connection and object
 * sources. `directive` takes the finished string apart again, so the checks rely on the "; " and
 * single-space separators the policy is joined with.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";

/**
 * The space after the name keeps a longer directive name from matching. A directive the policy
 * lacks throws here instead of passing as an empty list.
 */
const directive = (policy: string, name: string): string[] =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))!
    .split(" ")
    .slice(1);

describe("contentSecurityPolicy", () => {
  it.each([
    ["the production build", { sandbox: false, devServer: false }, false, false],
    ["the sandbox build", { sandbox: true, devServer: false }, true, false],
    ["the dev server", { sandbox: true, devServer: true }, true, true],
  ])("for %s: loopback %s, hot reload %s", (_, options, loopback, devServer) => {
    const policy = contentSecurityPolicy(options);
    const scripts = directive(policy, "script-src");
    const connect = directive(policy, "connect-src");

    expect(scripts.filter((source) => source.startsWith("http:") || source === "https:" || source === "*")).toEqual([]);
    expect(scripts.includes("'unsafe-inline'")).toBe(devServer);
    expect(connect.filter((source) => source.startsWith("http:"))).toEqual(loopback ? ["http://127.0.0.1:*", "http://localhost:*"] : []);
    expect(connect.some((source) => source.startsWith("ws:"))).toBe(devServer);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });
});
