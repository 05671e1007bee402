// Builds the playground page (the host console and the phone it drives) from playground/page.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedResolve } from './vite.shared.ts';

const pageRoot = fileURLToPath(new URL('./playground/page/', import.meta.url));

export default defineConfig(({ mode }) => ({
  root: pageRoot,
  base: './',
  resolve: sharedResolve,
  define: { __DEV__: JSON.stringify(mode !== 'production') },
  // The playground is a developer tool: it never listens beyond this machine.
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    outDir: fileURLToPath(new URL('./dist/playground/', import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
    minify: mode === 'production',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./playground/page/index.html', import.meta.url)),
        phone: fileURLToPath(new URL('./playground/page/phone.html', import.meta.url)),
      },
      // react-native-web marks its modules 'use client'; the directive means nothing in this bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
