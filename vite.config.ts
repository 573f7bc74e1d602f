/*
 * Configures the Vite build and dev server: Vue and the app's own build plugins, the @ alias for
 * src, and a named chunk for the first screen.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { appPolicyPlugin } from './build/app-policy.ts';
import { vantStylesPlugin } from './build/vant-styles.ts';
import { preloadStartPlugin, startChunkName } from './build/preload-start.ts';
import { iconFontPlugin } from './build/icon-font.ts';
import { inlineEntryStylePlugin } from './build/inline-entry-style.ts';

/**
 * The relative base lets the built app be served from any folder. APP_PORT replaces 5173 whenever
 * it is set, and the dev server listens on loopback only.
 */
export default defineConfig({
  base: './',
  plugins: [vue(), appPolicyPlugin(), vantStylesPlugin(), iconFontPlugin(), preloadStartPlugin(), inlineEntryStylePlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.APP_PORT ?? 5173), host: '127.0.0.1' },
  build: {
    target: 'es2021',
    chunkSizeWarningLimit: 800,
    // the first screen's code in one chunk beside the entry
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: startChunkName() }] } } },
  },
});
