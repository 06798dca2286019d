// JavaScript sizes, raw and gzipped, read from a build's Vite manifest.
import {
  HOME_ROUTE_SOURCES,
  LOGIN_ROUTE_SOURCES,
  readManifest,
  sizes,
  staticClosure,
  type Manifest,
} from "../scripts/route-bundle.mjs";

export interface SizeRow {
  readonly name: string;
  readonly raw: number;
  readonly gzip: number;
}

export interface FeatureModuleRow extends SizeRow {
  /** What opening the module's routes adds over the login route: the module, its pages and their chunks. */
  readonly withPages: { readonly raw: number; readonly gzip: number };
  /** Feature modules whose own chunk the login route fetches besides the login module's: none is wanted. */
  readonly onLoginRoute: boolean;
}

const FEATURE_MODULE = /^src\/app\/modules\/([^/]+)\/[^/]+-module\.ts$/;

export function featureModules(manifest: Manifest): Array<{ readonly feature: string; readonly key: string }> {
  return Object.keys(manifest)
    .map((key) => ({ key, feature: FEATURE_MODULE.exec(key)?.[1] }))
    .filter((m): m is { key: string; feature: string } => m.feature !== undefined)
    .sort((a, b) => a.feature.localeCompare(b.feature));
}

export interface BuildSizes {
  readonly login: SizeRow;
  readonly home: SizeRow;
  readonly modules: readonly FeatureModuleRow[];
}

export function buildSizes(outDir: string): BuildSizes {
  const manifest = readManifest(outDir);
  const loginFiles = staticClosure(manifest, LOGIN_ROUTE_SOURCES);
  const beyondLogin = (files: readonly string[]) => files.filter((f) => !loginFiles.includes(f));
  const homeFiles = beyondLogin(staticClosure(manifest, [...LOGIN_ROUTE_SOURCES, ...HOME_ROUTE_SOURCES]));
  const modules = featureModules(manifest).map(({ feature, key }) => {
    const ownPages = (manifest[key].dynamicImports ?? []).filter((d) => d.startsWith(`src/app/modules/${feature}/`));
    return {
      name: feature,
      ...sizes(outDir, [manifest[key].file]),
      withPages: sizes(outDir, beyondLogin(staticClosure(manifest, [key, ...ownPages]))),
      onLoginRoute: feature !== "login" && loginFiles.includes(manifest[key].file),
    };
  });
  return {
    login: { name: "login route", ...sizes(outDir, loginFiles) },
    home: { name: "home page adds", ...sizes(outDir, homeFiles) },
    modules,
  };
}

/** Sizes of the files a page fetched (paths as the browser saw them), and which feature modules were among them. */
export function fetchedSizes(outDir: string, paths: readonly string[]): SizeRow & { readonly modules: string[] } {
  const manifest = readManifest(outDir);
  const files = paths.map((p) => p.replace(/^\//, ""));
  const modules = featureModules(manifest)
    .filter(({ key }) => files.includes(manifest[key].file))
    .map((m) => m.feature);
  return { name: "fetched", ...sizes(outDir, files.filter((f) => f.startsWith("assets/"))), modules };
}
