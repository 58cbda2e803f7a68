import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

// The build the browser tests and benchmarks run carries their controls and lives apart from the
// one `npm start` serves.
const teste = process.env.VITE_GANCHOS_TESTE === '1';
const saida = process.env.RAVO_DIST ?? (teste ? 'dist-teste' : 'dist');

// The installed app opens with no network: the service worker keeps the whole build (the SQLite
// engine and its worker, the page workers, fonts, icons and the shipped databases). A new build
// waits until the user takes it (src/app/global/atualizacaoApp.ts). The dev server registers none.
const appInstalavel = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  // the manifest's icons come with the glob below
  includeManifestIcons: false,
  manifest: {
    name: 'Ravo Vendas',
    short_name: 'Ravo Vendas',
    description: 'Vendas, pedidos e ponto de venda',
    lang: 'pt-BR',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: '#03A9F4',
    background_color: '#FFFFFF',
    // made by scripts/build-icones.ts
    icons: [
      { src: 'icones/icone-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icones/icone-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icones/icone-mascaravel-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,mjs,css,wasm,woff,woff2,ttf,svg,png,db}'],
    // the largest pieces (the PDF worker, the demonstration database) pass the default 2 MiB cap
    maximumFileSizeToCacheInBytes: 16 * 2 ** 20,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
  },
});

// Cross-origin isolation lets the page share memory with the database worker, so a scanned
// code's answers are taken within the key's task (src/platform/sqlite/vagaResposta.ts). Without
// these headers everything works, a frame later. "credentialless" keeps cross-origin loads that
// carry no credentials (the back office is reached by CORS fetch) as they are.
const isolamento = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls } }), quasar({ sassVariables: false }), appInstalavel],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // the output folder is the build's own, also when RAVO_DIST puts it outside the project
  build: { target: 'es2022', chunkSizeWarningLimit: 4000, outDir: saida, emptyOutDir: true },
  server: { headers: isolamento },
  preview: { port: 4173, strictPort: true, headers: isolamento },
});
