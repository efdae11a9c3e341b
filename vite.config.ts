import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { deferEntryScript } from './build/defer-entry-script.ts';
import { inlineEntryCss } from './build/inline-entry-css.ts';
import { pageLoaders } from './build/page-loaders.ts';
import { tabAddressFrame } from './build/tab-address-frame.ts';
import { tabChunkPreload } from './build/tab-chunk-preload.ts';

export default defineConfig(({ mode }) => {
  // A release (scripts/build-release.mjs) takes its settings from the environment alone and logs nothing.
  const release = mode === 'release';
  // Settings come from the VITE_* environment; what it leaves unset defaults to .env.development.
  const defaults = release ? {} : loadEnv('development', process.cwd(), 'VITE_');
  for (const [k, v] of Object.entries(defaults)) if (process.env[k] === undefined) process.env[k] = v;
  return {
    base: './',
    plugins: [
      vue(),
      pageLoaders(),
      tabAddressFrame(),
      inlineEntryCss(),
      deferEntryScript(),
      tabChunkPreload(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    envDir: release ? false : undefined,
    define: {
      __DEV_LOG__: JSON.stringify(!release && (mode !== 'production' || process.env.VITE_KEEP_LOG === '1')),
      // Every component is written with setup: the options API and the devtools hooks stay out of the bundle.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { target: 'es2020', cssCodeSplit: true, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
