import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { pageLoaders } from './build/page-loaders.ts';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [vue(), pageLoaders()],
  resolve: { alias },
  define: { __DEV_LOG__: 'true' },
  test: {
    // Vant's components import their CSS; let Vite handle those imports in tests too.
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.ts', 'build/**/*.test.ts'], environment: 'happy-dom' },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          include: ['dev-backend/**/*.test.ts', 'scripts/**/*.test.mjs'],
          environment: 'node',
          // Real servers, password hashes and a first post's cold HTML sanitiser: seconds on a loaded machine.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
