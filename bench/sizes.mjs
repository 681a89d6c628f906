// Gzip sizes of an exported web build: what the page loads at start, and everything.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Scripts named by index.html are loaded at start; the rest are chunks loaded on demand. */
export function bundleSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = walk(distDir).filter((p) => p.endsWith('.js'));
  const initial = scripts.filter((p) => html.includes(relative(distDir, p)));
  const sum = (paths) => paths.reduce((total, p) => total + gzipSize(p), 0);
  return { initial: sum(initial), total: sum(scripts), files: scripts.length };
}

/** Bytes of the Hermes bytecode a phone export carries (one bundle for the whole app). */
export function hermesBytes(distDir) {
  const bundles = walk(distDir).filter((p) => p.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${distDir}`);
  return bundles.reduce((total, p) => total + statSync(p).size, 0);
}
