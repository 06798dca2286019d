// Prints the JavaScript the login route fetches before its page is ready for input.
//   node scripts/report-login-size.mjs [outDir] [--check]
// With --check it fails when the gzipped size has grown more than 5% past the
// figure committed in bench/login-size-baseline.json; --update-baseline
// writes the current figure there.
import { readFileSync, writeFileSync } from "node:fs";
import { LOGIN_ROUTE_SOURCES, kb, readManifest, sizes, staticClosure } from "./route-bundle.mjs";

const BASELINE = new URL("../bench/login-size-baseline.json", import.meta.url);
const ALLOWED_GROWTH = 0.05;

const args = process.argv.slice(2);
const outDir = args.find((a) => !a.startsWith("--")) ?? "dist";
const files = staticClosure(readManifest(outDir), LOGIN_ROUTE_SOURCES);
const { raw, gzip } = sizes(outDir, files);
console.log(`login route JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip (${files.filter((f) => f.endsWith(".js")).length} files)`);

if (args.includes("--update-baseline")) {
  writeFileSync(BASELINE, `${JSON.stringify({ gzipBytes: gzip, rawBytes: raw }, null, 2)}\n`);
  console.log("baseline updated");
} else if (args.includes("--check")) {
  const baseline = JSON.parse(readFileSync(BASELINE, "utf8")).gzipBytes;
  const limit = Math.floor(baseline * (1 + ALLOWED_GROWTH));
  if (gzip > limit) {
    console.error(
      `login route grew to ${kb(gzip)} gzip, past ${kb(limit)} (the committed ${kb(baseline)} plus 5%). ` +
        "Keep new code off the login route (load it where it is used), or, if the growth is meant, " +
        "run `node scripts/report-login-size.mjs dist --update-baseline` and commit the figure.",
    );
    process.exit(1);
  }
  console.log(`within 5% of the committed ${kb(baseline)} gzip`);
}
