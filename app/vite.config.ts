import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Server paths the app's worker must leave to the network: never answered with the page, never cached.
const SERVER_PATHS = /^\/(auth|web|app|story|media|profile|static|__test)(\/|$)/;

// QUILLMERE_API_BASE fixes the backend origin at build time; empty means "the origin that served the page".
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new worker waits for the next start instead of replacing the running one.
      registerType: 'prompt',
      // Registered from a bundled import (host/service_worker.ts): the page carries no inline script.
      injectRegister: null,
      // The icons are in the shell's own file list already.
      includeManifestIcons: false,
      manifest: {
        name: '汀岚絮语 · Quillmere',
        short_name: '汀岚絮语',
        description: '汀岚絮语 · Quillmere',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FCF9F7',
        background_color: '#FCF9F7',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell: the page, its scripts and workers (the chat cache's SQLite among them) and pictures.
        globPatterns: ['**/*.{html,js,css,wasm,png,svg}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [SERVER_PATHS],
        // Answers of the server are never kept by the worker.
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        // The first worker takes the open page at once (its files are that page's); later ones wait.
        clientsClaim: true,
      },
    }),
  ],
  define: {
    __API_BASE__: JSON.stringify(process.env.QUILLMERE_API_BASE ?? ''),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  server: { proxy: { '/auth': 'http://127.0.0.1:8787', '/web': { target: 'http://127.0.0.1:8787', ws: true }, '/media': 'http://127.0.0.1:8787', '/app': 'http://127.0.0.1:8787', '/profile': 'http://127.0.0.1:8787', '/story': 'http://127.0.0.1:8787', '/static': 'http://127.0.0.1:8787' } },
});
