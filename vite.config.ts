import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __DEV_LOG__: JSON.stringify(mode !== 'production' || process.env.VITE_KEEP_LOG === '1') },
  build: { target: 'es2020', cssCodeSplit: true, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1', port: 5173 },
}));
