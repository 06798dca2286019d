/**
 * Declares types for the plain JavaScript bundle helpers, so TypeScript callers can read a
 * manifest, follow static imports from its keys to file names, and measure those files.
 */
export type Manifest = Record<string, { file: string; src?: string; isDynamicEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[] }>;
export function readManifest(outDir: string): Manifest;
export function staticClosure(manifest: Manifest, sources: readonly string[]): string[];
export function sizes(outDir: string, files: readonly string[]): { raw: number; gzip: number };
export const LOGIN_ROUTE_SOURCES: readonly string[];
export const HOME_ROUTE_SOURCES: readonly string[];
export function kb(bytes: number): string;
