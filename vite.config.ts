import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import { fileURLToPath } from 'node:url';

// The build the browser tests and benchmarks run carries their controls and lives apart from the
// one `npm start` serves.
const teste = process.env.VITE_GANCHOS_TESTE === '1';
const saida = process.env.RAVO_DIST ?? (teste ? 'dist-teste' : 'dist');

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls } }), quasar({ sassVariables: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // the output folder is the build's own, also when RAVO_DIST puts it outside the project
  build: { target: 'es2022', chunkSizeWarningLimit: 4000, outDir: saida, emptyOutDir: true },
  preview: { port: 4173, strictPort: true },
});
