// Prints the JavaScript the login route fetches before its page is ready for input.
import { LOGIN_ROUTE_SOURCES, kb, readManifest, sizes, staticClosure } from "./route-bundle.mjs";

const outDir = process.argv[2] ?? "dist";
const files = staticClosure(readManifest(outDir), LOGIN_ROUTE_SOURCES);
const { raw, gzip } = sizes(outDir, files);
console.log(`login route JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip (${files.filter((f) => f.endsWith(".js")).length} files)`);
