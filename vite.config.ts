import { defineConfig, loadEnv } from 'vite';
import { routeOpenerEnabled } from './src/app/build-flags.ts';

export default defineConfig(({ mode }) => ({
  define: { __ZQ_ROUTE_OPENER__: JSON.stringify(routeOpenerEnabled(loadEnv(mode, process.cwd(), 'VITE_'))) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: {
    alias: { react: 'preact/compat', 'react-dom': 'preact/compat' },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 2000,
  },
}));
