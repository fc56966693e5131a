/*
 * Runs the app's tests in Node, with `__API_BASE__` replaced by an empty string.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __API_BASE__: JSON.stringify('') },
  test: {
    include: ['test/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
