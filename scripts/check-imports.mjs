// The one-way import rules, checked over every relative import of src/ and dev-backend/:
//   core imports neither features nor app; a page imports another page only through that page's
//   route.ts or a shared/ folder of its own area; only the root (src/app, src/main.ts) imports the
//   page table; dev-backend/ imports nothing from src/.
// A page's route.ts holds its hand-over and the record type and nothing else: it imports only core
// and libraries, and exports hand-overs (or a table of them) and types. No modules import one
// another in a circle (type-only imports count: the two files cannot be read apart either).
// Tests and test kits may reach across pages (a flow's test drives both pages), never across layers.
// `node scripts/check-imports.mjs` prints each broken rule; `--report` prints without failing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx|mjs|js)$/;

/** Every import specifier of a module text: static, re-exports, side-effect and dynamic imports. */
export function importsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const out = [];
  const patterns = [/\b(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g];
  for (const re of patterns) for (const m of code.matchAll(re)) out.push(m[1]);
  return [...new Set(out)];
}

/** The file a relative specifier names (with its extension or as a folder's index), or null. */
export function resolveRelative(fromFile, specifier, exists) {
  const base = join(dirname(fromFile), specifier);
  const tries = [base, ...['.ts', '.tsx', '.mjs', '.js'].map((e) => base + e), ...['index.ts', 'index.tsx'].map((i) => join(base, i))];
  // A ".js" written for a ".ts" file, as TypeScript allows.
  if (/\.js$/.test(base)) tries.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return tries.find((t) => exists(t)) ?? null;
}

const posix = (p) => p.split(sep).join('/');

/**
 * The page folder a features file belongs to: the nearest folder holding a page's own files;
 * null for files outside any page (an area's shared/ folder).
 */
function pageOf(file, isPage) {
  let d = posix(dirname(file));
  while (d.startsWith('src/features/') && d !== 'src/features') {
    if (d.split('/').includes('shared')) return null;
    if (isPage(d)) return d;
    d = d.slice(0, d.lastIndexOf('/'));
  }
  return null;
}

/** A shared/ folder is open to the files beneath the folder that holds it. */
function sharedOpenTo(target, file) {
  const parts = target.split('/');
  const i = parts.lastIndexOf('shared');
  if (i < 0) return false;
  const owner = parts.slice(0, i).join('/');
  return file.startsWith(owner + '/');
}

const isRouteFile = (file) => /^src\/features\/.*\/route\.tsx?$/.test(file);

/** A hand-over made by a call or `new`, or a table whose members are hand-overs named in the file. */
const HAND_OVER_VALUE = /^(?:new\s+)?[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*\s*(?:<[^=;]*>)?\s*\(|^\{(?:\s*[\w$]+\s*:\s*[\w$]+\s*,?)*\s*\}/;

/** What a route.ts exports beyond its hand-overs and record types, one line each. */
export function routeFileFaults(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/\/\/.*$/gm, '');
  const out = [];
  for (const m of code.matchAll(/^export\s+([\s\S]*?)(?=\n(?:export|import)\s|$(?![\s\S]))/gm)) {
    const rest = m[1].trim();
    if (/^(?:type|interface)\s/.test(rest)) continue;
    const c = /^const\s+([\w$]+)\s*(?::[^=]*)?=\s*([\s\S]*)$/.exec(rest);
    if (c && HAND_OVER_VALUE.test(c[2].trim())) continue;
    const list = /^\{([^}]*)\}/.exec(rest);
    const name = c
      ? c[1]
      : list
        ? list[1].trim()
        : rest.startsWith('*')
          ? '*'
          : rest
              .split(/[\s(<{]/)
              .filter(Boolean)
              .slice(0, 2)
              .join(' ');
    out.push(`exports ${name}: a route.ts holds only its hand-over and record type`);
  }
  return out;
}

/** Test files and the kits they share. */
export function isTestCode(file) {
  return /\.test\.tsx?$/.test(file) || /\/testing\.tsx?$/.test(file) || file.startsWith('src/core/testing/');
}

/**
 * The broken rules of one import edge (paths relative to the project root, with "/").
 * `isPage(dir)` tells whether a folder is a page.
 */
export function brokenRules(file, target, isPage) {
  const out = [];
  const inCore = file.startsWith('src/core/');
  const inFeatures = file.startsWith('src/features/');
  const isRoot = file.startsWith('src/app/') || file === 'src/main.ts';
  if (file.startsWith('dev-backend/') && target.startsWith('src/')) out.push('dev-backend/ imports nothing from src/');
  if (inCore && target.startsWith('src/features/')) out.push('core imports no feature');
  if (inCore && target.startsWith('src/app/')) out.push('core imports nothing of app');
  if (inFeatures && target.startsWith('src/app/')) out.push('features import nothing of app');
  if (/^src\/app\/pages\.tsx?$/.test(target) && !isRoot) out.push('only the root imports the page table');
  if (isRouteFile(file) && !target.startsWith('src/core/')) out.push('a route.ts imports only core');
  if (inFeatures && target.startsWith('src/features/') && !isTestCode(file)) {
    const from = pageOf(file, isPage);
    const to = pageOf(target, isPage);
    const routeFile = to !== null && /\/route\.tsx?$/.test(target) && posix(dirname(target)) === to;
    if (to !== null && to !== from && !routeFile) out.push('a page imports another page only through its route.ts');
    if (to === null && !sharedOpenTo(target, file)) out.push("a page imports only its own area's shared/");
  }
  return out;
}

function walk(dir, acc = []) {
  if (!existsSync(dir)) return acc;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, acc);
    else if (SOURCE.test(name)) acc.push(p);
  }
  return acc;
}

/**
 * The import circles of a graph (file -> files it imports), each as its files from the first in
 * name order round to it again; files outside the graph are left out.
 */
export function importCycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (edges.get(v) ?? []).includes(v)) out.push(circle(edges, new Set(group)));
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** One shortest way round a strongly connected group, from its first file in name order. */
function circle(edges, group) {
  const start = [...group].sort()[0];
  const from = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of [...(edges.get(v) ?? [])].sort()) {
      if (!group.has(w)) continue;
      if (w === start) {
        const path = [];
        for (let x = v; x !== null; x = from.get(x)) path.unshift(x);
        return [...path, start];
      }
      if (!from.has(w)) {
        from.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** Every broken rule under the project root, one line each. */
export function checkTree(root) {
  const files = [...walk(join(root, 'src')), ...walk(join(root, 'dev-backend'))];
  const rel = (p) => posix(relative(root, p));
  const isPage = (d) => ['page.tsx', 'controller.ts', 'route.ts'].some((f) => existsSync(join(root, d, f)));
  const lines = [];
  const edges = new Map();
  for (const f of files) {
    if (!isTestCode(rel(f))) edges.set(rel(f), []);
    if (isRouteFile(rel(f))) for (const fault of routeFileFaults(readFileSync(f, 'utf8'))) lines.push(`${rel(f)}: ${fault}`);
    for (const specifier of importsOf(readFileSync(f, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveRelative(f, specifier.replace(/[?#].*$/, ''), existsSync);
      if (!target) {
        lines.push(`${rel(f)}: "${specifier}" names no file`);
        continue;
      }
      for (const rule of brokenRules(rel(f), rel(target), isPage)) lines.push(`${rel(f)} -> ${rel(target)}: ${rule}`);
      edges.get(rel(f))?.push(rel(target));
    }
  }
  for (const c of importCycles(edges)) lines.push(`import circle: ${c.join(' -> ')}`);
  return lines;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const lines = checkTree(root);
  const report = process.argv.includes('--report');
  if (lines.length) {
    console.log(`Import rules: ${lines.length} broken${report ? ' (reported only)' : ''}:`);
    for (const l of lines) console.log('  ' + l);
    if (!report) process.exit(1);
  } else {
    console.log('Import rules: all kept.');
  }
}
