/*
 * Runs the tests beside the sources, in test and in scripts under Node, compiling Vue components
 * and resolving `@` to src.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

// Set as the config loads, so local dates don't vary with the machine's zone.
process.env.TZ = 'America/Sao_Paulo';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    globalSetup: ['test/ativosGlobais.ts'],
    testTimeout: 20000,
    server: { deps: { inline: ['quasar'] } },
  },
});
