import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_SECRETS } from "../sandbox/seed/secrets";
import { secretKindsIn, secretsInBundle } from "./bundle-secrets";

const HEX_40 = "0123456789abcdef0123456789abcdef01234567";

describe("secretKindsIn", () => {
  it.each([
    ...SEEDED_SECRETS.map(({ kind, value }) => ({ planted: `const k="${value}";`, kind: `the sandbox's ${kind}` })),
    { planted: `u.searchParams.set("consumer_key","ck_${HEX_40}")`, kind: "a WooCommerce consumer key" },
    { planted: `{password:"cs_${HEX_40}"}`, kind: "a WooCommerce consumer secret" },
    { planted: `api_key:"ak_live_Xy12Zq98Ab34Cd56Ef78Gh90Ij12Kl"`, kind: "a Pagar.me key" },
    { planted: `encryption_key:"ek_test_Xy12Zq98Ab34Cd56Ef78Gh90Ij12Kl"`, kind: "a Pagar.me key" },
    { planted: `Authorization:"Bearer eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9"`, kind: "a bearer token" },
    { planted: `t="eyJhbGciOiJSUzI1NiJ9.eyJ1c2VyX2lkIjoiYWRtaW4ifQ.c2ln"`, kind: "a Firebase ID token" },
    { planted: `src:"https://firebasestorage.googleapis.com/v0/b/x/o/logo.png?alt=media&token=1b4e28ba-2fa1-11d2-883f-0016d3cca427"`, kind: "a Storage download token" },
  ])("finds $kind", ({ planted, kind }) => {
    expect(secretKindsIn(`var a=1;${planted}var b=2;`)).toContain(kind);
  });

  it.each([
    { what: "the bearer the code puts together", text: "Authorization:`Bearer ${e}`" },
    { what: "the Pagar.me key's name", text: "{api_key:this.tokenPagarMe}" },
    { what: "the shop document's field names", text: 'e.username,e.password,e.tokenPagarMe,"access_token_melhor_envio"' },
    { what: "a short ck_ name", text: "const ck_ = 1, ck_fallback = 2;" },
    { what: "a download address put together", text: "`${e}?alt=media&token=${t}`" },
  ])("finds nothing in $what", ({ text }) => {
    expect(secretKindsIn(text)).toEqual([]);
  });
});

describe("the bundle check", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "bundle-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<script src=/assets/main.js></script>");
    writeFileSync(join(dir, "assets", "main.js"), "Authorization:`Bearer ${e}`");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const run = () => spawnSync(process.execPath, ["node_modules/tsx/dist/cli.mjs", "scripts/bundle-secrets.ts", dir], { encoding: "utf8" });

  it("passes a bundle without keys", () => {
    expect(secretsInBundle(dir)).toEqual([]);
    expect(run().status).toBe(0);
  });

  it("fails on a key planted deep in the bundle, naming the file and the kind but not the key", () => {
    const planted = SEEDED_SECRETS[0];
    writeFileSync(join(dir, "assets", "settings.js"), `x="${planted.value}"`);

    expect(secretsInBundle(dir)).toEqual([{ file: join("assets", "settings.js"), kind: `the sandbox's ${planted.kind}` }]);
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(join("assets", "settings.js"));
    expect(result.stderr + result.stdout).not.toContain(planted.value);
  });
});
