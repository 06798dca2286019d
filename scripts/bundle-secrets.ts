// Fails when a built bundle holds a key: one the sandbox is seeded with, or
// anything shaped like a real shop's, Pagar.me's, a bearer's, an ID token or a
// Storage download token. The app takes every key from the shop document
// after sign-in, so none belongs in its code.
//   tsx scripts/bundle-secrets.ts [outDir]
// Prints the file and the kind of each key found, never the key itself.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { SEEDED_SECRETS } from "../sandbox/seed/secrets";

interface BundleSecret {
  readonly kind: string;
  readonly pattern: RegExp;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const BUNDLE_SECRETS: readonly BundleSecret[] = [
  ...SEEDED_SECRETS.map(({ kind, value }) => ({ kind: `the sandbox's ${kind}`, pattern: new RegExp(escape(value)) })),
  // WooCommerce makes its REST keys as "ck_" and "cs_" followed by 40 hex digits.
  { kind: "a WooCommerce consumer key", pattern: /\bck_[0-9a-f]{40}\b/ },
  { kind: "a WooCommerce consumer secret", pattern: /\bcs_[0-9a-f]{40}\b/ },
  // Pagar.me's API and encryption keys: "ak_" or "ek_", then "live_" or "test_".
  { kind: "a Pagar.me key", pattern: /\b[ae]k_(live|test)_\w{8,}/ },
  { kind: "a bearer token", pattern: /Bearer\s+[\w.~+/-]{16,}/ },
  // A Storage download address pasted into the code carries its token: whoever holds it reads the object.
  { kind: "a Storage download token", pattern: /[?&]token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i },
  // A JWT's header and payload: base64url JSON, so both start with "eyJ".
  { kind: "a Firebase ID token", pattern: /eyJ[\w-]{8,}\.eyJ[\w-]{8,}/ },
];

export interface Finding {
  readonly file: string;
  readonly kind: string;
}

/** The kinds of key in `text`. */
export function secretKindsIn(text: string): string[] {
  return BUNDLE_SECRETS.filter((secret) => secret.pattern.test(text)).map((secret) => secret.kind);
}

/** Every key in the files below `dir`, by file (relative to `dir`) and kind. */
export function secretsInBundle(dir: string): Finding[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .flatMap((entry) => {
      const path = join(entry.parentPath, entry.name);
      return secretKindsIn(readFileSync(path, "latin1")).map((kind) => ({ file: relative(dir, path), kind }));
    });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? "dist";
  const findings = secretsInBundle(dir);
  if (findings.length > 0) {
    console.error(`${dir} holds keys that must not ship:\n${findings.map((f) => `  ${f.file}: ${f.kind}`).join("\n")}`);
    process.exit(1);
  }
  console.log(`${dir}: no key of the sandbox or of a shop`);
}
