// Loads the app's own TypeScript modules in Node, as the web build resolves them (extensionless
// imports, `.web.ts` twins first), so scripts reuse the app's data instead of copying it.
import { existsSync, readFileSync } from 'node:fs';
import * as nodeModule from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceFolder = pathToFileURL(join(root, 'src')).href;
const candidates = ['.web.ts', '.ts', '.web.js', '.js', '/index.web.ts', '/index.ts'];

const { registerHooks, stripTypeScriptTypes } = nodeModule;
if (!registerHooks || !stripTypeScriptTypes) {
  throw new Error(
    `Loading the app's modules needs Node 22.15 or later (the project runs on Node 24); this is Node ${process.versions.node}.`,
  );
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    const relativeImport = specifier.startsWith('./') || specifier.startsWith('../');
    if (relativeImport && context.parentURL?.startsWith(sourceFolder) && !/\.[cm]?[jt]sx?$/.test(specifier)) {
      const base = new URL(specifier, context.parentURL).href;
      const found = candidates.map((ending) => base + ending).find((url) => existsSync(fileURLToPath(url)));
      if (found) return nextResolve(found, context);
    }
    return nextResolve(specifier, context);
  },
  load(url, context, nextLoad) {
    if (!url.startsWith(sourceFolder) || !url.endsWith('.ts')) return nextLoad(url, context);
    // The app's classes use parameter properties, which plain type stripping refuses.
    const source = stripTypeScriptTypes(readFileSync(fileURLToPath(url), 'utf8'), { mode: 'transform', sourceUrl: url });
    return { format: 'module', source, shortCircuit: true };
  },
});

/** The module at `path` (from the project root, such as src/config/settings.ts). */
export function importAppModule(path) {
  return import(pathToFileURL(join(root, path)).href);
}
