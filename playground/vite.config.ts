import {resolve} from 'node:path';
import react from '@vitejs/plugin-react';
import {defineConfig} from 'vite';

const root = resolve(__dirname);

// The browser room: the room host page and the member frames that run the module on react-native-web.
export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(false),
    // React Native code reaches for Node's name of the global object.
    global: 'globalThis',
  },
  build: {
    outDir: resolve(root, '../dist/playground'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        room: resolve(root, 'index.html'),
        member: resolve(root, 'member.html'),
        preview: resolve(root, 'preview.html'),
      },
    },
  },
  logLevel: 'warn',
});
