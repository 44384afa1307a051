import { defineConfig, loadEnv, type Plugin } from 'vite';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { ChunkingContext, OutputBundle, OutputChunk } from 'rolldown';
import { routeOpenerEnabled } from './src/app/build-flags.ts';
import { isOperatorBuild, operatorBuildProblems } from './src/core/build-kind.ts';

/** The first route's page module: its code is asked for by the HTML page, beside the entry. */
const firstPage = '/src/features/common/splash/page.tsx';

/**
 * Lists the first page's chunks (and their styles) as preloads in the HTML page, so the browser
 * fetches them together with the entry instead of after the entry has run.
 */
function preloadFirstPage(): Plugin {
  return {
    name: 'zq-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(firstPage));
        const entry = chunks.find((c) => c.isEntry);
        if (!page || !entry) return [];
        const reach = (from: OutputChunk, into = new Set<string>()): Set<string> => {
          if (into.has(from.fileName)) return into;
          into.add(from.fileName);
          for (const f of from.imports) {
            const c = byFile.get(f);
            if (c) reach(c, into);
          }
          return into;
        };
        const withEntry = reach(entry);
        const files = [...reach(page)].filter((f) => !withEntry.has(f));
        const css = new Set<string>();
        for (const f of files)
          for (const c of (byFile.get(f) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(c);
        const base = ctx.server?.config.base ?? '/';
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** The package folder a bundled module comes from, or null for the app's own code. */
function packageDir(id: string): string | null {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = id.slice(at + '/node_modules/'.length).split('/');
  return id.slice(0, at + '/node_modules/'.length) + (rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]);
}

/** The licence texts of every package a build bundles (its code, styles or fonts) and of the native plugins. */
export function licenceNotices(pkgDirs: Iterable<string>): string {
  const byText = new Map<string, string[]>();
  for (const dir of [...new Set(pkgDirs)].sort()) {
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string; version: string; license?: string };
    const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)/i.test(f));
    const text = file ? readFileSync(join(dir, file), 'utf8').trim() : `Licence: ${pkg.license ?? 'not stated'}`;
    byText.set(text, [...(byText.get(text) ?? []), `${pkg.name} ${pkg.version} (${pkg.license ?? 'not stated'})`]);
  }
  const parts = [...byText].map(([text, names]) => `${names.join('\n')}\n\n${text}\n`);
  return `Third-party software in ZarvoQuillet, with its licences. The pictures, video and sound are the app's own.\n\n${parts.join('\n' + '-'.repeat(72) + '\n\n')}`;
}

/** Writes third-party-notices.txt beside the built app, from what the bundle really holds. */
function thirdPartyNotices(): Plugin {
  return {
    name: 'zq-third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      const dirs = new Set<string>();
      for (const id of this.getModuleIds()) {
        const d = packageDir(id.replace(/\?.*$/, ''));
        if (d && existsSync(join(d, 'package.json'))) dirs.add(d);
      }
      // The native plugins ship in the Android app, not in the web bundle.
      const own = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
      for (const name of Object.keys(own.dependencies)) {
        if (
          /^(@capacitor\/android|@capacitor-firebase\/|@capawesome\/|capacitor-)/.test(name) ||
          (name.startsWith('@capacitor/') && name !== '@capacitor/core')
        ) {
          dirs.add(dirname(resolve(import.meta.dirname, 'node_modules', name, 'package.json')));
        }
      }
      if (bundle['third-party-notices.txt']) return;
      this.emitFile({ type: 'asset', fileName: 'third-party-notices.txt', source: licenceNotices(dirs) });
    },
  };
}

const src = (f: string) => resolve(import.meta.dirname, 'src', f);
/** What a new user's first screens load: left to the default chunking. */
const firstScreens = ['main.ts', 'features/common/splash/page.tsx', 'features/common/start/page.tsx'].map(src);
/**
 * The pages a signed-in rider meets after the splash, each with its code in one chunk (beyond what
 * the first screens load): the splash prefetches them in a few requests instead of some seventy,
 * which on a slow link would queue the ride check behind them. The first group wins a shared module.
 */
const signedInGroups: [name: string, roots: string[]][] = [
  // The record stores open after the first paint: their code in a chunk of its own, not in a page's.
  ['stores', ['app/local-stores.ts'].map(src)],
  ['login', ['features/auth/login/page.tsx'].map(src)],
  ['rider-home', ['features/common/splash/signed-in.ts', 'features/rider/home/page.tsx'].map(src)],
];

/** Every module the given ones import statically, themselves included. */
function staticReach(ctx: ChunkingContext, roots: string[], into = new Set<string>()): Set<string> {
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (into.has(id)) continue;
    into.add(id);
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return into;
}

const groupOf = new WeakMap<ChunkingContext, Map<string, string>>();
function signedInChunk(id: string, ctx: ChunkingContext): string | null {
  let groups = groupOf.get(ctx);
  if (!groups) {
    groups = new Map();
    const first = staticReach(ctx, firstScreens);
    // The entry's own imports and the splash stay together: else every one that a group uses becomes
    // a request, and every page's preload list names the splash's pieces.
    for (const m of staticReach(ctx, firstScreens.slice(0, 2))) if (m !== firstScreens[0]) groups.set(m, 'boot');
    for (const [name, roots] of signedInGroups) {
      for (const m of staticReach(ctx, roots)) if (!first.has(m) && !groups.has(m)) groups.set(m, name);
    }
    groupOf.set(ctx, groups);
  }
  return groups.get(id) ?? null;
}

/** What `npm run dev` passes on to the local backend: every service path and the channel socket. */
function devProxy(backend: string | undefined) {
  if (!backend) return undefined;
  const paths = ['/api', '/storage', '/maps', '/osrm', '/carto', '/veevo', '/site', '/version.json', '/__control'];
  return {
    ...Object.fromEntries(paths.map((p) => [p, { target: backend }])),
    '/app/': { target: backend, ws: true },
  };
}

/** A build with the operator's settings stops here when one it needs is missing or a demo value is given. */
export function checkOperatorSettings(env: Record<string, string>): void {
  const problems = operatorBuildProblems(env);
  if (problems.length > 0) {
    throw new Error(`This build has the operator's settings, but:\n${problems.map((p) => `- ${p}`).join('\n')}\nSee .env.example.`);
  }
}

/** The build's VITE_… values; a build (not the dev server) is checked first. */
function buildEnv(mode: string, command: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkOperatorSettings(env);
  return env;
}

export default defineConfig(({ mode, command }) => ({
  define: {
    __ZQ_ROUTE_OPENER__: JSON.stringify(routeOpenerEnabled(buildEnv(mode, command))),
    __ZQ_LOCAL_BUILD__: JSON.stringify(!isOperatorBuild(loadEnv(mode, process.cwd(), 'VITE_'))),
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: {
    alias: { react: 'preact/compat', 'react-dom': 'preact/compat' },
  },
  plugins: [preloadFirstPage(), thirdPartyNotices()],
  server: { proxy: devProxy(process.env.ZARVO_DEV_BACKEND) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ debugName: 'signed-in', name: signedInChunk }] } } },
  },
}));
