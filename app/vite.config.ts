import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// QUILLMERE_API_BASE fixes the backend origin at build time; empty means "the origin that served the page".
export default defineConfig({
  plugins: [react()],
  define: {
    __API_BASE__: JSON.stringify(process.env.QUILLMERE_API_BASE ?? ''),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  server: { proxy: { '/auth': 'http://127.0.0.1:8787', '/web': { target: 'http://127.0.0.1:8787', ws: true }, '/media': 'http://127.0.0.1:8787', '/app': 'http://127.0.0.1:8787', '/profile': 'http://127.0.0.1:8787', '/story': 'http://127.0.0.1:8787', '/static': 'http://127.0.0.1:8787' } },
});
