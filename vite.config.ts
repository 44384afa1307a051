import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { routeOpenerEnabled } from './src/app/build-flags.ts';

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
        for (const f of files) for (const c of (byFile.get(f) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(c);
        const base = ctx.server?.config.base ?? '/';
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  define: { __ZQ_ROUTE_OPENER__: JSON.stringify(routeOpenerEnabled(loadEnv(mode, process.cwd(), 'VITE_'))) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: {
    alias: { react: 'preact/compat', 'react-dom': 'preact/compat' },
  },
  plugins: [preloadFirstPage()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 2000,
  },
}));
